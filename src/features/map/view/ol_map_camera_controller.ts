import type OlMap from 'ol/Map';
import { unByKey } from 'ol/Observable';
import { fromLonLat, toLonLat, transformExtent } from 'ol/proj';
import { latLng, type LatLng, type LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { FitCameraOptions, MapCamera, MapCameraController } from '../utils/map_camera_controller';

/** Moves before the map exists fail; the map view model counts on that for its one-time jump. */
export class MapNotReadyError extends Error {
  constructor() {
    super('The map is not ready');
  }
}

/** The longest wait for a map's tiles before a picture of it is taken anyway. */
export const MAX_RENDER_WAIT_MS = 3000;

export const toCoordinate = (point: LatLng) => fromLonLat([point.longitude, point.latitude]);

export function toLatLng(coordinate: readonly number[]): LatLng {
  const [longitude = 0, latitude = 0] = toLonLat(coordinate as number[]);
  return latLng(latitude, longitude);
}

/**
 * The camera of one map view. The embedding screen makes it before the map exists and hands it to the
 * view, which attaches its map; from then on it moves that map at once.
 */
export class OlMapCameraController implements MapCameraController {
  private _map?: OlMap;
  private _onMove?: (center: LatLng, zoom: number) => void;

  get isReady(): boolean {
    return this._map !== undefined && this._map.getSize() !== undefined;
  }

  /** The attached map; none before the view made it or after it left. */
  get map(): OlMap | undefined {
    return this._map;
  }

  /** @internal The map view attaches its map and hears of the moves the controller makes. */
  attach(map: OlMap | undefined, onMove?: (center: LatLng, zoom: number) => void): void {
    this._map = map;
    this._onMove = onMove;
  }

  get camera(): MapCamera {
    const view = this._map?.getView();
    const center = view?.getCenter();
    return {
      center: center ? toLatLng(center) : latLng(0, 0),
      zoom: view?.getZoom() ?? 0,
    };
  }

  move(center: LatLng, zoom: number): void {
    const map = this._map;
    if (!map || !this.isReady) throw new MapNotReadyError();
    const view = map.getView();
    view.setCenter(toCoordinate(center));
    view.setZoom(zoom);
    this._onMove?.(center, view.getZoom() ?? zoom);
  }

  fitCamera(bounds: LatLngBounds, { padding, maxZoom }: FitCameraOptions): void {
    const map = this._map;
    if (!map || !this.isReady) throw new MapNotReadyError();
    const extent = transformExtent(
      [bounds.west, bounds.south, bounds.east, bounds.north],
      'EPSG:4326',
      'EPSG:3857',
    );
    map.getView().fit(extent, { padding: [padding, padding, padding, padding], maxZoom });
  }

  /**
   * Resolves once the map has drawn a frame with every tile it asked for settled, or after
   * `maxWaitMs` when tiles keep loading (a slow network must not hold a picture back for ever); at
   * once without a map. A picture taken then shows no half-loaded, blurred tile.
   */
  whenRendered(maxWaitMs = MAX_RENDER_WAIT_MS): Promise<void> {
    const map = this._map;
    if (!map) return Promise.resolve();
    return new Promise((resolve) => {
      const key = map.once('rendercomplete', () => {
        clearTimeout(timer);
        resolve();
      });
      const timer = setTimeout(() => {
        unByKey(key);
        resolve();
      }, maxWaitMs);
      map.render();
    });
  }

  /** The map never turns: every rotation asked for is north up. */
  rotate(_degrees: number): void {
    this._map?.getView().setRotation(0);
  }
}
