import { exposeTestHook } from '../platform/foundation/test_hooks';
import { demoFaults, type DemoFault } from './faults';
import { demoState } from './demo_state';
import { exposeLabEventTestHook } from './lab_event_test_hook';
import { requestJournal } from './request_journal';
import { tilePictures } from './tile_picture_pool';
import type { TilePictureJob } from './tile_pictures';

/** The demo platform's part of the test hook object. */
export function exposeDemoTestHooks(): void {
  exposeTestHook('resetDemo', async () => {
    await demoState.reset();
    requestJournal.length = 0;
  });
  exposeTestHook('setFault', (key: string, fault: DemoFault) => demoFaults.set(key, fault));
  exposeTestHook('clearFaults', (key?: string) => demoFaults.clear(key));
  exposeTestHook('demoRequests', () => structuredClone(requestJournal));
  exposeTestHook('clearDemoRequests', () => void (requestJournal.length = 0));
  exposeTestHook('demoFlushed', () => demoState.flushed());
  exposeLabEventTestHook();
  // The demo's tile pictures: how many the workers and the page drew, and one picture drawn in a
  // worker or on the page (its bytes in base64), to check that the two draw alike.
  exposeTestHook('tilePictures', {
    drawn: () => tilePictures.drawn,
    draw: async (job: TilePictureJob, where: 'worker' | 'page') => {
      const picture = await (where === 'worker' ? tilePictures.draw(job) : tilePictures.drawOnPage(job));
      const bytes = new Uint8Array(await picture.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return { type: picture.type, base64: btoa(text) };
    },
  });
  // Events still waiting for their batch (the batch window is long), loaded only when asked.
  exposeTestHook('pendingAnalyticsEvents', async () => {
    const { UserBehaviorReport } = await import('../features/global/analytics/user_behavior_report');
    return UserBehaviorReport.instance.cachedEvents.map((event) => ({
      eventId: event.eventId,
      keys: event.keys ?? [],
      values: event.values ?? [],
    }));
  });
  // The track engine as any screen sees it, loaded only when asked (the home already holds it).
  exposeTestHook('trackState', async () => {
    const { TrackManager } = await import('../features/fieldwork/utils/track_manager');
    const manager = TrackManager.instance;
    return {
      status: manager.trackStatus ?? null,
      sequence: manager.trackSequence,
      route: manager.trackRoute.map((segment) => segment.map((p) => [p.latitude, p.longitude])),
      distance: manager.trackDistanceMeters,
    };
  });
}
