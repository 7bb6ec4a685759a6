/*
 * Runs an import from the picked file to the returned value, with a fake picker and, for the
 * cancel case, a fake reader. Dialogs are observed as route names on the navigation stack, and
 * error messages as texts collected in `toasts`, which starts empty for each test. Several tests
 * note the stack height first, so a progress dialog left open shows up as a difference. The last
 * case calls the in-thread runner directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService, setupLocator } from '../../../core/platform/navigation/locator';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { inThreadGeometryImport, type GeometryImportRunner } from './geometry_import_runner';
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
    // The util does not wait for the hint dialog, so it is still open when the call returns and
    // has to be closed here.
    navigationService().pop();
  });

  it('a corrupt KML is toasted, the progress dialog closed, and nothing returned', async () => {
    const before = routeNames().length;
    const util = new ImportGeometryUtil(() => Promise.resolve(new File(['<kml>'], 'bad.kml')));
    expect(await util.pickGeometryFile()).toBeUndefined();
    expect(toasts).toEqual(['解析KML文件失败：文件内容不完整']);
    expect(routeNames()).toHaveLength(before);
    expect(util.progressShown).toBe(false);
  });
});

describe('ImportGeometryUtil progress and cancel', () => {
  /** A read that reports how far it got and then waits until it is cancelled. */
  const waitingRead =
    (reached: () => void): GeometryImportRunner =>
    (_file, task) =>
      new Promise((resolve) => {
        // With 2000 as the total, 0 gives 0% and 843 gives 84300 / 2000 = 42.15, rounded down to
        // 42%.
        task?.onProgress?.(0, 2000);
        task?.onProgress?.(843, 2000);
        task?.signal?.addEventListener('abort', () => resolve(undefined));
        // The test goes on only after this call, when both progress reports are out and the abort
        // listener is in place.
        reached();
      });

  it('counts up in the progress text, and Back cancels the read without a toast', async () => {
    const before = routeNames().length;
    let reached!: () => void;
    const reading = new Promise<void>((resolve) => (reached = resolve));
    const util = new ImportGeometryUtil(
      () => Promise.resolve(new File(['x'], 'big.kml')),
      undefined,
      waitingRead(() => reached()),
    );
    const texts: string[] = [];
    // Bound before the spy replaces the method; calling `util.updateProgress` inside the mock
    // would run the mock again without end.
    const update = util.updateProgress.bind(util);
    vi.spyOn(util, 'updateProgress').mockImplementation((text) => {
      texts.push(text);
      update(text);
    });
    const picked = util.pickGeometryFile();
    await reading;
    expect(routeNames().at(-1)).toBe('_ProgressDialogView');
    expect(texts).toEqual(['正在导入 0%', '正在导入 42%']);
    // Back runs the dialog's `onCancel`, which aborts the signal; the fake read then resolves to
    // undefined, which is no error and so raises no toast.
    navigationService().maybePop();
    expect(await picked).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(routeNames()).toHaveLength(before);
    expect(util.progressShown).toBe(false);
  });

  it('reads in the calling thread where there are no workers, and a cancel drops the result', async () => {
    const file = new File(['<kml><Document><name>d</name></Document></kml>'], 'd.kml');
    expect((await inThreadGeometryImport(file))?.isRight).toBe(true);
    const cancel = new AbortController();
    const read = inThreadGeometryImport(file, { signal: cancel.signal });
    // The runner has already passed its first abort check and is waiting for the read, so only the
    // check after the read sees this abort and drops a good result.
    cancel.abort();
    expect(await read).toBeUndefined();
  });
});
