import { md5Hex } from '../../../tvk_mobile_library/core/utils/md5';
import { TileSettings } from './tile_settings';

const SK_MARK = '&sk=';
const VF_SUFFIX = '&vf=3';

/**
 * Signing of trial tile URLs. A trial template carries the signing key as "&sk=…" so that every tile
 * can be signed on the device; the key itself is cut off before the URL is requested.
 */
export class SkEncryptService {
  private static _instance?: SkEncryptService;

  static get instance(): SkEncryptService {
    return (SkEncryptService._instance ??= new SkEncryptService());
  }

  constructor(
    readonly trialTileToken: string = TileSettings.trialTileToken,
    readonly signingKey: string = TileSettings.signingKey,
    private readonly _tileHostPrefix: string = TileSettings.tileHostPrefix,
  ) {}

  /**
   * The URL to request for a tile URL. Only URLs on the platform's tile host are signed; on any other
   * host the key is dropped all the same, so it can never reach a foreign service.
   */
  solveMapTileUrl(url: string): string {
    const mark = url.indexOf(SK_MARK);
    if (mark < 0) return url;
    const key = url.slice(mark + SK_MARK.length);
    // The prefix must end at the host: "https://api.qxw.example.other.net/…" is another host.
    if (!url.startsWith(this._tileHostPrefix + '/')) return url.slice(0, mark);
    let signedPart = url.slice(this._tileHostPrefix.length, mark);
    if (signedPart.endsWith(VF_SUFFIX)) signedPart = signedPart.slice(0, -VF_SUFFIX.length);
    const sign = md5Hex(signedPart + key);
    return `${this._tileHostPrefix}${signedPart}&sign=${sign}${VF_SUFFIX}`;
  }
}
