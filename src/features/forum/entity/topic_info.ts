import { asObject, optionalInt, optionalList, requiredText } from './json_reader';

/** One node of the forum's topic tree. */
export class TopicInfo {
  constructor(
    readonly mainId: string,
    readonly name: string,
    /** Depth in the tree; the list filters use levels 2 and 3. */
    readonly level: number | null = null,
    readonly nextList: TopicInfo[] | null = null,
  ) {}

  /** The choice that filters nothing. */
  static get all(): TopicInfo {
    return new TopicInfo('', '全部', 0);
  }

  static fromJson(this: void, value: unknown): TopicInfo {
    const json = asObject(value, 'a topic');
    return new TopicInfo(
      requiredText(json, 'mainId'),
      requiredText(json, 'name'),
      optionalInt(json, 'level'),
      optionalList(json, 'nextList', TopicInfo.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      mainId: this.mainId,
      name: this.name,
      level: this.level,
      nextList: this.nextList?.map((topic) => topic.toJson()) ?? null,
    };
  }

  copyWith({ level }: { level?: number | null }): TopicInfo {
    return new TopicInfo(this.mainId, this.name, level === undefined ? this.level : level, this.nextList);
  }
}
