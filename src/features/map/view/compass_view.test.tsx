/*
 * Renders the compass page against a fake heading port and walks it through three stages: before a
 * reading, after one, and after a sensor error.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setCompassPort, type HeadingListener } from '../../../platform/compass/compass';
import CompassView from './compass_view';

// The port is shared module state, so it is reset for whatever test runs next.
afterEach(() => setCompassPort(undefined));

it('shows the heading of each reading, zeros without a position, and the error the sensor reports', () => {
  // A list, so that a reading reaches every component that subscribed, not just the last one.
  const listeners: HeadingListener[] = [];
  let fail: (error: unknown) => void = () => undefined;
  setCompassPort({
    listenHeading(listener, onError) {
      listeners.push(listener);
      if (onError) fail = onError;
      return () => undefined;
    },
  });
  render(<CompassView />);
  expect(screen.getByText('指南针')).toBeTruthy();
  expect(screen.getByTestId('compass-heading').textContent).toBe('北 0.0°');
  expect(screen.getByText('±0.0m')).toBeTruthy();
  act(() => listeners.forEach((emit) => emit(-30)));
  // A negative heading wraps into the full circle: -30 + 360 = 330.
  expect(screen.getByTestId('compass-heading').textContent).toBe('西北 330.0°');
  act(() => fail(new Error('sensor gone')));
  expect(screen.getByText('Error reading heading: sensor gone')).toBeTruthy();
  expect(screen.queryByTestId('compass-heading')).toBeNull();
});
