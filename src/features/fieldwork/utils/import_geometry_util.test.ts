import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/app/locator';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { ImportGeometryUtil } from './import_geometry_util';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const routeNames = () => navigationService().routes.map((route) => route.name);

let toasts: string[];

beforeEach(() => {
  setupLocator();
  toasts = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
});

describe('ImportGeometryUtil.pickGeometryFile', () => {
  it('offers the four kinds in both cases and gives nothing when the picker is cancelled', async () => {
    const picker = vi.fn(() => Promise.resolve(undefined));
    expect(await new ImportGeometryUtil(picker).pickGeometryFile()).toBeUndefined();
    expect(picker).toHaveBeenCalledWith(['kml', 'kmz', 'shp', 'zip', 'KML', 'KMZ', 'SHP', 'ZIP']);
  });

  it('a file of another kind gets the hint at once and no progress dialog', async () => {
    const before = routeNames().length;
    const util = new ImportGeometryUtil(() => Promise.resolve(new File(['x'], 'notes.txt')));
    expect(await util.pickGeometryFile()).toBeUndefined();
    expect(routeNames().slice(before)).toEqual(['MyHintDialog']);
    navigationService().pop();
  });

  it('a corrupt KML is toasted, the progress dialog closed, and nothing returned', async () => {
    const before = routeNames().length;
    const util = new ImportGeometryUtil(() => Promise.resolve(new File(['<kml>'], 'bad.kml')));
    expect(await util.pickGeometryFile()).toBeUndefined();
    expect(toasts).toEqual(['解析KML文件失败：文件内容无法识别']);
    expect(routeNames()).toHaveLength(before);
    expect(util.progressShown).toBe(false);
  });
});
