import type { JPushService } from './jpush_service';

/**
 * Runs a step of the push service, which loads with its first use: the home's first frame sets up,
 * binds and clears nothing. A service that could not be loaded (offline) skips the step, as the
 * service itself skips a push step that fails.
 */
export function withJPush(step: (service: JPushService) => Promise<void>): Promise<void> {
  return import('./jpush_service').then(
    ({ JPushService }) => step(JPushService.instance),
    () => undefined,
  );
}
