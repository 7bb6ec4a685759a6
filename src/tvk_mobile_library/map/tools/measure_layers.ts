import type { MapPolyline } from '../entity/map_layer';
import type { LatLng } from '../entity/lat_lng';

/** The dotted black segment both measuring tools draw between consecutive points. */
export function measureLine(a: LatLng, b: LatLng): MapPolyline {
  return { points: [a, b], strokeWidth: 3, color: '#000000', isDotted: true };
}

/**
 * Keeps the layer descriptions of a drawing while it is unchanged: the map keeps a layer of its own
 * component for as long as the same description is shown, so a redraw only happens after a change.
 */
export class LayerCache<T> {
  private _version = 0;
  private _builtFor = -1;
  private _layers?: T;

  constructor(private readonly _build: () => T) {}

  changed(): void {
    this._version++;
  }

  get layers(): T {
    if (this._builtFor !== this._version || !this._layers) {
      this._layers = this._build();
      this._builtFor = this._version;
    }
    return this._layers;
  }
}
