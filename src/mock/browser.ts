import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { isDemoHost } from './demo_api';
import { demoState } from './demo_state';
import { handlers } from './handlers';
import { dropFlatTilesUnlessOn } from './handlers/tiles';
import { journalRequest } from './request_journal';
import { exposeDemoTestHooks } from './test_hook';

/**
 * The app's own files (scripts, styles, pictures) pass at the first handler: the worker asks the page
 * about every request, and trying them against every endpoint first kept the start's busiest moments
 * busier. The demo answers nothing on the app's own origin.
 */
const ownFiles = http.all(
  ({ request }) => new URL(request.url).origin === location.origin,
  () => passthrough(),
);

/** Starts the demo platform in the page before the app sends anything. */
export async function startDemoPlatform(): Promise<void> {
  await demoState.load();
  const worker = setupWorker(ownFiles, ...handlers);
  worker.events.on('request:start', ({ request }) => {
    if (isDemoHost(request.url)) void journalRequest(request.clone());
  });
  await worker.start({
    serviceWorker: { url: '/demo_service_worker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  void dropFlatTilesUnlessOn();
  exposeDemoTestHooks();
}
