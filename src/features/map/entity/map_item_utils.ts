import { MapGroupItem } from './map_group_item';
import type { MapItem } from './map_item';
import { MapLayerItem, type MapTileLayer } from './map_layer_item';

/** The visible layers of a list, depth first in list order. */
export function getVisibleMapLayerItems(items: readonly MapItem[]): MapLayerItem[] {
  const visible: MapLayerItem[] = [];
  const visit = (list: readonly MapItem[]) => {
    for (const item of list) {
      if (item instanceof MapLayerItem) {
        if (item.isVisible) visible.push(item);
      } else if (item instanceof MapGroupItem) {
        visit(item.subItems);
      }
    }
  };
  visit(items);
  return visible;
}

/** The tile layers of the visible layers of a flat list, in order. */
export function getLayersFromMapItems(layers: readonly MapLayerItem[]): MapTileLayer[] {
  return layers.filter((layer) => layer.isVisible).map((layer) => layer.tileLayer);
}

/**
 * The single-choice rule of the base imagery: every radio layer goes off, then the chosen one comes
 * on. A chosen layer from an older list is found again by its name among the top-level items.
 */
export function showRadioMapItem(layer: MapLayerItem, items: readonly MapItem[]): void {
  const hide = (list: readonly MapItem[]) => {
    for (const item of list) {
      if (item instanceof MapGroupItem) hide(item.subItems);
      else if (item instanceof MapLayerItem && item.isRadio) item.isShowing = false;
    }
  };
  hide(items);
  const held = items.some(
    (item) => item === layer || (item instanceof MapGroupItem && item.subItems.includes(layer)),
  );
  if (held) {
    layer.isShowing = true;
    return;
  }
  for (const item of items) if (item.name === layer.name) item.isShowing = true;
}
