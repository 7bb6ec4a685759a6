/*
 * Checks the 5 s refresh against an in-memory location port that counts its requests, under fake
 * timers. Each test sets its port before the shared location is created, because creating the
 * locator already starts its set-up on that port. The creator is replaced after the reset, which
 * would put the default one back; the replacement does not ask for the permission at start.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createMemoryLocation, setLocationPort } from '../../../platform/location/location';
import { CurrentLocation, CurrentLocationGeoLocator } from '../../../core/platform/location/current_location';
import { CurrentLocationRequestUtils } from './current_location_request_utils';

beforeEach(() => {
  vi.useFakeTimers();
  CurrentLocation.resetForTest();
  CurrentLocation.creator = () => CurrentLocationGeoLocator.createInstance(false, { requestOnce: true });
});
afterEach(() => {
  CurrentLocationRequestUtils.cancel();
  vi.useRealTimers();
  setLocationPort(undefined);
});

it('without the permission the 5 s request asks for nothing, not even the permission', async () => {
  const port = createMemoryLocation({ permission: 'denied' });
  setLocationPort(port);
  CurrentLocationRequestUtils.listen();
  await vi.advanceTimersByTimeAsync(15_000);
  expect(port.currentPositionRequests).toBe(0);
  expect(port.permissionRequests).toBe(0);
  expect((await CurrentLocation.getInstance()).position).toBeNull();
});

it('with the permission it takes a position every 5 s, the first 5 s after listen, until cancelled', async () => {
  const port = createMemoryLocation({ permission: 'whileInUse' });
  setLocationPort(port);
  const location = await CurrentLocation.getInstance();
  // The locator's set-up runs unawaited and takes a fix of its own. Letting it finish here puts
  // that fix into atStart, so the later counts hold only timer ticks.
  await vi.advanceTimersByTimeAsync(0);
  const atStart = port.currentPositionRequests;
  CurrentLocationRequestUtils.listen();
  await vi.advanceTimersByTimeAsync(4_999);
  expect(port.currentPositionRequests).toBe(atStart);
  // 4,999 + 10,001 ms make 15 s, so the ticks at 5, 10 and 15 s give three requests.
  await vi.advanceTimersByTimeAsync(10_001);
  expect(port.currentPositionRequests).toBe(atStart + 3);
  expect(location.position).toMatchObject({ latitude: 39.9, longitude: 116.4 });

  CurrentLocationRequestUtils.cancel();
  await vi.advanceTimersByTimeAsync(20_000);
  expect(port.currentPositionRequests).toBe(atStart + 3);
  expect(CurrentLocationRequestUtils.isListening).toBe(false);
});

it('ignores the (0, 0) "no fix"', async () => {
  const port = createMemoryLocation({
    permission: 'always',
    position: { latitude: 0, longitude: 0, accuracy: 5 },
  });
  setLocationPort(port);
  const location = await CurrentLocation.getInstance();
  await location._requestCurrentLocation();
  expect(location.position).toBeNull();
});
