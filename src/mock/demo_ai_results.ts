import type { Feature, FeatureCollection, Polygon } from 'geojson';

// The sample results of the demo's finished AI jobs: a few rectangles per category inside the sample
// job square, and the MVT tiles cut from them.

/** The square of the sample jobs (longitude, latitude). */
const WEST = 116.38;
const EAST = 116.415;
const SOUTH = 39.93;
const NORTH = 39.957;

export interface DemoResultCategory {
  readonly name: string;
  /** The own library's legend colour; SenseEarth colours by its class table. */
  readonly colour: string;
  readonly polygons: number;
}

/** The categories of a sample result, by the job's feature list. */
const SAMPLE_CATEGORIES: Readonly<Record<string, readonly DemoResultCategory[]>> = {
  '[耕地, 林地, 道路]': [
    { name: '耕地', colour: '#fffd5b', polygons: 3 },
    { name: '林地', colour: '#27c223', polygons: 2 },
    { name: '道路', colour: '#f5f5f5', polygons: 1 },
  ],
  '[风力发电机]': [{ name: '风力发电机', colour: '#ff0000', polygons: 4 }],
  '[建筑物]': [{ name: '建筑物', colour: '#E8603C', polygons: 5 }],
  '[通用变化]': [{ name: '通用变化', colour: '#ff0000', polygons: 3 }],
  '[耕地变化]': [{ name: '耕地变化', colour: '#7FC241', polygons: 3 }],
  // A change result of several classes: each category is "before-after"; the legend groups them by
  // the class before the change, and one of them ("其他") belongs to no group.
  multiclass: [
    { name: '耕地-建筑', colour: '#E8603C', polygons: 3 },
    { name: '耕地-动土', colour: '#C98B2E', polygons: 2 },
    { name: '水体-耕地', colour: '#3C9BE8', polygons: 2 },
    { name: '建筑-绿地', colour: '#5CC45A', polygons: 1 },
    { name: '其他-耕地', colour: '#B05CD6', polygons: 1 },
  ],
};

export function demoResultCategories(app: string): readonly DemoResultCategory[] {
  return SAMPLE_CATEGORIES[app] ?? [];
}

/**
 * The sample polygons: each category fills one band of the square from west to east, one rectangle per
 * polygon with gaps between, so every category has pixels of its own.
 */
export function demoResultPolygons(app: string, property: string): FeatureCollection<Polygon> {
  const categories = demoResultCategories(app);
  const bandHeight = (NORTH - SOUTH) / Math.max(1, categories.length);
  const features: Feature<Polygon>[] = [];
  categories.forEach((category, band) => {
    const south = SOUTH + band * bandHeight + bandHeight * 0.1;
    const north = south + bandHeight * 0.8;
    const width = (EAST - WEST) / category.polygons;
    for (let i = 0; i < category.polygons; i++) {
      const west = WEST + i * width + width * 0.1;
      const east = west + width * 0.8;
      features.push({
        type: 'Feature',
        properties: { [property]: category.name },
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [west, south],
              [east, south],
              [east, north],
              [west, north],
              [west, south],
            ],
          ],
        },
      });
    }
  });
  return { type: 'FeatureCollection', features };
}

/** One MVT tile of a sample result with its polygons in the named layer; empty outside the square. */
export async function demoResultTile(
  app: string,
  layer: string,
  property: string,
  z: number,
  x: number,
  y: number,
): Promise<Uint8Array> {
  const [{ geoJSONToTile }, { fromGeojsonVt }] = await Promise.all([
    import('@maplibre/geojson-vt'),
    import('@maplibre/vt-pbf'),
  ]);
  const tile = geoJSONToTile(demoResultPolygons(app, property), z, x, y, {
    extent: 4096,
    buffer: 64,
    clip: true,
  });
  return fromGeojsonVt({ [layer]: tile }, { version: 2, extent: 4096 });
}
