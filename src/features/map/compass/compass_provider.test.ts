/*
 * Drives the compass provider through a fake port whose listener the tests call by hand, with fake
 * timers where time matters. The provider is one instance shared by the tests, so its heading,
 * listeners and last notify time carry over unless a test resets them.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setCompassPort, type HeadingListener } from '../../../platform/compass/compass';
import { CompassProvider } from './compass_provider';

afterEach(() => {
  CompassProvider.cancel();
  vi.useRealTimers();
});

it('tells changes above 1 degree, at most once per 100 ms, and stops on cancel', () => {
  vi.useFakeTimers();
  let emit: HeadingListener = () => undefined;
  let subscriptions = 0;
  setCompassPort({
    listenHeading(listener) {
      subscriptions++;
      emit = listener;
      return () => (emit = () => undefined);
    },
  });
  const provider = CompassProvider.instance;
  const seen: number[] = [];
  provider.addListener(() => seen.push(provider.heading));

  CompassProvider.listen();
  CompassProvider.listen();
  // The second listen cancels the first subscription before making its own, so two are counted but
  // one stays live.
  expect(subscriptions).toBe(2);
  vi.advanceTimersByTime(200);
  emit(90);
  emit(90.5);
  emit(120);
  emit(null);
  // 90 is told at once and 90.5 is dropped as a change of 0.5; 120 and then null, taken as 0, fall
  // inside the window, so its end tells just 0.
  expect(seen).toEqual([90]);
  vi.advanceTimersByTime(100);
  expect(seen).toEqual([90, 0]);

  CompassProvider.cancel();
  emit(200);
  vi.advanceTimersByTime(200);
  expect(provider.isListening).toBe(false);
  expect(seen).toEqual([90, 0]);
});

it.each([
  ['10.0, 10.8, 11.5 within the window', [10, 10.8, 11.5], [10, 11.5]],
  ['many changes within 100 ms', [20, 30, 40, 50], [20, 50]],
])('notifies %s: once at once and the last change when the window ends', (_, headings, seen) => {
  vi.useFakeTimers();
  let emit: HeadingListener = () => undefined;
  setCompassPort({ listenHeading: (listener) => ((emit = listener), () => undefined) });
  const provider = CompassProvider.instance;
  provider.heading = 0;
  // Long after any notification of an earlier test.
  provider._lastNotifyTime = 0;
  const told: number[] = [];
  const listener = () => told.push(provider.heading);
  provider.addListener(listener);
  CompassProvider.listen();
  // The step is measured from the last accepted heading: 10.8 - 10 = 0.8 is dropped, yet 11.5 - 10
  // = 1.5 passes.
  for (const heading of headings) emit(heading);
  vi.advanceTimersByTime(100);
  provider.removeListener(listener);
  expect(told).toEqual(seen);
});

it('subscribes to nothing on a device without a compass', () => {
  setCompassPort({ listenHeading: () => null });
  CompassProvider.listen();
  expect(CompassProvider.instance.isListening).toBe(false);
});
