import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LayerKeySettings } from '../service/layer_key_settings';

/** The shoot date is only asked for from this zoom on. */
export const MIN_SHOOT_TIME_ZOOM = 10;

/**
 * The value of `key` in a URL: the text after the first "key=" up to the next "&" or the end; empty
 * when the URL has none.
 */
export function urlParameterValue(url: string, key: string): string {
  const mark = `${key}=`;
  const start = url.indexOf(mark);
  if (start < 0) return '';
  const from = start + mark.length;
  const end = url.indexOf('&', from);
  return end < 0 ? url.slice(from) : url.slice(from, end);
}

/** One report of the map: centre, rounded zoom and the URL template of the layer under the centre. */
export class QueryImageTimeRequestArgs {
  private _mk?: string;
  private _tk?: string;

  constructor(
    readonly center: LatLng,
    readonly zoom: number,
    /** Empty when no layer lies under the centre. */
    readonly url: string,
  ) {}

  get mk(): string {
    return (this._mk ??= urlParameterValue(this.url, 'mk'));
  }

  get tk(): string {
    return (this._tk ??= urlParameterValue(this.url, 'tk'));
  }

  /** Only layers of the platform (with token and key) have a shoot date, and only close enough. */
  get isValid(): boolean {
    return this.tk !== '' && this.mk !== '' && this.zoom >= MIN_SHOOT_TIME_ZOOM;
  }

  /** The built-in scenic layer of 长春净月潭, whose one picture was taken on 2024/4/27. */
  get isJingyue20240427(): boolean {
    return this.mk === LayerKeySettings.jingyueLayerKey && this.tk === LayerKeySettings.scenicTileToken;
  }

  equals(other: QueryImageTimeRequestArgs | undefined): boolean {
    return (
      other !== undefined &&
      other.zoom === this.zoom &&
      other.url === this.url &&
      other.center.latitude === this.center.latitude &&
      other.center.longitude === this.center.longitude
    );
  }
}
