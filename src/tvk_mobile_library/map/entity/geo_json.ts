/** The part of a GeoJSON geometry the app reads: its type and its nested coordinate lists. */
export class GeoJson {
  constructor(
    readonly type: string | null,
    readonly coordinates: unknown[][],
  ) {}

  static fromJson(json: Record<string, unknown>): GeoJson {
    const type = typeof json.type === 'string' ? json.type : null;
    const coordinates = Array.isArray(json.coordinates)
      ? (json.coordinates as unknown[]).filter((item): item is unknown[] => Array.isArray(item))
      : [];
    return new GeoJson(type, coordinates);
  }

  toJson(): { type: string | null; coordinates: unknown[][] } {
    return { type: this.type, coordinates: this.coordinates };
  }
}

/** Parses GeoJSON text; malformed text throws, as `JSON.parse` does. */
export function geoJsonFromJson(text: string): GeoJson {
  return GeoJson.fromJson(asObject(JSON.parse(text)));
}

export function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
