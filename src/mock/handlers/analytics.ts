import { HttpResponse } from 'msw';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';

/** One analytics batch as the demo platform received it. */
export type ReceivedBatch = { receivedAt: number; events: unknown[] };

const SECTION = 'analyticsBatches';

function batches(): ReceivedBatch[] {
  return demoState.section<ReceivedBatch[]>(SECTION, () => []);
}

/** Batches received since the demo was last reset, in arrival order. */
export function receivedAnalyticsBatches(): ReceivedBatch[] {
  return structuredClone(batches());
}

export function clearAnalyticsBatches(): void {
  demoState.put<ReceivedBatch[]>(SECTION, []);
}

// Browser tests read what the platform got; the demo keeps it like a server would, across reloads.
exposeTestHook('analyticsBatches', receivedAnalyticsBatches);
exposeTestHook('clearAnalyticsBatches', clearAnalyticsBatches);

export const handlers = [
  demoEndpoint('post', 'track_back/app/log/addBatch', async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    if (!Array.isArray(body)) {
      return HttpResponse.json({ code: 400, success: false, data: null, message: '参数格式错误' });
    }
    batches().push({ receivedAt: Date.now(), events: body });
    void demoState.save();
    return jsonEnvelope(null);
  }),
];
