/*
 * Drives the location classes against an in-memory port, whose fields set permission, answers and
 * failures and whose counters show what was asked of it. The tests cover which fixes are accepted,
 * sharing of the single instance, permission handling, and the rule that restarts leave one
 * running stream. Static state and the port are replaced before each test, so a test must set up
 * its port fields before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as errorSink from '../error_sink';
import { createMemoryLocation, setLocationPort } from '../../../platform/location/location';
import { CurrentLocation, CurrentLocationGeoLocator, isAcceptedPosition } from './current_location';

let port: ReturnType<typeof createMemoryLocation>;

beforeEach(() => {
  CurrentLocation.resetForTest();
  port = createMemoryLocation({ permission: 'whileInUse' });
  setLocationPort(port);
});
afterEach(() => {
  setLocationPort(undefined);
  vi.restoreAllMocks();
});

const fix = (latitude: number, longitude: number) => ({ latitude, longitude, accuracy: 5 });
/**
 * Bypasses `CurrentLocation.getInstance`, so each call yields a locator of its own, created with
 * `false` rather than the `true` of the continuous start-up.
 */
const locator = async () =>
  (await CurrentLocationGeoLocator.createInstance(false)) as CurrentLocationGeoLocator;

describe('which fixes count', () => {
  // Zero is a valid latitude on its own, as (0, 32.5) shows; only the pair (0, 0) is refused,
  // along with non-finite numbers and null.
  it.each([
    [fix(-33.9, 151.2), true],
    [fix(40.7, -74), true],
    [fix(0, 32.5), true],
    [fix(0, 0), false],
    [fix(Number.NaN, 116), false],
    [fix(39.9, Number.POSITIVE_INFINITY), false],
    [null, false],
  ])('%j → %s', (position, accepted) => {
    expect(isAcceptedPosition(position)).toBe(accepted);
  });
});

// Both calls start before either is awaited, so the second must join the pending creation rather
// than find a finished instance.
it('two early getInstance calls share one creation', async () => {
  const creator = vi.fn(() => CurrentLocationGeoLocator.createInstance(false));
  CurrentLocation.creator = creator;
  const [a, b] = await Promise.all([CurrentLocation.getInstance(), CurrentLocation.getInstance()]);
  expect(a).toBe(b);
  expect(creator).toHaveBeenCalledTimes(1);
});

it('a refused one-shot request is recorded once, and the last position stays', async () => {
  const record = vi.spyOn(errorSink, 'recordError').mockImplementation(() => undefined);
  const location = await locator();
  // This request succeeds and supplies the position that has to survive the three failures that
  // follow.
  await location._requestCurrentLocation();
  port.failure = new Error('User denied Geolocation');
  for (let i = 0; i < 3; i++) await location._requestCurrentLocation();
  expect(record).toHaveBeenCalledTimes(1);
  expect(location.position).toMatchObject({ latitude: 39.9, longitude: 116.4 });
});

describe('permission', () => {
  it('with the permission already granted, executeAfterRequestPermission neither asks nor acts', async () => {
    const action = vi.fn();
    await (await locator()).executeAfterRequestPermission(action);
    expect([port.permissionRequests, action.mock.calls.length]).toEqual([0, 0]);
  });

  // `permission` is the state before asking, `answer` what the request then yields; both are
  // denied, so the action cannot have run because of a grant.
  it('otherwise it asks and runs the action whatever the answer', async () => {
    port.permission = 'denied';
    port.answer = 'denied';
    const action = vi.fn();
    await (await locator()).executeAfterRequestPermission(action);
    expect([port.permissionRequests, action.mock.calls.length]).toEqual([1, 1]);
  });

  it('denied for good opens the settings only when asked to', async () => {
    port.permission = 'deniedForever';
    const location = await locator();
    expect(await location.requestPermission()).toBe(true);
    expect(await location.requestPermission({ requestThoughDeniedForever: false })).toBe(false);
    // Read after both calls: the first opened the settings, the second added nothing.
    expect(port.settingsOpened).toBe(1);
  });

  it('fails with the service off', async () => {
    // The set-up nobody waits for fails the same way, into the error sink.
    vi.spyOn(errorSink, 'reportError').mockImplementation(() => undefined);
    // Set before the locator is created, so its set-up meets the disabled service too.
    port.enabled = false;
    await expect((await locator()).executeAfterRequestPermission(() => undefined)).rejects.toThrow(
      'Location services are disabled.',
    );
  });
});

it('a restart during the continuous start-up still leaves one stream', async () => {
  const location = (await CurrentLocationGeoLocator.createInstance(true)) as CurrentLocationGeoLocator;
  location.restart(true);
  // The start-up's own stream comes after its checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(port.watchCount).toBe(1);
  await location.stop();
});

it('restart(true) twice keeps exactly one stream, whose fixes reach the listeners', async () => {
  const location = await locator();
  location.restart(true);
  location.restart(true);
  // Both restarts run back to back without a pause; this yields one turn to pending work before
  // the streams are counted.
  await Promise.resolve();
  expect(port.watchCount).toBe(1);
  const heard = vi.fn();
  location.addListener(heard);
  port.emit(fix(-22.9, -43.2));
  expect(heard).toHaveBeenCalledTimes(1);
  expect(location.lngLatTextForMaxDecimal()).toBe('-43.2, -22.9');
  await location.stop();
  expect(port.watchCount).toBe(0);
});

// Longitude comes first in the text, and decimals are cut, not rounded: 39.90869 gives 39.908,
// where rounding would give 39.909. Without a fix the text is a pair of zeros.
it.each([
  [null, '0.0, 0.0'],
  [fix(39.90869, 116.39749), '116.397, 39.908'],
])('lngLatTextForMaxDecimal with %j reads %s', async (position, text) => {
  const location = await locator();
  // The fix is emitted with no await in between, so the stream has to be listening by the time
  // `restart` returns.
  location.restart(true);
  if (position) port.emit(position);
  expect(location.lngLatTextForMaxDecimal()).toBe(text);
});
