/*
 * Tests the dialogs through the whole app: each test installs a fresh navigation stack, renders
 * the app over it, opens a dialog and then acts as a user would. Two results are watched: the
 * promise the dialog call returned, and the route names on the stack, where "/" alone means that
 * no dialog is open. The coordinate check and its text filter are also tested directly, without a
 * dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { MyApp } from '../../../app/my_app';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { DialogContextEx, preloadDialogFrames, useCloseDialog } from './dialog_context_ex';
import { checkLatLngInput, filterCoordinateInput } from './lat_lng_search_dialog';

let nav: NavigatorStateExtension;
// The dialog views load lazily; with them loaded up front, a test can query a dialog right after
// opening it.
beforeAll(() => preloadDialogFrames());
// The old stack is dropped before a new one is installed, and leftover toasts are cleared so that
// a hint from an earlier test cannot satisfy a later one.
beforeEach(() => {
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  Toast.clear();
  render(<MyApp />);
});

const routeNames = () => nav.routes.map((route) => route.name);
/**
 * `getByText` throws unless exactly one element matches, so a tap also proves that its label is on
 * screen once.
 */
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

/**
 * Reports whether a promise has completed without waiting for it. Awaiting the future of a dialog
 * that is still open would hang the test.
 */
async function settled<T>(future: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void future.then((value) => (state = { done: true, value }));
  // The async `act` lets pending promise callbacks run, so a completed future has set `state` by
  // the return.
  await act(async () => {
    await Promise.resolve();
  });
  return state;
}

describe('showModalDialog', () => {
  it('completes with the value its content closes it with; Back and the barrier leave it open', async () => {
    function Content() {
      const close = useCloseDialog<string>();
      return <button onClick={() => close('picked')}>选好了</button>;
    }
    let future!: Promise<string | undefined>;
    // `void` keeps the dialog's promise from being returned to `act`, which would otherwise treat
    // the callback as asynchronous.
    act(() => void (future = DialogContextEx.showModalDialog<string>(<Content />, { name: 'NameDialog' })));
    expect(routeNames()).toEqual(['/', 'NameDialog']);

    // Back and the barrier are both tried before the check, so either one closing the dialog would
    // fail it.
    act(() => void nav.maybePop());
    act(() => void fireEvent.click(document.querySelector('.adm-mask')!));
    expect(routeNames()).toEqual(['/', 'NameDialog']);
    expect((await settled(future)).done).toBe(false);

    tap('选好了');
    expect(await future).toBe('picked');
    expect(routeNames()).toEqual(['/']);
  });

  it('hands a builder its close function', async () => {
    let future!: Promise<number | undefined>;
    act(
      () =>
        void (future = DialogContextEx.showModalDialog<number>((close) => (
          <b onClick={() => close(7)}>七</b>
        ))),
    );
    // A dialog opened without a name stands on the stack as null.
    expect(routeNames()).toEqual(['/', null]);
    tap('七');
    expect(await future).toBe(7);
  });
});

describe('showPreviewDialog', () => {
  it.each([
    ['a tap on the content', () => tap('大图')],
    ['a tap on the barrier', () => act(() => void fireEvent.click(document.querySelector('.adm-mask')!))],
    ['Back', () => act(() => void nav.maybePop())],
  ])('closes on %s', async (_, close) => {
    let future!: Promise<void>;
    act(() => void (future = DialogContextEx.showPreviewDialog(<p>大图</p>, 'PreviewDialog')));
    expect(routeNames()).toEqual(['/', 'PreviewDialog']);
    close();
    await future;
    expect(routeNames()).toEqual(['/']);
  });
});

describe('showTakePhotoDialog', () => {
  it.each([
    ['拍照上传', 'photo'],
    ['本地上传', 'local'],
  ])('"%s" closes the sheet, then runs its action only', async (button, expected) => {
    // Each action records the stack's length at the moment it runs: "photo:1" means that only "/"
    // was left, while "photo:2" would mean that the sheet was still open. Comparing the whole list
    // also shows that the other action did not run.
    const calls: string[] = [];
    const takePhoto = vi.fn(() => {
      calls.push(`photo:${nav.routes.length}`);
      return Promise.resolve();
    });
    const localPick = vi.fn(() => {
      calls.push(`local:${nav.routes.length}`);
      return Promise.resolve();
    });
    let future!: Promise<void>;
    act(() => void (future = DialogContextEx.showTakePhotoDialog(takePhoto, localPick)));
    tap(button);
    await future;
    // The sheet had already left the stack when the action ran.
    expect(calls).toEqual([`${expected}:1`]);
  });

  it('runs neither action when dismissed', async () => {
    const takePhoto = vi.fn(() => Promise.resolve());
    const localPick = vi.fn(() => Promise.resolve());
    let future!: Promise<void>;
    act(() => void (future = DialogContextEx.showTakePhotoDialog(takePhoto, localPick)));
    act(() => void fireEvent.click(document.querySelector('.adm-mask')!));
    await future;
    expect(takePhoto).not.toHaveBeenCalled();
    expect(localPick).not.toHaveBeenCalled();
  });
});

