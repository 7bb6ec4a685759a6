/** The kinds of fieldwork task, in their order (the lookups below take the first match). */
export class OutsideTaskType {
  static readonly all = new OutsideTaskType('all', '', '');
  static readonly targetPoint = new OutsideTaskType('targetPoint', '目标点模式', 'TARGET');
  static readonly cruise = new OutsideTaskType('cruise', '巡游模式', 'CRUISE');

  static readonly values: readonly OutsideTaskType[] = [
    OutsideTaskType.all,
    OutsideTaskType.targetPoint,
    OutsideTaskType.cruise,
  ];

  private constructor(
    readonly name: string,
    /** The "type" of list and point-id queries, and the `type` of a report. */
    readonly filterText: string,
    /** Marks uploaded photos with the kind of task that owns them; the `type` of a report detail. */
    readonly pictureFlag: string,
  ) {}

  /** The first kind whose filter text is the text; the empty text gives `all`. */
  static fromReportType(text: string | null | undefined): OutsideTaskType | undefined {
    return OutsideTaskType.values.find((type) => type.filterText === text);
  }

  static fromPictureFlag(text: string | null | undefined): OutsideTaskType | undefined {
    return OutsideTaskType.values.find((type) => type.pictureFlag === text);
  }

  toString(): string {
    return `OutsideTaskType.${this.name}`;
  }
}
