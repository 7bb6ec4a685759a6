/** One administrative area of the area picker. */
export class RegionItem {
  constructor(
    readonly areaId: number = -1,
    readonly areaName: string = '',
    /** The area's outline as GeoJSON text. */
    readonly areaGeoJson: string = '',
  ) {}

  /** Absent or null members take their defaults; an id is read from any number, truncated. */
  static fromJson(json: unknown): RegionItem {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the area is no object');
    }
    const { areaId, areaName, areaGeoJson } = json as Record<string, unknown>;
    return new RegionItem(
      readId(areaId),
      readText(areaName, 'areaName'),
      readText(areaGeoJson, 'areaGeoJson'),
    );
  }

  toJson(): { areaId: number; areaName: string; areaGeoJson: string } {
    return { areaId: this.areaId, areaName: this.areaName, areaGeoJson: this.areaGeoJson };
  }
}

function readId(value: unknown): number {
  if (value === undefined || value === null) return -1;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('"areaId" is no number');
  return Math.trunc(value);
}

function readText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}
