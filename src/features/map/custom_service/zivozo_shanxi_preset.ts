import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { MapZoomEvent } from '../event/map_zoom_event';
import type { VectorInfo } from './vector_info';

/**
 * What the maps need of the built-in filming-site service to draw it: its sequence and the tap on one
 * of its sites. The sites themselves come from the store; their built-in copy loads with the store.
 */
export const ZIVOZO_SHANXI_POINTS_SEQUENCE = '06bf928b-2c03-4d31-af56-3825bfa9caee';

/** A tap on a filming site brings every map to it at level 14. */
export function showZivozoShanxiPoint(vectorInfo: VectorInfo): void {
  EventbusUtils.fire(new MapZoomEvent({ zoom: 14, center: vectorInfo.centerLocation }));
}
