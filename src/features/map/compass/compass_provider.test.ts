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
  expect(subscriptions).toBe(2);
  vi.advanceTimersByTime(200);
  emit(90);
  emit(90.5);
  emit(120);
  emit(null);
  expect(seen).toEqual([90]);
  vi.advanceTimersByTime(100);
  expect(seen).toEqual([90, 0]);

  CompassProvider.cancel();
  emit(200);
  vi.advanceTimersByTime(200);
  expect(provider.isListening).toBe(false);
  expect(seen).toEqual([90, 0]);
});
