import { HttpResponse } from 'msw';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';

// The demo's own endpoints for checking the demo itself: what a request looked like on arrival, and a
// counter that lives in the demo's persisted state.
export const handlers = [
  demoEndpoint('all', 'demo/echo', ({ request }) =>
    jsonEnvelope({
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
    }),
  ),
  demoEndpoint('post', 'demo/counter', () => {
    const counter = demoState.section('counter', () => ({ value: 0 }));
    counter.value += 1;
    void demoState.save();
    return jsonEnvelope(counter.value);
  }),
  demoEndpoint('get', 'demo/counter', () =>
    jsonEnvelope(demoState.section('counter', () => ({ value: 0 })).value),
  ),
  demoEndpoint('get', 'demo/text', () => HttpResponse.text('plain')),
];
