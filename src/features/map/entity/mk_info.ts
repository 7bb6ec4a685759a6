import { transformDouble } from '../../../core/platform/base_service';
import { LatLngBounds, latLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LayerKeySettings } from '../service/layer_key_settings';
import { TileLayerUtils } from '../tile/tile_layer_utils';
import { TileSettings } from '../tile/tile_settings';
import type { MapLayerItem } from './map_layer_item';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The signing key rides on a trial template as "&sk=…"; the tile loader signs with it and cuts it off. */
function withSigningKey(url: string, signingKey: string | undefined): string {
  return signingKey === undefined ? url : `${url}&sk=${signingKey}`;
}

/** One layer of a repository folder, as the server lists it. */
export class MkInfo {
  constructor(
    readonly name: string = '',
    readonly type: string = '',
    /** The layer key (mk) of the tile service. */
    readonly content: string = '',
    /** "minLng,minLat,maxLng,maxLat" in degrees. */
    readonly extent: string = '',
  ) {}

  static fromJson(json: Record<string, unknown>): MkInfo {
    return new MkInfo(text(json.name), text(json.type), text(json.content), text(json.extent));
  }

  toJson(): Record<string, string> {
    return { name: this.name, type: this.type, content: this.content, extent: this.extent };
  }

  /** The server marks rows that are no layer by an empty type. */
  get isValid(): boolean {
    return this.type !== '';
  }

  /** The box of the extent; none unless it has exactly four parts (unreadable parts count as 0). */
  get bounds(): LatLngBounds | undefined {
    const parts = this.extent.split(',');
    if (parts.length !== 4) return undefined;
    const [minLng, minLat, maxLng, maxLat] = parts.map(transformDouble) as [number, number, number, number];
    return new LatLngBounds(latLng(minLat, minLng), latLng(maxLat, maxLng));
  }

  /** The tile URL template of a repository or trial layer. */
  static getLayerUrl(mk: string, tk: string): string {
    return `${TileSettings.tileHostPrefix}/getMap/{z}/{x}/{y}?mk=${mk}&tk=${tk}&vf=3`;
  }

  /** Whether this is one of the global mosaics with a level-19 and an abroad variant. */
  get isGlobalMosaic(): boolean {
    return (
      this.content === LayerKeySettings.firstGlobalMosaicKey ||
      this.content === LayerKeySettings.secondGlobalMosaicKey
    );
  }

  /**
   * The layer of the tree, hidden to begin with. A signing key is given only for layers drawn with
   * the trial token.
   */
  toMapLayerItem(tileToken: string, signingKey?: string): MapLayerItem {
    const mosaic = this.isGlobalMosaic;
    return TileLayerUtils.createTmsMapLayerItem(
      this.name,
      withSigningKey(MkInfo.getLayerUrl(this.content, tileToken), signingKey),
      {
        mk: this.content,
        isRadio: true,
        bounds: this.bounds,
        enableLevel19: mosaic,
        abroadUrl: mosaic
          ? withSigningKey(MkInfo.getLayerUrl(LayerKeySettings.abroadGlobalMosaicKey, tileToken), signingKey)
          : undefined,
        isVisible: false,
      },
    );
  }
}
