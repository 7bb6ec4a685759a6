import { setupWorker } from 'msw/browser';
import { isDemoHost } from './demo_api';
import { demoState } from './demo_state';
import { handlers } from './handlers';
import { journalRequest } from './request_journal';
import { exposeDemoTestHooks } from './test_hook';

/** Starts the demo platform in the page before the app sends anything. */
export async function startDemoPlatform(): Promise<void> {
  await demoState.load();
  const worker = setupWorker(...handlers);
  worker.events.on('request:start', ({ request }) => {
    if (isDemoHost(request.url)) void journalRequest(request.clone());
  });
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  exposeDemoTestHooks();
}
