/** The kind of an AI interpretation job. The server knows it by its title only. */
export class JobType {
  static readonly classification = new JobType(
    0,
    'classification',
    '地物分类',
    '对影像进行地物分类，包括耕地、林地、草地、道路、房屋建筑等。',
  );
  // The platform's text carries four Kangxi radicals (U+2F40, U+2EDB, U+2F79, U+2F1A) where the
  // ordinary ideographs would stand; it is shown as the platform wrote it.
  static readonly extraction = new JobType(
    1,
    'extraction',
    '目标提取',
    '\u2F40持地块、\u2EDB机、建筑物、路\u2F79、光伏电\u2F1A等地物要素的提取',
  );
  static readonly variation = new JobType(
    2,
    'variation',
    '变化检测',
    '从不同时期的遥感数据中定量分析和确定地表变化的特征与过程',
  );

  static readonly values: readonly JobType[] = [
    JobType.classification,
    JobType.extraction,
    JobType.variation,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Shown, sent as a job's type and as the list query's type. */
    readonly title: string,
    /** The entry card's text. */
    readonly description: string,
  ) {}

  /** Exact text comparison; none for any other text. */
  static fromTitle(text: string): JobType | undefined {
    return JobType.values.find((type) => type.title === text);
  }

  toString(): string {
    return `JobType.${this.name}`;
  }
}
