import type { OverlayLayer } from '../../../tvk_mobile_library/map/entity/map_layer';
import type { TileLayerDescription } from '../tile/tile_layer_description';
import type { ShutterLayer } from '../widgets/swipe/shutter_layer';
import type { VectorTileLayer } from './vector_tile_layer';

/**
 * One layer of the map, as a plain description: the map view turns each into a layer of its own map
 * component, so one description may be shown by several maps at once.
 */
export type MapLayer = TileLayerDescription | OverlayLayer | ShutterLayer | VectorTileLayer;
