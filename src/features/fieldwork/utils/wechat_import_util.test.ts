/*
 * Runs importGeometryFile on in-memory files with the in-thread import and checks the resulting
 * point numbers and the progress state.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLocator } from '../../../core/platform/navigation/locator';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { inThreadGeometryImport } from './geometry_import_runner';
import { ImportGeometryUtil } from './import_geometry_util';
import { WechatImportUtil } from './wechat_import_util';

// Vitest hoists this call above the imports, so modules that import the error sink get these
// stubs.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

const kml = readFileSync(new URL('./fixtures/three_shapes.kml', import.meta.url));

beforeEach(() => {
  setupLocator();
  vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => undefined);
});

describe('WechatImportUtil.importGeometryFile', () => {
  it.each([
    ['a KML: its point and polygon, the line dropped', new File([kml], 'shared.kml'), ['观测点', '地块']],
    ['a name no parser takes: nothing', new File([kml], 'shared.txt'), undefined],
    ['a damaged KML: nothing', new File(['<kml>'], 'shared.kml'), undefined],
  ])('%s, with the progress closed afterwards', async (_name, file, numbers) => {
    const importer = new ImportGeometryUtil(undefined, undefined, inThreadGeometryImport);
    // The spy still calls the real method, so progressShown below reflects actual state.
    const shown = vi.spyOn(importer, 'showProgress');
    const points = await WechatImportUtil.importGeometryFile(file, importer);
    // A failed import stays undefined here, distinct from a readable document without points,
    // which would give [].
    expect(points?.map((p) => p.number)).toEqual(numbers);
    // The finally in importGeometryFile hides the progress, so false is expected in the failing
    // cases too.
    expect([shown.mock.calls[0]?.[0], importer.progressShown]).toEqual(['正在导入', false]);
  });
});
