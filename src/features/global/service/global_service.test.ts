/*
 * Sends GlobalService's visitor and hint requests to the demo platform's handlers, so the request,
 * the unwrapping of the envelope and the JSON mapping run together. A test plants its answer in
 * the demo state or sets a fault for a request path, calls the service and inspects the Either it
 * gets back. That state and the faults outlive a call, so both are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoState } from '../../../mock/demo_state';
import { demoFaults } from '../../../mock/faults';
import { receivedAppVisitors } from '../../../mock/handlers/global';
import { demoServer } from '../../../mock/node';
import { ErrorKey } from '../../../core/platform/app_error';
import { GlobalService } from './global_service';

const service = new GlobalService();

/** Lets the demo platform announce `description` under an app hint's title. */
function announce(title: string, hint: { id?: unknown; description?: unknown } | null) {
  // The hint is written into the returned object and not stored back, so this relies on `section`
  // handing out the live record.
  const hints = demoState.section<Record<string, unknown>>('appHints', () => ({}));
  hints[title] = hint;
}

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A request that no handler matches becomes an error instead of going out to the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
});
afterEach(async () => {
  demoFaults.clear();
  await demoState.reset();
});
afterAll(() => {
  demoServer.close();
  vi.restoreAllMocks();
});

describe('GlobalService', () => {
  it('posts the visitor record as a form with the device id', async () => {
    const result = await service.addAppVisitor('a1b2c3d4e5f60718');
    expect(result.isRight).toBe(true);
    expect(receivedAppVisitors().map((v) => v.deviceId)).toEqual(['a1b2c3d4e5f60718']);
  });

  it('reads the demo homepage popup with picture and target', async () => {
    const result = await service.queryHomepagePopupActivity();
    if (result.isLeft) throw new Error(result.value.messageForHint);
    const hint = result.value;
    expect(hint.hasHint).toBe(true);
    expect(hint.pageTitle).toBe('影像季活动（示例）');
    expect(hint.pictureUrl).toMatch(/activity\/homepage_popup\.svg$/);
    expect(hint.targetUrl).toMatch(/^https:\/\/.*activity\/homepage_popup\.html$/);
  });

  // Only the description counts: the first two rows share id '1', yet '悟空' gives true and the
  // empty text gives false.
  it.each([
    ['a description', { id: '1', description: '悟空' }, true],
    ['an empty description', { id: '1', description: '' }, false],
    ['no description', { id: null, description: null }, false],
  ])('the zivozo state is the hint test of %s', async (_, hint, expected) => {
    announce('zivozoActivity', hint);
    const result = await service.queryZivozoActivityState();
    expect(result.isRight && result.value).toBe(expected);
  });

  it('gives the train-camp hint as read', async () => {
    announce('trainCampHint', { id: '9', description: '报名' });
    const result = await service.queryTrainCampHint();
    expect(result.isRight && result.value.description).toBe('报名');
  });

  it('fails the mapping of a hint whose id is not text', async () => {
    // The answer itself succeeds; the number 12 is refused while `fromJson` maps it, and
    // `transformResult` hands that back as a left value instead of throwing.
    announce('homepagePopupActivity', { id: 12, description: '{}' });
    const result = await service.queryHomepagePopupActivity();
    if (result.isRight) throw new Error('expected a failure');
    expect(result.value.key).toBe(ErrorKey.responseJsonParsing);
    expect(result.value.messageForHint).toBe('解析json失败');
  });

  it('names the request in the failure text', async () => {
    // The text joins the description passed to `_queryAppHint`, here 获取首页活动信息, with 失败 and the
    // envelope's message in brackets.
    demoFaults.set('loginapi/app/hint/queryAppHint', { envelope: { code: 500, message: '服务维护中' } });
    const result = await service.queryHomepagePopupActivity();
    expect(result.isLeft && result.value.messageForHint).toBe('获取首页活动信息失败(服务维护中)');
  });
});
