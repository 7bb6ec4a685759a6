/*
 * Checks the three ways `whenRendered` can settle, using fake timers and a stub map whose
 * `rendercomplete` fires only when the test calls `complete`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_RENDER_WAIT_MS, OlMapCameraController } from './ol_map_camera_controller';

/** A map that draws when told and says so when the test lets it. */
function fakeMap() {
  const listeners: Array<() => void> = [];
  return {
    map: { once: (_: string, listener: () => void) => listeners.push(listener), render: vi.fn() },
    // Listeners are taken out before they run, so each fires at most once, as `once` promises.
    complete: () => listeners.splice(0).forEach((listener) => listener()),
  };
}

afterEach(() => vi.useRealTimers());

describe('waiting for the map to draw', () => {
  it('resolves on the frame with every tile settled, or after the longest wait, or at once without a map', async () => {
    vi.useFakeTimers();
    const controller = new OlMapCameraController();
    await controller.whenRendered();

    const { map, complete } = fakeMap();
    controller.attach(map as never);
    let done = false;
    void controller.whenRendered().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(100);
    // An idle map may have no frame coming, so the wait has to ask for one itself.
    expect([done, map.render.mock.calls.length]).toEqual([false, 1]);
    complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);

    // `complete` is not called this time, so only the timer can end the wait: pending at 2999 ms,
    // done at 3000.
    done = false;
    void controller.whenRendered().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(MAX_RENDER_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
