import { latLng, LatLngBounds, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import {
  latLngBoundsFromBoundaryPoints,
  retrieveMkFromUrl,
} from '../../map/custom_service/custom_image_service_info';
import { HotScenicPoint } from './hot_scenic_task';
import { MapServiceCollectBean } from './map_service_collect_bean';

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The point halfway along the great circle from `a` to `b`. */
export function greatCircleMidpoint(a: LatLng, b: LatLng): LatLng {
  const lat1 = toRadians(a.latitude);
  const lat2 = toRadians(b.latitude);
  const lng1 = toRadians(a.longitude);
  const dLng = toRadians(b.longitude - a.longitude);
  const bx = Math.cos(lat2) * Math.cos(dLng);
  const by = Math.cos(lat2) * Math.sin(dLng);
  const latitude = Math.atan2(
    Math.sin(lat1) + Math.sin(lat2),
    Math.sqrt((Math.cos(lat1) + bx) ** 2 + by ** 2),
  );
  const longitude = lng1 + Math.atan2(by, Math.cos(lat1) + bx);
  return latLng(toDegrees(latitude), ((toDegrees(longitude) + 540) % 360) - 180);
}

/** A map service offered by a publishing article, as its card and its preview page take it. */
export class MapServiceCollectInfo {
  /** A spare label; the article leaves it empty. */
  readonly tag?: string;
  /** The card's title. */
  readonly buttonText?: string;
  /** The preview page's title, and the layer's name once collected. */
  readonly detailPageTitle?: string;
  /** The tile address template; its key is the query argument "mk". */
  readonly mapSrc: string;
  /** "lat,lng,lat,lng,…"; empty for the whole world. */
  readonly mapBoundPoints: string;
  /** The card's thumbnail. */
  readonly buttonAvatarUrl?: string;
  /** A JSON list of the named points shown on the preview map. */
  readonly detailPointsJson?: string;

  constructor(fields: {
    tag?: string;
    buttonText?: string;
    detailPageTitle?: string;
    mapSrc: string;
    mapBoundPoints?: string;
    buttonAvatarUrl?: string;
    detailPointsJson?: string;
  }) {
    this.tag = fields.tag;
    this.buttonText = fields.buttonText;
    this.detailPageTitle = fields.detailPageTitle;
    this.mapSrc = fields.mapSrc;
    this.mapBoundPoints = fields.mapBoundPoints ?? '';
    this.buttonAvatarUrl = fields.buttonAvatarUrl;
    this.detailPointsJson = fields.detailPointsJson;
  }

  /** The service's bounds; an outline that cannot be read covers the world, as an empty one does. */
  get latLngBounds(): LatLngBounds {
    try {
      return latLngBoundsFromBoundaryPoints(this.mapBoundPoints);
    } catch {
      return LatLngBounds.world;
    }
  }

  get center(): LatLng {
    const bounds = this.latLngBounds;
    return greatCircleMidpoint(bounds.southWest, bounds.northEast);
  }

  /** The layer key of the tile template, none when it has no "mk". */
  get mk(): string | undefined {
    return retrieveMkFromUrl(this.mapSrc);
  }

  /** The named points of the preview; none for an absent or empty text. */
  get points(): HotScenicPoint[] {
    if (!this.detailPointsJson) return [];
    const list: unknown = JSON.parse(this.detailPointsJson);
    if (!Array.isArray(list)) throw new TypeError('detailPointsJson is not a list');
    return list.map((item) => HotScenicPoint.fromJson(item));
  }

  toCollectInfoBean(userId: string): MapServiceCollectBean {
    return MapServiceCollectBean.fromMapServiceCollectInfo(this, userId);
  }

  toJson(): Record<string, string | null> {
    return {
      tag: this.tag ?? null,
      buttonText: this.buttonText ?? null,
      detailPageTitle: this.detailPageTitle ?? null,
      mapSrc: this.mapSrc,
      mapBoundPoints: this.mapBoundPoints,
      buttonAvatarUrl: this.buttonAvatarUrl ?? null,
      detailPointsJson: this.detailPointsJson ?? null,
    };
  }
}
