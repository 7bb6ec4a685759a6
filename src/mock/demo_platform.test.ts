import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/platform/app_config';
import { demoFaults } from './faults';
import { demoState } from './demo_state';
import { demoServer } from './node';

/** Any status is an answer here; a body that reads as JSON is read. */
async function call(method: string, path: string): Promise<{ status: number; data: unknown }> {
  const response = await fetch(AppConfig.serverUrl + path, { method });
  const text = await response.text();
  try {
    return { status: response.status, data: JSON.parse(text) as unknown };
  } catch {
    return { status: response.status, data: text };
  }
}

const api = {
  get: (path: string) => call('GET', path),
  post: (path: string) => call('POST', path),
};

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  demoFaults.clear();
  await demoState.reset();
});
afterAll(() => demoServer.close());

describe('demo platform', () => {
  it('answers at the API host with the platform envelope', async () => {
    const { status, data } = await api.post('demo/counter');
    expect(status).toBe(200);
    expect(data).toMatchObject({ code: 200, success: true, data: 1 });
  });

  it.each([
    [{ envelope: { code: 500, message: '未登录' } }, 200, { code: 500, message: '未登录', success: false }],
    [{ status: 503 }, 503, ''],
    [{ cutBodyAt: 12 }, 200, '{"code":200,'],
  ])('fault switch %j changes one endpoint only', async (fault, status, body) => {
    demoFaults.set('demo/counter', fault);
    const failed = await api.post('demo/counter');
    expect(failed.status).toBe(status);
    expect(failed.data).toEqual(typeof body === 'string' ? body : expect.objectContaining(body));
    expect((await api.get('demo/echo')).data).toMatchObject({ success: true });
  });

  it('a network fault fails the request and a limited fault switches itself off', async () => {
    demoFaults.set('demo/counter', { network: true, times: 1 });
    await expect(api.post('demo/counter')).rejects.toThrow();
    expect((await api.post('demo/counter')).data).toMatchObject({ data: 1 });
  });

  it('keeps its state in storage across a reload of the page', async () => {
    await api.post('demo/counter');
    await api.post('demo/counter');
    await demoState.flushed();
    await demoState.load();
    expect((await api.get('demo/counter')).data).toMatchObject({ data: 2 });
    await demoState.reset();
    await demoState.load();
    expect((await api.get('demo/counter')).data).toMatchObject({ data: 0 });
  });
});
