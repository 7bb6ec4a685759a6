import type { ChangeNotifier, Constructor } from '../../../../platform/foundation/change_notifier';
import type { MapItem } from '../../entity/map_item';
import { getLayersFromMapItems } from '../../entity/map_item_utils';
import { MapLayerItem } from '../../entity/map_layer_item';
import { isTileLayerDescription, type TileLayerDescription } from '../../tile/tile_layer_description';
import { ShutterLayer } from './shutter_layer';

/** The width of the window, which is the phone's screen. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/**
 * The swipe comparison of a map view model: two layer items, the first left of a divider the user drags
 * across the map, the second right of it.
 */
export function MapShutterHelper<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class MapShutterHelper extends Base {
    /** The divider's x on the screen; half the screen width from `initShutterHelper` on. */
    shutterPositionX = 0;
    /** The compared items, the first on the left; the map view writes its parameter here on every build. */
    shutterMapItems?: readonly MapItem[];
    private _shutterLayer?: ShutterLayer;

    initShutterHelper(width: number, items?: readonly MapItem[]): void {
      this.shutterPositionX = width / 2;
      this.shutterMapItems = items;
    }

    updateShutterPositionX(x: number): void {
      this.shutterPositionX = x;
      if (this._shutterLayer) this._shutterLayer.positionX = x;
      this.notifyListeners();
    }

    /**
     * The comparison layer: only for exactly two items of which both are visible. The pair's names are
     * its identity, so another pair gets fresh tile layers instead of the old ones.
     */
    get shutterLayer(): ShutterLayer | undefined {
      const items = this.shutterMapItems;
      if (!items || items.length !== 2) return undefined;
      const [first, second] = items as [MapItem, MapItem];
      const key = `${first.name}, ${second.name}`;
      const layers = getLayersFromMapItems(
        items.filter((item): item is MapLayerItem => item instanceof MapLayerItem),
      ).filter(isTileLayerDescription);
      if (layers.length !== 2) return undefined;
      const [top, bottom] = layers as [TileLayerDescription, TileLayerDescription];
      let layer = this._shutterLayer;
      if (layer?.key !== key || layer.top !== top || layer.bottom !== bottom) {
        layer = this._shutterLayer = new ShutterLayer(key, top, bottom, this.shutterPositionX);
      }
      // The layer may have been asked for before the divider got its start position.
      layer.positionX = this.shutterPositionX;
      return layer;
    }
  };
}
