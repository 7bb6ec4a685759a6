import type { MapZoomEvent } from '../event/map_zoom_event';

/**
 * The camera parked for the next map view to be created. A screen that opens a map page parks the
 * event and fires it as well: the new view starts there, live views follow at once. The first view
 * created, or any view model that performs a zoom, empties the slot, so one event serves one new view.
 */
let _parked: MapZoomEvent | undefined;

export function setInitMapZoomEvent(event: MapZoomEvent | undefined): void {
  _parked = event;
}

/** The parked event, left in place. */
export function initMapZoomEvent(): MapZoomEvent | undefined {
  return _parked;
}

/** The parked event, and the slot emptied: what a map view does when it is created. */
export function takeInitMapZoomEvent(): MapZoomEvent | undefined {
  const event = _parked;
  _parked = undefined;
  return event;
}
