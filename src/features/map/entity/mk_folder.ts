import { MapGroupItem } from './map_group_item';
import type { MapItem } from './map_item';
import { MkInfo } from './mk_info';

/** The server numbers the folders of one product "（1）" … "（4）", with full-width brackets. */
const NUMBERED_FOLDER = /（(1|2|3|4)）$/;

/** One folder of the repository; only its valid layers are kept, in server order. */
export class MkFolder {
  constructor(
    readonly name: string = '',
    /** Absent when the server sent no layer list. */
    readonly mkList?: MkInfo[],
  ) {}

  static fromJson(json: Record<string, unknown>): MkFolder {
    const name = typeof json.name === 'string' ? json.name : '';
    if (!Array.isArray(json.mkList)) return new MkFolder(name);
    const layers = (json.mkList as unknown[])
      .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
      .map((row) => MkInfo.fromJson(row))
      .filter((layer) => layer.isValid);
    return new MkFolder(name, layers);
  }

  /**
   * A folder of one layer is that layer, unless the folder is numbered: a numbered folder is one of a
   * series and stays a group even with a single layer.
   */
  toMapItem(tileToken: string, signingKey?: string): MapItem {
    const layers = this.mkList ?? [];
    if (!NUMBERED_FOLDER.test(this.name) && layers.length === 1) {
      return layers[0]!.toMapLayerItem(tileToken, signingKey);
    }
    const group = new MapGroupItem({ name: this.name });
    group.subItems = layers.map((info) => {
      const layer = info.toMapLayerItem(tileToken, signingKey);
      layer.parent = group;
      return layer;
    });
    return group;
  }
}
