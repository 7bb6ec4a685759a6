/** Loads the bytes of one tile; the map's plain loader (a fetch without credentials) when absent. */
export type VectorTileLoader = (url: string, signal: AbortSignal) => Promise<ArrayBuffer>;

/** A style document as the renderer reads it: version 8, vector sources given by tile templates. */
export type VectorStyleDocument = Readonly<Record<string, unknown>>;

/**
 * A layer of MVT tiles drawn through a style document, as a plain description. The map keeps one layer
 * of its component per description: a new `layerKey` means a new description (and a new layer); the
 * opacity changes in place, so dragging a slider keeps the tiles that are loaded.
 */
export class VectorTileLayer {
  readonly kind = 'vectorTile';
  readonly minZoom = 1;
  readonly maxZoom = 18;
  private _opacity: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly layerKey: string,
    /** The source of the style document that holds the tile template. */
    readonly sourceName: string,
    /** With "{z}", "{x}" and "{y}". */
    readonly urlTemplate: string,
    readonly styleDocument: VectorStyleDocument,
    opacity: number,
    readonly loadTile?: VectorTileLoader,
  ) {
    this._opacity = opacity;
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    if (value === this._opacity) return;
    this._opacity = value;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}
