/*
 * Drives a real `MyBaseViewModel` against a real navigation stack, with the error sink mocked and
 * the toast spied on where a test needs it. Each test gets a fresh navigator and view model, so
 * progress dialogs are judged by the route names left on the stack. The error tests check what
 * reaches the sink and the toast, and the last test interleaves two futures to check the busy
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../navigation/locator';
import type { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { recordError } from '../error_sink';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { AppError, ErrorKey, OtherInfo } from '../app_error';
import { MyBaseViewModel } from './my_base_view_model';

// Vitest hoists this call above the imports, so the view model's error handlers already receive
// the mocked `recordError`.
vi.mock('../error_sink', () => ({
  recordError: vi.fn(),
  reportError: vi.fn(),
}));

let nav: NavigatorStateExtension;
let vm: MyBaseViewModel;
const names = () => nav.routes.map((route) => route.name);
/**
 * Calls the route's builder without rendering, so this reads the `text` prop given to
 * `showProgress`, not a later change made through `live`.
 */
const progressText = () => (nav.topRoute?.builder() as { props: { text?: string } }).props.text;

beforeEach(() => {
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // A page above the root gives a stray hide something it could wrongly close.
  void nav.navigateToFeedbackView();
  vm = new MyBaseViewModel();
  vi.mocked(recordError).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('ProgressHelper', () => {
  it('a hide without a show closes nothing', () => {
    vm.hideProgress();
    expect(names()).toEqual(['/', 'FeedbackView']);
  });

  it('two shows leave one dialog with the second text; one hide closes it', () => {
    vm.showProgress('正在登录');
    vm.showProgress('正在上传…');
    expect(names()).toEqual(['/', 'FeedbackView', '_ProgressDialogView']);
    expect(progressText()).toBe('正在上传…');
    vm.hideProgress();
    expect(names()).toEqual(['/', 'FeedbackView']);
    expect(vm.progressShown).toBe(false);
  });

  it('closed by Back, a later hide leaves the page open', async () => {
    vm.showProgress('正在删除任务');
    expect(nav.maybePop()).toBe(true);
    // The flag is cleared in a `then` callback on the route's `popped` promise, so it is still set
    // when `maybePop` returns.
    await Promise.resolve();
    expect(vm.progressShown).toBe(false);
    vm.hideProgress();
    expect(names()).toEqual(['/', 'FeedbackView']);
  });

  it('a hide closes its own dialog even when another route was opened over it', () => {
    vm.showProgress();
    void nav.showDialog({ name: 'other', builder: () => null });
    vm.hideProgress();
    expect(names()).toEqual(['/', 'FeedbackView', 'other']);
  });
});

describe('ErrorHandleHelper', () => {
  // The first row carries both a hint and a server message, so it shows that the hint wins; each
  // later row takes one source away.
  it.each([
    [
      'its hint',
      new AppError(ErrorKey.badResponse, 'log', undefined, new OtherInfo('服务器说'), '提示'),
      '提示',
    ],
    [
      'the server message',
      new AppError(ErrorKey.badResponse, 'log', undefined, new OtherInfo('服务器说')),
      '服务器说',
    ],
    ['the default text', new AppError(ErrorKey.unknown), '服务器异常，请稍候重试'],
  ])('handleErrorRequireHint records the error and shows %s', (_, error, shown) => {
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
    const { handleErrorRequireHint } = vm;
    handleErrorRequireHint(error);
    expect(recordError).toHaveBeenCalledWith(error);
    expect(toast).toHaveBeenCalledWith(shown);
  });

  it('handleSilentError only records, also unbound', () => {
    const toast = vi.spyOn(ToastUtils, 'showShort').mockImplementation(() => {});
    const error = AppError.leakField('x');
    [error].forEach(vm.handleSilentError);
    expect(recordError).toHaveBeenCalledWith(error);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('BaseViewModel busy state', () => {
  it('stays busy until the last overlapping future ends, telling listeners each time', async () => {
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isBusy));
    let finishFirst!: () => void;
    const first = vm.runBusyFuture(new Promise<void>((resolve) => (finishFirst = resolve)));
    const second = vm.runBusyFuture(Promise.resolve(2));
    expect(await second).toBe(2);
    expect(vm.isBusy).toBe(true);
    finishFirst();
    await first;
    expect(vm.isBusy).toBe(false);
    // The count goes 1, 2, 1, 0 with one notification per step, so only the last one reads as
    // idle.
    expect(seen).toEqual([true, true, true, false]);
  });
});
