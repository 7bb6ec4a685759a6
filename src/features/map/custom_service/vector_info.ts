import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { PolygonUtils } from '../../../tvk_mobile_library/map/utils/polygon_utils';

/** The JSON form of a feature: the row of table VectorInfo and an element of the preset's list. */
export interface VectorInfoJson {
  sequence: string;
  name: string;
  shape: string;
  serviceSequence: string | null;
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`VectorInfo.${key} is not a text: ${String(value)}`);
  return value;
}

const toMapPoints = (ring: readonly number[][]): LatLng[] => ring.map(([x, y]) => latLng(y!, x!));

/**
 * One feature of a custom vector service: a named WKT shape (longitude before latitude). The derived
 * geometry is worked out on first use and kept, since the map asks for it on every redraw.
 */
export class VectorInfo {
  readonly sequence: string;
  readonly name: string;
  readonly shape: string;
  readonly serviceSequence?: string;

  private _isPolygon?: boolean;
  private _isLine?: boolean;
  private _polygonPoints?: LatLng[][];
  private _lineStringPoints?: LatLng[][];

  constructor(fields: { sequence: string; name: string; shape: string; serviceSequence?: string | null }) {
    this.sequence = fields.sequence;
    this.name = fields.name;
    this.shape = fields.shape;
    this.serviceSequence = fields.serviceSequence ?? undefined;
  }

  static fromJson(json: Record<string, unknown>): VectorInfo {
    const serviceSequence = json.serviceSequence;
    return new VectorInfo({
      sequence: requireText(json, 'sequence'),
      name: requireText(json, 'name'),
      shape: requireText(json, 'shape'),
      serviceSequence: typeof serviceSequence === 'string' ? serviceSequence : undefined,
    });
  }

  toJson(): VectorInfoJson {
    return {
      sequence: this.sequence,
      name: this.name,
      shape: this.shape,
      serviceSequence: this.serviceSequence ?? null,
    };
  }

  copyWith(fields: { shape?: string; serviceSequence?: string }): VectorInfo {
    return new VectorInfo({
      sequence: this.sequence,
      name: this.name,
      shape: fields.shape ?? this.shape,
      serviceSequence: fields.serviceSequence ?? this.serviceSequence,
    });
  }

  get isPolygon(): boolean {
    return (this._isPolygon ??= WktUtils.isPolygon(this.shape));
  }

  get isLine(): boolean {
    return (this._isLine ??= WktUtils.isLine(this.shape));
  }

  /** Every ring, of every polygon of a multipolygon, in text order. */
  get polygonPoints(): LatLng[][] {
    return (this._polygonPoints ??= WktUtils.parsePolygonOrMultiPolygon(this.shape).map(toMapPoints));
  }

  /** Every line of a (multi)line, in text order. */
  get lineStringPoints(): LatLng[][] {
    return (this._lineStringPoints ??= WktUtils.parseLineStringObject(this.shape).map(toMapPoints));
  }

  /** The mean of the first ring or line, or the point itself; none for any other text. */
  getCenter(): LatLng | undefined {
    const { shape } = this;
    if (this.isPolygon) return PolygonUtils.getCenter(WktUtils.parsePolygonOrMultiPolygonToPoints(shape));
    if (this.isLine) return PolygonUtils.getCenter(WktUtils.parseLineOrMultiLineToPoints(shape));
    return WktUtils.parsePointOrMultiPointObject(shape);
  }

  get centerLocation(): LatLng {
    return this.getCenter() ?? latLng(0, 0);
  }
}
