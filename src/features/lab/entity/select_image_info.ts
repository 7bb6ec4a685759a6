import type { MapLayerItem } from '../../map/entity/map_layer_item';
import { AiEarthLayerNameUtils } from '../utils/ai_earth_layer_name_utils';

/**
 * The complete imagery choice of the AI wizard: one image, or two periods of a change job. "First" and
 * "second" follow the order of the user's picks; `selectDecFirst` says the first pick is the later one.
 */
export class SelectImageInfo {
  readonly firstMapName: string;
  readonly secondMapName: string;
  readonly firstQuarter: string;
  readonly quarterDec: string;
  readonly firstMapKey: string;
  readonly secondMapKey: string;
  readonly mapLayerItems: readonly MapLayerItem[];
  readonly selectDecFirst: boolean;

  constructor(args: {
    firstMapName: string;
    firstQuarter: string;
    firstMapKey: string;
    mapLayerItems: readonly MapLayerItem[];
    secondMapName?: string;
    quarterDec?: string;
    secondMapKey?: string;
    selectDecFirst?: boolean;
  }) {
    this.firstMapName = args.firstMapName;
    this.firstQuarter = args.firstQuarter;
    this.firstMapKey = args.firstMapKey;
    this.mapLayerItems = args.mapLayerItems;
    this.secondMapName = args.secondMapName ?? '';
    this.quarterDec = args.quarterDec ?? '';
    this.secondMapKey = args.secondMapKey ?? '';
    this.selectDecFirst = args.selectDecFirst ?? false;
  }

  /** The earlier period's full name. */
  get mapNameSrc(): string {
    return AiEarthLayerNameUtils.expandMapGroupName(
      this.selectDecFirst ? this.secondMapName : this.firstMapName,
    );
  }

  /** The later period's full name. */
  get mapNameDec(): string {
    return AiEarthLayerNameUtils.expandMapGroupName(
      this.selectDecFirst ? this.firstMapName : this.secondMapName,
    );
  }
}
