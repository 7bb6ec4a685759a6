/*
 * Checks how a zoom event drives a map camera and how one event is parked for the next map view. A
 * fake controller logs its calls as strings and keeps a camera of its own, so the expected lists
 * fix both the calls and their order. The parking slot is shared state that outlives a single
 * test, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LatLngBounds, latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { initMapZoomEvent, setInitMapZoomEvent, takeInitMapZoomEvent } from '../utils/init_map_zoom_event';
import type { FitCameraOptions, MapCameraController } from '../utils/map_camera_controller';
import { MapZoomEvent } from './map_zoom_event';

/** A camera that records what it was told; a fit lands at the bounds' centre at zoom 12.5. */
function recordingCamera() {
  const calls: string[] = [];
  let camera = { center: latLng(0, 0), zoom: 3 };
  const controller: MapCameraController = {
    // A getter, so that a read after a fit sees the camera the fit left; a plain property would
    // stay at 0,0 and zoom 3.
    get camera() {
      return camera;
    },
    move(center: LatLng, zoom: number) {
      calls.push(`move ${center.latitude},${center.longitude} @${zoom}`);
      camera = { center, zoom };
    },
    fitCamera(bounds: LatLngBounds, { padding, maxZoom }: FitCameraOptions) {
      calls.push(
        `fit ${bounds.south},${bounds.west}-${bounds.north},${bounds.east} pad ${padding} max ${maxZoom}`,
      );
      // performZoom reads the camera back after fitting, so the fake has to move as well. For the
      // box 30,120 to 32,122 it lands on 31,121 at 12.5, and the nudge of 0.00001 makes the second
      // call 12.50001.
      camera = {
        center: latLng((bounds.south + bounds.north) / 2, (bounds.west + bounds.east) / 2),
        zoom: 12.5,
      };
    },
  };
  return { controller, calls };
}

const box = new LatLngBounds(latLng(30, 120), latLng(32, 122));

afterEach(() => setInitMapZoomEvent(undefined));

describe('MapZoomEvent.performZoom', () => {
  it.each([
    [
      'centre and zoom win over bounds',
      { zoom: 14, center: latLng(39.9, 116.4), bounds: box },
      ['move 39.9,116.4 @14'],
    ],
    [
      'bounds are fitted, then nudged in at the new centre',
      { bounds: box },
      ['fit 30,120-32,122 pad 40 max 17', 'move 31,121 @12.50001'],
    ],
    ['a zoom alone does nothing', { zoom: 9 }, []],
    ['a centre alone does nothing', { center: latLng(1, 2) }, []],
  ])('%s', (_, fields, expected) => {
    const { controller, calls } = recordingCamera();
    new MapZoomEvent(fields).performZoom(controller);
    // Comparing the whole list also rules out extra calls: with a centre and zoom given, no fit
    // may follow.
    expect(calls).toEqual(expected);
  });
});

describe('MapZoomEvent.fromBounds', () => {
  it('keeps real bounds as bounds', () => {
    const event = MapZoomEvent.fromBounds(box);
    expect([event.bounds, event.zoom, event.center]).toEqual([box, undefined, undefined]);
  });

  it('turns the bounds of one point into zoom 14 at that point', () => {
    const point = latLng(39.9, 116.4);
    const event = MapZoomEvent.fromBounds(new LatLngBounds(point, point));
    expect([event.bounds, event.zoom, event.center]).toEqual([undefined, 14, point]);
  });
});

describe('parked start camera', () => {
  it('serves one new map view, then the slot is empty', () => {
    const event = new MapZoomEvent({ zoom: 12, center: latLng(1, 1) });
    setInitMapZoomEvent(event);
    // Looking at the slot leaves the event in place; taking it empties the slot, so the look has
    // to come first.
    expect(initMapZoomEvent()).toBe(event);
    expect(takeInitMapZoomEvent()).toBe(event);
    expect(takeInitMapZoomEvent()).toBeUndefined();
  });
});
