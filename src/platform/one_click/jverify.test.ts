/*
 * Drives the simulated operator in the order a sign-in needs: set-up, availability check, page
 * configuration, number pre-fetch, then the page. The attempt helper stops at the first step that
 * refuses and returns the codes it has so far. An injected page opener replaces the drawn page, so
 * no document is needed. The last group checks the layout numbers of the login feature's page
 * configuration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jverifyAuthConfig, switchAccountWidget } from '../../features/login/helper/jverify_helper';
import {
  createSimulatedJVerify,
  SimulatedOneClickToken,
  type JVerifyResult,
  type OneClickScenario,
  type SimulatedAuthPageOpener,
} from './jverify';

type UserAct = 'confirm' | 'leave';

/** A simulated operator whose page the test "taps" at once. */
async function attempt(scenario: OneClickScenario, act: UserAct = 'confirm', phone = '13900000001') {
  let widgetClick: ((id: string) => void) | undefined;
  const openPage: SimulatedAuthPageOpener = ({ confirm, onWidgetClick }) => {
    widgetClick = onWidgetClick;
    let resolve: (result: JVerifyResult) => void = () => undefined;
    const answer = new Promise<JVerifyResult>((r) => (resolve = r));
    // confirm() is the port's own callback, so the scenario decides between a token and 6001;
    // leaving answers 6002 without calling it.
    queueMicrotask(() => (act === 'confirm' ? resolve(confirm()) : resolve({ code: 6002, message: 'left' })));
    return Promise.resolve({ answer, close: () => resolve({ code: 6002, message: 'left' }) });
  };
  const port = createSimulatedJVerify({
    simulation: () => ({ scenario, phone, preLoginDelayMs: 0 }),
    openPage,
  });
  // Until set-up has run, checkVerifyEnable answers false in every scenario.
  await port.setup({ appKey: 'k', channel: 'c', timeout: 10000, setControlWifiSwitch: true });
  const enable = await port.checkVerifyEnable();
  if (!enable.result) return { enable: false };
  const clicked: string[] = [];
  port.addClickWidgetEventListener('jv_switch_account', (id) => clicked.push(id));
  // Without a view loginAuth answers 6001 before it opens a page, the same code that authFailure
  // gives.
  port.setCustomAuthorizationView(true, jverifyAuthConfig(), {
    landscapeConfig: jverifyAuthConfig(),
    widgets: [switchAccountWidget()],
  });
  const preLogin = await port.preLogin({ timeOut: 3000 });
  if (preLogin.code !== 7000) return { enable: true, preLogin: preLogin.code };
  const auth = await port.loginAuth({ autoDismiss: false, timeout: 10000 });
  // The port's click callback looks the listener up by id, so a tap still reaches it after the
  // answer.
  widgetClick?.('jv_switch_account');
  return { enable: true, preLogin: preLogin.code, auth, clicked };
}

afterEach(() => vi.useRealTimers());

describe('the simulated operator', () => {
  it.each<[OneClickScenario, UserAct, object]>([
    ['unavailable', 'confirm', { enable: false }],
    ['preLoginFailure', 'confirm', { enable: true, preLogin: 7001 }],
    ['authFailure', 'confirm', { enable: true, preLogin: 7000, auth: { code: 6001 } }],
    ['newPhone', 'leave', { enable: true, preLogin: 7000, auth: { code: 6002 } }],
    ['existingUser', 'confirm', { enable: true, preLogin: 7000, auth: { code: 6000 } }],
  ])('%s, the user does "%s": %o', async (scenario, act, expected) => {
    expect(await attempt(scenario, act)).toMatchObject(expected);
  });

  it('hands out a token that names the confirmed number, and passes taps of its extra control on', async () => {
    const result = await attempt('newPhone', 'confirm', '13912345678');
    expect(result.auth?.code).toBe(6000);
    expect(SimulatedOneClickToken.read(result.auth!.message)).toMatchObject({ phone: '13912345678' });
    expect(result.clicked).toEqual(['jv_switch_account']);
  });

  it('answers a pre-fetch that outlasts its time-out with a failure at the time-out', async () => {
    vi.useFakeTimers();
    const port = createSimulatedJVerify({
      simulation: () => ({ scenario: 'existingUser', phone: '13800000000', preLoginDelayMs: 5000 }),
    });
    const answer = port.preLogin({ timeOut: 3000 });
    // The 5000 ms delay exceeds the 3000 ms limit, so the port waits only 3000 and answers 7002.
    // The fake clock must advance before the await, or the answer would never settle.
    await vi.advanceTimersByTimeAsync(3000);
    expect((await answer).code).not.toBe(7000);
  });

  // The first two fail the token pattern; the third decodes to valid JSON, but its phone is a
  // number and it has no issue time.
  it.each([['garbage'], ['jv1.!!.x'], [`jv1.${btoa('{"phone":1}')}.abc`]])(
    'reads no number from %s',
    (token) => {
      expect(SimulatedOneClickToken.read(token)).toBeUndefined();
    },
  );
});

describe('the operator page configuration', () => {
  it('places the controls under the logo height L for a 390-wide screen', () => {
    const config = jverifyAuthConfig(390);
    // 210.6 times 104/404 is about 54.2, so L is 54: the number field sits at 254 and the button
    // at 334.
    const L = Math.round(0.54 * 390 * (104 / 404));
    expect(config).toMatchObject({
      logoWidth: 211,
      logoHeight: L,
      numFieldOffsetY: L + 200,
      sloganOffsetY: L + 240,
      logBtnOffsetY: L + 280,
      logBtnWidth: 312,
      logBtnText: '本机号码一键登录',
      privacyState: false,
    });
    expect(config.privacyItem.map((item) => [item.name, item.separator])).toEqual([
      ['服务协议', '、'],
      ['隐私政策', '\n和'],
    ]);
    expect(switchAccountWidget(390)).toMatchObject({ title: '切换账号', top: L + 340, width: 390 });
  });
});
