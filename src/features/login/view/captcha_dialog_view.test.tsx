/*
 * Drives the captcha dialog through the whole mounted app, checking both the DOM and the route
 * names on the navigation stack. Picture requests are answered by the demo server, whose state is
 * reset before each test along with the locator and the navigator. Most tests go through one
 * helper that opens the dialog and waits for the picture, because confirming is disabled until
 * then; the first test opens it directly to see the state before.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadDialogFrames } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { installNavigation } from '../../../app/app_navigation';
import { locator } from '../../../core/platform/navigation/locator';
import { MyApp } from '../../../app/my_app';
import type { NavigatorStateExtension } from '../../../core/platform/navigation/navigator_state_extension';
import { demoState } from '../../../mock/demo_state';
import { demoCaptchas } from '../../../mock/handlers/login_account';
import { demoServer } from '../../../mock/node';
import type { CaptchaResult } from '../entity/captcha_result';
import { CAPTCHA_DIALOG_ROUTE, showCaptchaDialog } from './captcha_dialog_view';

// Vitest hoists this call above the imports, so the views load with the stubbed sink already in
// place.
vi.mock('../../../core/platform/error_sink', () => ({ recordError: vi.fn(), reportError: vi.fn() }));

let nav: NavigatorStateExtension;
/**
 * Reads nav at call time, so it follows the navigator that beforeEach assigns anew; the bottom
 * route comes first.
 */
const routeNames = () => nav.routes.map((route) => route.name);

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

// The dialog shows at once, as it does once its views have loaded.
beforeAll(() => preloadDialogFrames());
beforeEach(async () => {
  await demoState.reset();
  locator.reset();
  nav = installNavigation({ bindHistory: false });
  render(<MyApp />);
});

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would adopt it, and "await open()" would then hang until the dialog closed.
 */
async function open(onConfirm?: (result: CaptchaResult) => void) {
  let future!: Promise<CaptchaResult | undefined>;
  // The void makes the callback return undefined, so act stays synchronous and does not wait for a
  // promise that settles only when the dialog closes. The callback has run by the next line, which
  // is why future may be declared with "!".
  act(() => void (future = showCaptchaDialog('login', onConfirm)));
  const picture = await screen.findByAltText('图片验证码');
  return { future, picture: picture as HTMLImageElement };
}

const confirmButton = () => screen.getByRole('button', { name: '确认' });
/**
 * The picture's alt text and the input's label are the same words, so the query by label is what
 * picks the input.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('图片验证码'), { target: { value: text } });

describe('CaptchaDialogView', () => {
  it('keeps "确认" disabled until the picture is there', async () => {
    // Opened without the helper, since that returns only after the picture has arrived and the
    // disabled state would be gone.
    act(() => void showCaptchaDialog('login'));
    expect(screen.getByText('请进行安全验证')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入图片验证码')).toBeTruthy();
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(true);
    await screen.findByAltText('图片验证码');
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('refuses an empty answer with a hint and stays open', async () => {
    await open();
    act(() => void fireEvent.click(confirmButton()));
    // The hint lies on top of the captcha route, which shows that confirm returned before reaching
    // close.
    expect(routeNames()).toEqual(['/', CAPTCHA_DIALOG_ROUTE, 'MyHintDialog']);
    expect(screen.getByText('请输入验证码')).toBeTruthy();
  });

  it('closes with the answer as typed and the id of the picture, then runs the callback', async () => {
    const order: string[] = [];
    // The callback records the stack as it is at that moment: "/" alone proves that the dialog was
    // popped before the callback ran.
    const { future } = await open((result) =>
      order.push(`callback:${routeNames().join(',')}:${result.code}`),
    );
    // The leading space would be lost if the answer were trimmed anywhere on its way to the
    // result.
    type(' x');
    act(() => void fireEvent.click(confirmButton()));
    const result = (await future)!;
    expect(result.code).toBe(' x');
    // The id must be one the demo server has an answer for, so a made-up or empty id would fail
    // here.
    expect(demoCaptchas.answerOf(result.uuid)).toBeDefined();
    expect(order).toEqual(['callback:/: x']);
  });

  it('shows another picture with "换一张"', async () => {
    const { picture } = await open();
    // The address is copied before the tap, because React may keep the same img element and only
    // change its src.
    const first = picture.src;
    act(() => void fireEvent.click(screen.getByText('换一张')));
    // While a new picture is loading the image may be absent; getByAltText then throws and waitFor
    // simply tries again.
    await waitFor(() => expect(screen.getByAltText<HTMLImageElement>('图片验证码').src).not.toBe(first));
  });

  it('closes without an answer from its close icon, and not from Back', async () => {
    const { future } = await open();
    // Back leaves both routes in place, so the close icon below still has a dialog to close.
    act(() => void nav.maybePop());
    expect(routeNames()).toEqual(['/', CAPTCHA_DIALOG_ROUTE]);
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    expect(await future).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});
