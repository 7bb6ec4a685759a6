/** One filter chip of a list: what it shows and what it sends. */
export class FilterTag {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  /** One chip per entry, in the map's insertion order: the key shows, the value is sent. */
  static fromMapData(map: Readonly<Record<string, string>>): FilterTag[] {
    return Object.entries(map).map(([label, value]) => new FilterTag(label, value));
  }
}
