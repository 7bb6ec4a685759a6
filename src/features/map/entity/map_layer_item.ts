import { LatLngBounds, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';
import { MapItem } from './map_item';

/**
 * The raster tile layer the map draws for an item. The tile-layer factory fills it; the tree only
 * carries it, and screens match layers by their URL template.
 */
export interface MapTileLayer {
  readonly urlTemplate: string;
}

export interface MapLayerItemArgs {
  name: string;
  tileLayer: MapTileLayer;
  /** The extent of the imagery; the whole world when absent. */
  bounds?: LatLngBounds;
  isVisible: boolean;
  isRadio: boolean;
  sequence?: string;
  mk?: string;
  parent?: MapItem;
  boundaryPointsList?: LatLng[][];
}

/** One raster layer of the tree. */
export class MapLayerItem extends MapItem {
  /** The stored record behind a custom or collected service; none for server layers. */
  sequence?: string;
  /** The layer key of the platform's tile service; none for foreign services. */
  readonly mk?: string;
  readonly tileLayer: MapTileLayer;
  readonly bounds: LatLngBounds;
  isVisible: boolean;
  /** One of the single-choice base imagery layers: only one of them shows at a time. */
  isRadio: boolean;
  /** The outline of the imagery; only the first ring is used. */
  readonly boundaryPointsList?: LatLng[][];

  constructor(args: MapLayerItemArgs) {
    super(args.name, args.parent);
    this.sequence = args.sequence;
    this.mk = args.mk;
    this.tileLayer = args.tileLayer;
    this.bounds = args.bounds ?? LatLngBounds.world;
    this.isVisible = args.isVisible;
    this.isRadio = args.isRadio;
    this.boundaryPointsList = args.boundaryPointsList;
  }

  protected override showing(): boolean {
    return this.isVisible;
  }

  protected override applyShowing(value: boolean): void {
    this.isVisible = value;
  }

  /** Inside the first outline ring; a layer without outline contains no point, whatever its bounds. */
  containsPoint(point: LatLng): boolean {
    const ring = this.boundaryPointsList?.[0];
    if (!ring) return false;
    return PolygonUtils.isPointInPolygon(point, ring);
  }

  /** Shares the tile layer, bounds and outline with this one; the visibility callback is not copied. */
  copyWith(
    changes: {
      name?: string;
      parent?: MapItem;
      sequence?: string;
      isVisible?: boolean;
      isRadio?: boolean;
    } = {},
  ): MapLayerItem {
    return new MapLayerItem({
      name: changes.name ?? this.name,
      parent: changes.parent ?? this.parent,
      sequence: changes.sequence ?? this.sequence,
      mk: this.mk,
      tileLayer: this.tileLayer,
      bounds: this.bounds,
      isVisible: changes.isVisible ?? this.isVisible,
      isRadio: changes.isRadio ?? this.isRadio,
      boundaryPointsList: this.boundaryPointsList,
    });
  }
}
