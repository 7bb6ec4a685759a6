/** One filter chip of a list: what it shows and what it sends. */
export class FilterTag {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  /** One chip per entry, in the map's order. */
  static fromMapData(map: Record<string, string> | ReadonlyMap<string, string>): FilterTag[] {
    const entries: [string, string][] =
      map instanceof Map ? [...(map as ReadonlyMap<string, string>).entries()] : Object.entries(map);
    return entries.map(([label, value]) => new FilterTag(label, value));
  }
}
