import { MapItem } from './map_item';

/** A folder of layers, in server order. Children point back to it through `parent`. */
export class MapGroupItem extends MapItem {
  /** Whether the layer list shows the children. */
  expanded = false;
  subItems: MapItem[];

  constructor(args: { name: string; subItems?: MapItem[]; parent?: MapItem }) {
    super(args.name, args.parent);
    this.subItems = args.subItems ?? [];
  }

  /** Showing when every child shows; a group without children counts as showing. */
  protected override showing(): boolean {
    return this.subItems.every((item) => item.isShowing);
  }

  /** Each child in order, so each child's callback runs before the group's own. */
  protected override applyShowing(value: boolean): void {
    for (const item of this.subItems) item.isShowing = value;
  }

  /** Keeps `parent` and `expanded`; the children are not re-parented, so they still name the original group. */
  copyWith(changes: { name?: string; subItems?: MapItem[] } = {}): MapGroupItem {
    const copy = new MapGroupItem({
      name: changes.name ?? this.name,
      subItems: changes.subItems ?? this.subItems,
      parent: this.parent,
    });
    copy.expanded = this.expanded;
    return copy;
  }
}
