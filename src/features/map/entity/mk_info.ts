import { TileSettings } from '../tile/tile_settings';

/** One layer of a repository folder. */
export class MkInfo {
  /** The tile URL template of a repository or trial layer. */
  static getLayerUrl(mk: string, tk: string): string {
    return `${TileSettings.tileHostPrefix}/getMap/{z}/{x}/{y}?mk=${mk}&tk=${tk}&vf=3`;
  }
}
