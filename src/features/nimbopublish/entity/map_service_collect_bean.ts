import type { SqlValue } from '../../../platform/database';
import { LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  latLngBoundsFromBoundaryPoints,
  retrieveMkFromUrl,
} from '../../map/custom_service/custom_image_service_info';
import type { MapLayerItem } from '../../map/entity/map_layer_item';
import { TileLayerUtils } from '../../map/tile/tile_layer_utils';
import type { MapServiceCollectInfo } from './map_service_collect_info';

/** The row of table map_service_collect_bean: every value is a text, the visibility "true" or "false". */
export interface MapServiceCollectBeanRow {
  tag: string | null;
  buttonText: string | null;
  detailPageTitle: string | null;
  mapSrc: string;
  mapBoundPoints: string | null;
  buttonAvatarUrl: string | null;
  detailPointsJson: string | null;
  userId: string;
  sequence: string;
  isVisible: string;
}

const optionalText = (value: SqlValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

function requiredText(row: Record<string, SqlValue | undefined>, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new TypeError(`map_service_collect_bean.${key} is not a text`);
  return value;
}

/** One map service that one user collected from a publishing article. */
export class MapServiceCollectBean {
  readonly tag?: string;
  readonly buttonText?: string;
  readonly detailPageTitle?: string;
  readonly mapSrc: string;
  readonly mapBoundPoints?: string;
  readonly buttonAvatarUrl?: string;
  readonly detailPointsJson?: string;
  readonly userId: string;
  /** The row key: the user id and the tile template joined by "&". */
  readonly sequence: string;
  readonly isVisible: boolean;

  constructor(fields: {
    tag?: string;
    buttonText?: string;
    detailPageTitle?: string;
    mapSrc: string;
    mapBoundPoints?: string;
    buttonAvatarUrl?: string;
    detailPointsJson?: string;
    userId: string;
    sequence: string;
    isVisible: boolean;
  }) {
    this.tag = fields.tag;
    this.buttonText = fields.buttonText;
    this.detailPageTitle = fields.detailPageTitle;
    this.mapSrc = fields.mapSrc;
    this.mapBoundPoints = fields.mapBoundPoints;
    this.buttonAvatarUrl = fields.buttonAvatarUrl;
    this.detailPointsJson = fields.detailPointsJson;
    this.userId = fields.userId;
    this.sequence = fields.sequence;
    this.isVisible = fields.isVisible;
  }

  /** The row of a service a user collects: switched on, keyed by the user and the tile template. */
  static fromMapServiceCollectInfo(info: MapServiceCollectInfo, userId: string): MapServiceCollectBean {
    return new MapServiceCollectBean({
      buttonText: info.buttonText,
      detailPageTitle: info.detailPageTitle,
      mapSrc: info.mapSrc,
      mapBoundPoints: info.mapBoundPoints,
      buttonAvatarUrl: info.buttonAvatarUrl,
      detailPointsJson: info.detailPointsJson,
      userId,
      sequence: `${userId}&${info.mapSrc}`,
      isVisible: true,
    });
  }

  /** A stored row; only the exact text "true" counts as visible. */
  static fromLocalJson(row: Record<string, SqlValue | undefined>): MapServiceCollectBean {
    return new MapServiceCollectBean({
      tag: optionalText(row.tag),
      buttonText: optionalText(row.buttonText),
      detailPageTitle: optionalText(row.detailPageTitle),
      mapSrc: requiredText(row, 'mapSrc'),
      mapBoundPoints: optionalText(row.mapBoundPoints),
      buttonAvatarUrl: optionalText(row.buttonAvatarUrl),
      detailPointsJson: optionalText(row.detailPointsJson),
      userId: requiredText(row, 'userId'),
      sequence: requiredText(row, 'sequence'),
      isVisible: row.isVisible === 'true',
    });
  }

  toLocalJson(): MapServiceCollectBeanRow {
    return {
      tag: this.tag ?? null,
      buttonText: this.buttonText ?? null,
      detailPageTitle: this.detailPageTitle ?? null,
      mapSrc: this.mapSrc,
      mapBoundPoints: this.mapBoundPoints ?? null,
      buttonAvatarUrl: this.buttonAvatarUrl ?? null,
      detailPointsJson: this.detailPointsJson ?? null,
      userId: this.userId,
      sequence: this.sequence,
      isVisible: this.isVisible ? 'true' : 'false',
    };
  }

  /**
   * The service as a layer of the map: the platform's tiles are fetched in TMS row order, so a "{-y}"
   * of the template is the plain row. The layer carries the row key as its sequence.
   */
  toMapLayerItem(): MapLayerItem {
    const url = this.mapSrc.replaceAll('{-y}', '{y}');
    return TileLayerUtils.createTmsMapLayerItem(this.detailPageTitle ?? '', url, {
      mk: retrieveMkFromUrl(url),
      isVisible: this.isVisible,
      bounds: this._layerBounds(),
      clipToBounds: true,
    }).copyWith({ sequence: this.sequence });
  }

  /** An outline that cannot be read must not drop the service from the map list: it covers the world. */
  private _layerBounds(): LatLngBounds {
    try {
      return latLngBoundsFromBoundaryPoints(this.mapBoundPoints ?? '');
    } catch {
      return LatLngBounds.world;
    }
  }
}
