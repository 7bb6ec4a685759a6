import type { MapLayerItem } from '../../entity/map_layer_item';
import { MapZoomEvent } from '../../event/map_zoom_event';
import type { MapCameraController } from '../../utils/map_camera_controller';

/** What the drawer's item actions ask of the map view model. */
export interface LayerItemActionTarget {
  showMapLayerItemBoundaryAndUpdateShootTime(item: MapLayerItem): void;
}

/** The map onto the layer's extent (padding 40, at most level 17); before the map is ready nothing moves. */
export function fitLayerItem(controller: MapCameraController, item: MapLayerItem): void {
  try {
    new MapZoomEvent({ bounds: item.bounds }).performZoom(controller);
  } catch {
    // The map is not laid out yet.
  }
}

/**
 * A tap in the drawer: a base imagery layer is fitted, unless it is a national or global mosaic that
 * would only zoom the map out, then its outline and captions follow. Other layers change nothing here.
 */
export function handleDrawerItemTap(
  target: LayerItemActionTarget,
  controller: MapCameraController,
  item: MapLayerItem,
): void {
  if (!item.isRadio) return;
  if (!item.isWholeChina && !item.isWholeWorld) fitLayerItem(controller, item);
  target.showMapLayerItemBoundaryAndUpdateShootTime(item);
}

/** A long press in the drawer always fits the layer; a base imagery layer's outline and captions follow. */
export function handleDrawerItemLongPress(
  target: LayerItemActionTarget,
  controller: MapCameraController,
  item: MapLayerItem,
): void {
  fitLayerItem(controller, item);
  if (item.isRadio) target.showMapLayerItemBoundaryAndUpdateShootTime(item);
}
