import type { SqlValue } from '../../../platform/database';
import { currentTimeText } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { LatLngBounds, latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { MapLayerItem } from '../entity/map_layer_item';
import { TileLayerUtils } from '../tile/tile_layer_utils';

/** The row of table CustomServiceInfo. */
export interface CustomImageServiceInfoRow {
  sequence: string;
  name: string;
  description: string;
  url: string;
  boundaryPoints: string;
  updateTime: string;
  userId: string;
  columnIsVisible: number;
  columnCreateTimeStamp: number;
}

/**
 * The box around an outline stored as "lat,lng,lat,lng,…"; no outline covers the whole world. A lone
 * last part (the empty text after a trailing comma) is no point. A part that is no number fails.
 */
export function latLngBoundsFromBoundaryPoints(text: string): LatLngBounds {
  if (text === '') return LatLngBounds.world;
  const parts = text.split(',');
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (let i = 0; i + 1 < parts.length; i += 2) {
    const latitude = parseDecimal(parts[i]!);
    const longitude = parseDecimal(parts[i + 1]!);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  // A text of one part holds no pair: there is no box to speak of, so it covers the world as none would.
  if (south === Infinity) return LatLngBounds.world;
  return new LatLngBounds(latLng(south, west), latLng(north, east));
}

function parseDecimal(part: string): number {
  const text = part.trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) throw new RangeError(`Invalid number: "${part}"`);
  return value;
}

/** The platform's layer key in a service URL: the value of its "mk" parameter. */
export function retrieveMkFromUrl(url: string): string | undefined {
  return /[?&]mk=([^&]+)/.exec(url)?.[1];
}

const textOf = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');
const numberOf = (value: SqlValue | undefined): number => (typeof value === 'number' ? value : 0);

/** A tile service the user added by its URL: an XYZ or TMS template, or a WMS endpoint. */
export class CustomImageServiceInfo {
  readonly sequence: string;
  readonly name: string;
  readonly description: string;
  readonly url: string;
  readonly boundaryPoints: string;
  readonly updateTime: string;
  readonly userId: string;
  readonly isVisible: boolean;
  readonly columnCreateTimeStamp: number;

  /** A service as saved now: its update time is the current time (a row read back keeps its own). */
  constructor(
    fields: {
      sequence?: string;
      name: string;
      description: string;
      url: string;
      boundaryPoints: string;
      userId: string;
      isVisible: boolean;
      columnCreateTimeStamp?: number;
    },
    storedUpdateTime?: string,
  ) {
    this.sequence = fields.sequence ?? generateSequence();
    this.name = fields.name;
    this.description = fields.description;
    this.url = fields.url;
    this.boundaryPoints = fields.boundaryPoints;
    this.updateTime = storedUpdateTime ?? currentTimeText();
    this.userId = fields.userId;
    this.isVisible = fields.isVisible;
    this.columnCreateTimeStamp = fields.columnCreateTimeStamp ?? Date.now();
  }

  /** A stored row; missing columns read as empty texts, invisible and created at 0. */
  static fromLocalJson(row: Record<string, SqlValue | undefined>): CustomImageServiceInfo {
    return new CustomImageServiceInfo(
      {
        sequence: textOf(row.sequence),
        name: textOf(row.name),
        description: textOf(row.description),
        url: textOf(row.url),
        boundaryPoints: textOf(row.boundaryPoints),
        userId: textOf(row.userId),
        isVisible: numberOf(row.columnIsVisible) >= 1,
        columnCreateTimeStamp: numberOf(row.columnCreateTimeStamp),
      },
      textOf(row.updateTime),
    );
  }

  toLocalJson(): CustomImageServiceInfoRow {
    return {
      sequence: this.sequence,
      name: this.name,
      description: this.description,
      url: this.url,
      boundaryPoints: this.boundaryPoints,
      updateTime: this.updateTime,
      userId: this.userId,
      columnIsVisible: this.isVisible ? 1 : 0,
      columnCreateTimeStamp: this.columnCreateTimeStamp,
    };
  }

  get latLngBounds(): LatLngBounds {
    return latLngBoundsFromBoundaryPoints(this.boundaryPoints);
  }

  /**
   * The layer the map draws. An address holding "wms?" is a WMS service whatever else it holds; any other
   * is a tile template, whose rows count from the south exactly when it says "{-y}".
   */
  toMapLayerItem(): MapLayerItem {
    if (this.url.includes('wms?')) {
      return TileLayerUtils.createWmsMapLayerItem(
        this.name,
        this.url,
        this.isVisible,
        this._layerBounds(),
      ).copyWith({ sequence: this.sequence });
    }
    const template = this.url.replaceAll('{-y}', '{y}');
    return TileLayerUtils.createTmsMapLayerItem(this.name, template, {
      mk: retrieveMkFromUrl(template),
      isVisible: this.isVisible,
      bounds: this._layerBounds(),
      tms: TileLayerUtils.isTmsTemplate(this.url),
    }).copyWith({ sequence: this.sequence });
  }

  /**
   * A stored outline that cannot be read must not take the service off the list (the user could no
   * longer edit or delete it): its layer then covers the world, as one without outline does.
   */
  private _layerBounds(): LatLngBounds {
    try {
      return this.latLngBounds;
    } catch {
      return LatLngBounds.world;
    }
  }

  toString(): string {
    return (
      `CustomImageServiceInfo{sequence: ${this.sequence}, name: ${this.name}, ` +
      `description: ${this.description}, url: ${this.url}, boundaryPoints: ${this.boundaryPoints}, ` +
      `updateTime: ${this.updateTime}, userId: ${this.userId}, isVisible: ${this.isVisible}, ` +
      `columnCreateTimeStamp: ${this.columnCreateTimeStamp}}`
    );
  }
}
