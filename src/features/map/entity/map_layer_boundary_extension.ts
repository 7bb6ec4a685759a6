import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { QueryMkShape } from '../caption/query_mk_shape';
import type { MapLayerItem } from './map_layer_item';

/** A user's own service (custom or collected) of the platform: it has a stored record and a key. */
function isCustomNimboMap(item: MapLayerItem): boolean {
  return !!item.sequence && !!item.mk;
}

/** Whether a layer's imagery covers a point, judged by what is known without waiting. */
export const MapLayerBoundaryExtension = {
  /**
   * Always for whole-world, whole-China and the user's own services; otherwise the point lies inside the
   * layer's fetched outline, or, while none is fetched, inside the outline the layer came with.
   */
  concernAboutPoint(item: MapLayerItem, point: LatLng): boolean {
    if (isCustomNimboMap(item) || item.isWholeWorld || item.isWholeChina) return true;
    const outline = item.mk ? QueryMkShape.instance.getBoundaryByMkDirect(item.mk)?.[0] : undefined;
    return outline?.length ? PolygonUtils.isPointInPolygon(point, outline) : item.containsPoint(point);
  },
};