describe('showDarkStyleLatLngSearchDialog', () => {
  // Opens the dialog with new mocks on each call, so a test that opens two can check their
  // callbacks separately. The future is returned inside an object, to be awaited once the test has
  // closed the dialog.
  function open() {
    const search = vi.fn();
    const pick = vi.fn();
    let future!: Promise<void>;
    act(() => void (future = DialogContextEx.showDarkStyleLatLngSearchDialog(search, pick)));
    const longitude = screen.getByPlaceholderText('请输入经度');
    const latitude = screen.getByPlaceholderText('请输入纬度');
    const type = (field: HTMLElement, text: string) =>
      act(() => void fireEvent.change(field, { target: { value: text } }));
    return { search, pick, future, longitude, latitude, type };
  }

  it('searches valid coordinates and closes', async () => {
    const { search, future, longitude, latitude, type } = open();
    expect(screen.getByText('经纬度查询')).toBeTruthy();
    type(longitude, '116.39');
    type(latitude, '39.9');
    tap('确定');
    await future;
    expect(search).toHaveBeenCalledWith({ longitude: 116.39, latitude: 39.9 });
    expect(routeNames()).toEqual(['/']);
  });

  // 90 and 180 are refused because the bounds are exclusive. "1.2.3" holds only characters the
  // field accepts, so it gets as far as the check on confirming.
  it.each([
    ['only the longitude', '116', '', '请输入经纬度'],
    ['latitude 90', '116', '90', '输入的经纬度不合法'],
    ['longitude 180', '180', '30', '输入的经纬度不合法'],
    ['a latitude of 1.2.3', '116', '1.2.3', '输入的经纬度不合法'],
  ])('with %s toasts and stays', async (_, lng, lat, hint) => {
    const { search, longitude, latitude, type } = open();
    type(longitude, lng);
    type(latitude, lat);
    tap('确定');
    expect(await screen.findByText(hint)).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
    // The null entry is the unnamed dialog, still open so that the input can be corrected.
    expect(routeNames()).toEqual(['/', null]);
  });

  it('keeps only digits and points of what is typed', () => {
    const { longitude, type } = open();
    type(longitude, '-12a.5');
    expect((longitude as HTMLInputElement).value).toBe('12.5');
  });

  it('"地图选点" runs the pick callback, then closes; "取消" only closes', async () => {
    const first = open();
    tap('地图选点');
    await first.future;
    expect(first.pick).toHaveBeenCalledTimes(1);
    // The first dialog has closed by now; otherwise the placeholder queries in `open` would match
    // two fields each and throw.
    const second = open();
    tap('取消');
    await second.future;
    expect(second.pick).not.toHaveBeenCalled();
    expect(second.search).not.toHaveBeenCalled();
  });
});

// "1." and ".5" count as numbers although one side of the point is empty; "." alone does not.
describe('checkLatLngInput and the field filter', () => {
  it.each([
    ['179.999', '89.999', { ok: true, longitude: 179.999, latitude: 89.999 }],
    ['0', '.5', { ok: true, longitude: 0, latitude: 0.5 }],
    ['1.', '2', { ok: true, longitude: 1, latitude: 2 }],
    ['.', '2', { ok: false, hint: '输入的经纬度不合法' }],
    ['', '', { ok: false, hint: '请输入经纬度' }],
  ])('%s, %s', (lng, lat, expected) => {
    expect(checkLatLngInput(lng, lat)).toEqual(expected);
  });

  it('drops signs, letters and spaces', () => {
    // The "e" goes as well, so the digits around it join: "2e3" becomes "23", not 2000.
    expect(filterCoordinateInput('+-1 2e3.4')).toBe('123.4');
  });
});

describe('showSingleSelectDialog', () => {
  const items = ['学校', '朋友推荐', '网络搜索'];
  // Reads the selection from the class antd-mobile puts on a checked radio, so an empty list means
  // that no row is selected.
  const checkedLabels = () =>
    [...document.querySelectorAll('.adm-radio-checked')].map((row) => row.textContent);

  function open<T>(list: readonly T[], initial: T) {
    let future!: Promise<T | undefined>;
    act(() => void (future = DialogContextEx.showSingleSelectDialog(list, initial)));
    return future;
  }

  // The columns are the initial value, the labels checked on opening and the result of confirming
  // at once. An unknown value falls back to the first item, but a free answer starting with "其他"
  // checks no row and comes back unchanged.
  it.each([
    ['an item', '朋友推荐', ['朋友推荐'], '朋友推荐'],
    ['a value outside the list', '电视', ['学校'], '学校'],
    ['a free "其他…" answer', '其他：展会', [], '其他：展会'],
  ])('opened with %s selects and returns the right value', async (_, initial, checked, result) => {
    expect(screen.queryByText('请选择')).toBeNull();
    const future = open(items, initial);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(checkedLabels()).toEqual(checked);
    tap('确定');
    expect(await future).toBe(result);
  });

  // Starts from a free answer, to show that picking a row replaces it.
  it('returns the row the user picked', async () => {
    const future = open(items, '其他：展会');
    tap('网络搜索');
    expect(checkedLabels()).toEqual(['网络搜索']);
    tap('确定');
    expect(await future).toBe('网络搜索');
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['Back', () => act(() => void nav.maybePop())],
  ])('returns none on %s', async (_, dismiss) => {
    const future = open(items, '学校');
    dismiss();
    expect(await future).toBeUndefined();
  });

  // Without a first item to fall back on, the unknown initial value is dropped, not returned.
  it('with no items selects nothing and "确定" returns none', async () => {
    const future = open<string>([], '学校');
    expect(checkedLabels()).toEqual([]);
    tap('确定');
    expect(await future).toBeUndefined();
  });

  // The rows show the numbers as text, but the result is the original number 2, not "2".
  it('works with options that are not texts', async () => {
    const future = open([1, 2, 3], 3);
    expect(checkedLabels()).toEqual(['3']);
    tap('2');
    tap('确定');
    expect(await future).toBe(2);
  });
});
