import type { MapLayerItem } from '../../map/entity/map_layer_item';
import { AiEarthLayerNameUtils } from '../utils/ai_earth_layer_name_utils';

/** A quarter's text: the last four characters of a quarter layer's name (all of a shorter one). */
export function quarterTextOf(name: string): string {
  const characters = Array.from(name);
  return characters.length <= 4 ? name : characters.slice(-4).join('');
}

/** "2024北京海淀每季度影像" and "第1季度" become "2024北京海淀 第1季度". */
export function shortImageName(mapName: string, quarterName: string): string {
  let name = mapName;
  if (name.endsWith('每季度影像')) name = name.slice(0, -'每季度影像'.length);
  if (name.endsWith('每季度')) name = name.slice(0, -'每季度'.length);
  return `${name} ${quarterTextOf(quarterName)}`;
}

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

  get completeFirstMapName(): string {
    return AiEarthLayerNameUtils.expandMapGroupName(this.firstMapName);
  }

  get completeSecondMapName(): string {
    return AiEarthLayerNameUtils.expandMapGroupName(this.secondMapName);
  }

  /** One line per period, the earlier one first. */
  get showText(): string {
    const first = shortImageName(this.firstMapName, this.firstQuarter);
    if (this.secondMapName === '' && this.quarterDec === '') return first;
    const second = shortImageName(this.secondMapName, this.quarterDec);
    return this.selectDecFirst ? `${second}\n${first}` : `${first}\n${second}`;
  }
}
