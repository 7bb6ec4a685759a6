/*
 * Reads an untyped record into optional fields, writes them back as JSON and flattens the outline
 * into a text of coordinates. A text field of the wrong type becomes undefined on reading instead
 * of raising an error. The outline text is worked out from the stored GeoJSON on every access and
 * is empty without one.
 */
import { GeoJson } from '../../../tvk_mobile_library/map/entity/geo_json';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isPoint(value: unknown): value is [number, number] {
  return Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';
}

/** The catalogue's detail of a custom image service. */
export class BoundaryData {
  constructor(
    readonly fields: {
      addUserName?: string;
      area?: string;
      geoJson?: GeoJson;
      productName?: string;
      layerName?: string;
      state?: string;
      publishFormat?: string;
    } = {},
  ) {}

  static fromJson(json: Record<string, unknown>): BoundaryData {
    const geoJson = json.geoJson;
    return new BoundaryData({
      addUserName: optionalText(json.addUserName),
      area: optionalText(json.area),
      geoJson:
        geoJson !== null && typeof geoJson === 'object' && !Array.isArray(geoJson)
          ? GeoJson.fromJson(geoJson as Record<string, unknown>)
          : undefined,
      productName: optionalText(json.productName),
      layerName: optionalText(json.layerName),
      state: optionalText(json.state),
      publishFormat: optionalText(json.publishFormat),
    });
  }

  toJson(): Record<string, unknown> {
    const { addUserName, area, geoJson, productName, layerName, state, publishFormat } = this.fields;
    return {
      addUserName,
      area,
      ...(geoJson ? { geoJson: geoJson.toJson() } : {}),
      productName,
      layerName,
      state,
      publishFormat,
    };
  }

  /**
   * The outline as stored with a custom service: "lat,lng," for each point of the first ring, one
   * after the other. A multipolygon's first ring is that of its first polygon.
   */
  get points(): string {
    const geoJson = this.fields.geoJson;
    if (!geoJson) return '';
    let ring: unknown = geoJson.coordinates[0];
    // A polygon nests ring, point, number, so ring[0] is already a point and the ring stays; a
    // multipolygon has one level more, so ring[0] is itself a ring and is taken instead.
    if (Array.isArray(ring) && !isPoint(ring[0]) && Array.isArray(ring[0])) ring = ring[0];
    if (!Array.isArray(ring)) return '';
    // Malformed points are skipped; [116.1, 39.8] becomes "39.8,116.1," with the latitude first.
    return ring
      .filter(isPoint)
      .map(([longitude, latitude]) => `${latitude},${longitude},`)
      .join('');
  }
}
