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
