/*
 * Checks what FeedbackViewModel sends and what the user sees when the message is empty, accepted
 * or fails to upload. The view model uses its default service against the demo server, while
 * toasts and hint dialogs are replaced by functions that collect their texts. Each test sets the
 * message, awaits addFeedback and compares the request bodies, the collected texts and the top
 * route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { MyDialogsEx } from '../../../core/view/my_dialogs_ex';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { demoSessions } from '../../../mock/handlers/login_basic';
import { demoServer } from '../../../mock/node';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import { recordError } from '../../../core/platform/error_sink';
import { Apis } from '../../global/apis';
import { TokenHolder } from '../../login/utils/token_holder';
import { FEEDBACK_SUCCESS_TEXT, FeedbackViewModel } from './feedback_view_model';

vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

/**
 * Parsed form bodies of the feedback requests alone; other calls are filtered out by path.
 */
let bodies: URLSearchParams[];
let toasts: string[];
let hints: string[];
let nav: NavigatorStateExtension;
let vm: FeedbackViewModel;

const routeNames = () => nav.routes.map((route) => route.name);

beforeAll(() => {
  demoServer.listen({ onUnhandledRequest: 'error' });
  demoServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.slice(1) !== Apis.addFeedback) return;
    // A body can be read only once, so a clone is read and the handler keeps the original. The
    // read is asynchronous, so an entry may appear slightly after the request starts.
    void request
      .clone()
      .text()
      .then((text) => bodies.push(new URLSearchParams(text)));
  });
});

beforeEach(async () => {
  bodies = [];
  toasts = [];
  hints = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(text));
  // Resolves at once, as if the user had closed the dialog, so addFeedback goes straight on to pop
  // the page.
  vi.spyOn(MyDialogsEx, 'showMyHintDialog').mockImplementation(async (text) => void hints.push(text));
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  // Puts the feedback page on the stack, so that closing or keeping it shows in the route names.
  void nav.navigateToFeedbackView();
  await demoState.reset();
  demoFaults.clear();
  // The mock is shared by the whole file and one test counts its calls, so earlier calls are
  // dropped here.
  vi.mocked(recordError).mockClear();
  TokenHolder.token = demoSessions.open();
  vm = new FeedbackViewModel();
});

afterEach(() => {
  vm.dispose();
  TokenHolder.token = '';
  vi.restoreAllMocks();
});

afterAll(() => demoServer.close());

describe('addFeedback', () => {
  it('refuses an empty message without a request', async () => {
    await vm.addFeedback();
    expect(toasts).toEqual(['请输入反馈内容']);
    // The refusal also passes through the error sink, exactly once, although nothing was sent.
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([]);
    expect(routeNames().at(-1)).toBe('FeedbackView');
  });

  it.each([
    ['a message', '地图加载有点慢'],
    ['blanks only', '   '],
  ])('sends %s with empty name and phone, confirms, then closes the page', async (_, message) => {
    // The demo refuses a blank message as a real server may; here only what the app sends matters.
    if (message.trim() === '')
      demoFaults.set(Apis.addFeedback, { envelope: { code: 200, success: true, message: '操作成功' } });
    vm.feedbackCtrl.text = message;
    await vm.addFeedback();
    // Gives the listener's asynchronous body read a turn to complete before bodies is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Three blanks arrive untrimmed, and name and phone are present as empty fields rather than
    // left out.
    expect(bodies.map((body) => Object.fromEntries(body))).toEqual([
      { name: '', phone: '', content: message },
    ]);
    expect(hints).toEqual([FEEDBACK_SUCCESS_TEXT]);
    expect(routeNames().at(-1)).not.toBe('FeedbackView');
  });

  it('a failed upload hints its cause and keeps the text for another try', async () => {
    demoFaults.set(Apis.addFeedback, { status: 502 });
    vm.feedbackCtrl.text = '建议增加夜间模式';
    await vm.addFeedback();
    expect(toasts).toHaveLength(1);
    // Only the start is fixed, because the cause of the failure follows it.
    expect(toasts[0]).toMatch(/^上传反馈信息失败/);
    expect(hints).toEqual([]);
    // The text is kept and the page stays open, so the user can send again without retyping.
    expect(vm.feedbackCtrl.text).toBe('建议增加夜间模式');
    expect(routeNames().at(-1)).toBe('FeedbackView');
  });
});
