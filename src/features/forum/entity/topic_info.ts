/** One node of the forum's topic tree. */
export interface TopicInfo {
  readonly mainId: string;
  readonly name: string;
  readonly level?: number;
  readonly nextList?: readonly TopicInfo[];
}
