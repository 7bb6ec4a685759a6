/*
 * Runs the analytics path end to end against the mock server: page changes and recorded errors
 * become events, the report singleton holds them, and the mock handler keeps the batches it
 * receives. The two tests share that singleton and run in order. The first needs uploading still
 * forbidden when it starts, and it is the one that grants permission. The second calls the upload
 * service directly and looks at what the failure leaves in the cache.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseService } from '../../../core/platform/base_service';
import { demoFaults } from '../../../mock/faults';
import { demoState } from '../../../mock/demo_state';
import { clearAnalyticsBatches, receivedAnalyticsBatches } from '../../../mock/handlers/analytics';
import { demoServer } from '../../../mock/node';
import { DioUtils } from '../http/dio_utils';
import { GlobalService } from '../service/global_service';
import { recordError } from '../../../core/platform/error_sink';
import { installErrorUpload } from './error_upload';
import { MyNavigatorObserver } from './my_navigator_observer';
import { UserBehaviorEvent } from './user_behavior_event';
import { allowAnalyticsUpload, setAnalyticsUserIdSource, UserBehaviorReport } from './user_behavior_report';

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A request without a mock handler fails the test instead of going out to the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
  // Without this hook recordError would produce no error_upload event, and both tests look for
  // one.
  installErrorUpload();
});
afterEach(async () => {
  demoFaults.clear();
  await demoState.reset();
});
afterAll(() => {
  demoServer.close();
  vi.restoreAllMocks();
});

/**
 * Polls up to 200 times with 5 ms between checks, so about a second at least. The final expect
 * turns a timeout into a failed test instead of letting the caller go on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('analytics upload to the platform', () => {
  it('holds events until the agreement, then posts them as one batch; a password of a failed request never leaves', async () => {
    setAnalyticsUserIdSource(() => 'u1');
    new MyNavigatorObserver().didPush({ name: 'LoginView' });

    demoFaults.set('demo/counter', { envelope: { code: 100006, message: '用户名或密码错误，请重新登录！' } });
    const result = await new BaseService().safeRequest(
      DioUtils.post('demo/counter', { data: { phone: '13800000000', password: 'Demo1234' } }),
      { requestDescription: '登录' },
    );
    expect(result.isLeft).toBe(true);
    if (result.isLeft) recordError(result.value);
    // Two events exist by now, the page change and the error, so an empty list shows they are
    // being held back.
    expect(receivedAnalyticsBatches()).toEqual([]);

    allowAnalyticsUpload();
    await until(() => receivedAnalyticsBatches().length === 1);
    const [batch] = receivedAnalyticsBatches();
    // Searching the whole batch as text catches the password in whichever field it might turn up.
    expect(JSON.stringify(batch)).not.toContain('Demo1234');
    const events = batch!.events as Array<Record<string, unknown>>;
    // The error event names no page, so both its pages fall back to LoginView, the page on top
    // when it was made.
    expect(events.map((e) => [e.userId, e.eventId, e.preUrl, e.currUrl])).toEqual([
      ['u1', 'common_page_enter', '', 'LoginView'],
      ['u1', 'error_upload', 'LoginView', 'LoginView'],
    ]);
    // Object.keys follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(events[0]!)).toEqual([
      'userId',
      'eventId',
      'eventType',
      'preUrl',
      'currUrl',
      'clientTime',
      'key',
    ]);
    expect(events[1]!.key).toContain('"password":"******"');
  });

  it('a failed upload is a left result, and its failure is recorded for a later batch', async () => {
    clearAnalyticsBatches();
    demoFaults.set('track_back/app/log/addBatch', { status: 503 });
    // The cache may already hold events, so only those added after this length are examined.
    const before = UserBehaviorReport.instance.cachedEvents.length;
    const result = await GlobalService.instance.addAppLogs([new UserBehaviorEvent('forum_search', 'search')]);
    expect(result.isLeft).toBe(true);
    expect(receivedAnalyticsBatches()).toEqual([]);
    const cached = UserBehaviorReport.instance.cachedEvents.slice(before);
    expect(cached.map((e) => e.eventId)).toContain('error_upload');
  });
});
