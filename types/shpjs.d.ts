// shpjs ships no types; these cover the parts the app calls.
declare module 'shpjs' {
  export interface ShpGeometry {
    type: string;
    coordinates: unknown;
    bbox?: number[];
  }
  /** Geometries of a .shp file, null for a null shape; `prj` is the projection text of the set's .prj, if any. */
  export function parseShp(
    shp: ArrayBuffer | ArrayBufferView | DataView,
    prj?: string | ArrayBuffer,
  ): (ShpGeometry | null)[];
  /** Every set of a zipped archive, with its table and projection: one collection, or one per set. */
  export function parseZip(
    zip: ArrayBuffer | ArrayBufferView,
  ): Promise<ShpFeatureCollection | ShpFeatureCollection[]>;
  export interface ShpFeatureCollection {
    type: 'FeatureCollection';
    fileName?: string;
    features: Array<{ geometry: ShpGeometry | null; properties: Record<string, unknown> }>;
  }
}
