import { AiEarthLayerNameUtils } from '../../lab/utils/ai_earth_layer_name_utils';

/**
 * A node of the layer tree: a layer or a group of layers. The tree owns its items; the map and the
 * layer manager hold the same objects, so a visibility change through one is seen by the other.
 */
export class MapItem {
  /** The group holding this item; none at the top level. */
  parent?: MapItem;
  /** The name shown in the layer list. */
  name: string;
  /** Called after `isShowing` was set; the stored-service lists persist visibility through it. */
  onShowingChanged?: (showing: boolean) => void;

  constructor(name: string, parent?: MapItem) {
    this.name = name;
    this.parent = parent;
  }

  get isShowing(): boolean {
    return this.showing();
  }

  /** Only the item's own callback runs beyond the children's; callers notify their listeners themselves. */
  set isShowing(value: boolean) {
    this.applyShowing(value);
    this.onShowingChanged?.(value);
  }

  protected showing(): boolean {
    return false;
  }

  protected applyShowing(_value: boolean): void {}

  /**
   * The server's name of the item's root folder. Shortened copies of groups keep their children's
   * link to the group as first built, and the expansion turns a shortened root name back.
   */
  get rootParentOriginName(): string {
    let rootName = this.name;
    for (let parent = this.parent; parent; parent = parent.parent) rootName = parent.name;
    return AiEarthLayerNameUtils.expandMapGroupName(rootName);
  }

  /** Part of the national quarterly mosaic. */
  get isWholeChina(): boolean {
    return this.rootParentOriginName.includes('全国高质量一张图');
  }

  /** Part of a global mosaic. */
  get isWholeWorld(): boolean {
    return this.rootParentOriginName.includes('全球');
  }

  /** The year of the national or global mosaic the item belongs to. */
  get mapYear(): number | undefined {
    const name = this.rootParentOriginName;
    if (name.includes('2024')) return 2024;
    if (name.includes('2023')) return 2023;
    // The unlabelled global mosaic is the 2022 one; the layer named for 2022 is a different product.
    if (name.includes('全球一张图') && !name.includes('2022年全球一张图')) return 2022;
    return undefined;
  }
}
