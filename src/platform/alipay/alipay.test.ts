/*
 * Drives `pay` of the simulated Alipay through its four outcomes and through order strings that
 * allow no notice. The stubbed `fetch` collects the posted notices, while the call log and the app
 * lifecycle show the rest, since `pay` itself resolves to nothing. Log and lifecycle are shared by
 * the tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../app_lifecycle/app_lifecycle';
import { sdkCallLog } from '../simulation/simulated_sdk';
import { createSimulatedAlipay, type AlipaySimulation } from './alipay';

/**
 * `URLSearchParams` escapes the nested address and JSON, so a notify address with its own query
 * survives the round trip.
 */
const orderString = (notifyUrl: string, bizContent = '{"out_trade_no":"P7","total_amount":"19.90"}') =>
  new URLSearchParams({
    app_id: '2021000000000000',
    biz_content: bizContent,
    method: 'alipay.trade.app.pay',
    notify_url: notifyUrl,
    sign: 'abc',
  }).toString();

let posted: { url: string; body: string; hidden: boolean }[];

beforeEach(() => {
  posted = [];
  sdkCallLog.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // The state is read during the call; by the time `pay` resolves the app is back and the
      // difference is gone.
      posted.push({ url, body: init.body as string, hidden: appLifecycle.state === 'paused' });
      return Promise.resolve(new Response('success'));
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  appLifecycle.setHidden(undefined);
});

describe('the simulated Alipay payment', () => {
  // `failure` and `notInstalled` both log 4000; only the lifecycle states tell them apart, as
  // `notInstalled` returns before the app is hidden.
  it.each<[AlipaySimulation, number, string]>([
    ['success', 1, '9000'],
    ['cancel', 0, '6001'],
    ['failure', 0, '4000'],
    ['notInstalled', 0, '4000'],
  ])('%s: %i notice, result %s only in the call log', async (simulation, notices, resultStatus) => {
    const alipay = createSimulatedAlipay({ stayMs: 0, simulation: () => simulation });
    const states: string[] = [];
    const stop = appLifecycle.listen((state) => states.push(state));
    await expect(alipay.pay(orderString('https://api.example/notify'))).resolves.toBeUndefined();
    stop();
    expect(posted).toHaveLength(notices);
    expect(sdkCallLog.calls).toEqual([{ sdk: 'alipay', method: 'pay', args: { resultStatus } }]);
    // The app is left while Alipay has the screen, and is back when the payment call completes.
    expect(states).toEqual(simulation === 'notInstalled' ? [] : ['paused', 'resumed']);
    expect(appLifecycle.state).toBe('resumed');
  });

  it('posts the notice to the order string’s https address while the app is away', async () => {
    const alipay = createSimulatedAlipay({ stayMs: 0, simulation: () => 'success' });
    await alipay.pay(orderString('https://api.example/accessapi/notify?x=1'));
    expect(posted).toHaveLength(1);
    expect(posted[0]!.url).toBe('https://api.example/accessapi/notify?x=1');
    expect(posted[0]!.hidden).toBe(true);
    const notice = new URLSearchParams(posted[0]!.body);
    expect([notice.get('out_trade_no'), notice.get('total_amount'), notice.get('trade_status')]).toEqual([
      'P7',
      '19.90',
      'TRADE_SUCCESS',
    ]);
  });

  // The first two fail the https check, a missing address counting as empty text; the third passes
  // it but its `biz_content` does not parse.
  it.each([
    ['a plain http address', orderString('http://api.example/notify')],
    ['no address', 'app_id=1&biz_content=%7B%7D'],
    ['an unreadable order', orderString('https://api.example/notify', '{oops')],
  ])('sends no notice for %s, and still completes', async (_, order) => {
    // With `success`, only the order string can hold the notice back.
    const alipay = createSimulatedAlipay({ stayMs: 0, simulation: () => 'success' });
    await alipay.pay(order);
    expect(posted).toEqual([]);
    expect(appLifecycle.state).toBe('resumed');
  });
});
