import type { TileLayerDescription } from '../../tile/tile_layer_description';

/**
 * The swipe comparison as one map layer: `bottom` fills the map, `top` shows only left of the divider.
 * The divider moves without making a new layer, so the tiles of both stay loaded while it is dragged.
 */
export class ShutterLayer {
  readonly kind = 'shutter';
  private _positionX: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    /** The names of the compared pair; a new pair makes a new layer. */
    readonly key: string,
    readonly top: TileLayerDescription,
    readonly bottom: TileLayerDescription,
    positionX: number,
  ) {
    this._positionX = positionX;
  }

  /** The divider's x on the map, in CSS pixels. */
  get positionX(): number {
    return this._positionX;
  }

  set positionX(value: number) {
    if (value === this._positionX) return;
    this._positionX = value;
    for (const listener of [...this._listeners]) listener();
  }

  /** The map's layer redraws through this when the divider moves. */
  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}
