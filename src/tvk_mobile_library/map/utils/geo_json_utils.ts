import { asObject, GeoJson } from '../entity/geo_json';

export class GeoJsonUtils {
  /**
   * The coordinate list of a multipolygon, from JSON text or an already decoded object; empty when the
   * object has none. Malformed text throws, as `JSON.parse` does.
   */
  static parseMultiPolygon(source: string | Record<string, unknown>): unknown[][] {
    const json = typeof source === 'string' ? asObject(JSON.parse(source)) : source;
    return GeoJson.fromJson(json).coordinates;
  }
}
