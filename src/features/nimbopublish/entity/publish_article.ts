/** Where a picture stays anchored when it is cropped to its frame. */
export type ImageAlignment = 'center' | 'centerRight';

/** The CSS position of an anchored picture (`object-position`, `background-position`). */
export function imageAlignmentCss(alignment: ImageAlignment | undefined): string {
  return alignment === 'centerRight' ? 'right center' : 'center';
}

/** One built-in article of the publishing channel. */
export class PublishArticle {
  readonly id: string;
  /** The list picture (an address on the file host). */
  readonly thumbTail: string;
  /** The detail page's header picture. */
  readonly titlePicture: string;
  readonly title: string;
  /** The title with a line break, the detail page's heading. */
  readonly detailTitle: string;
  /** A `NimboPublishArticleType.typeName`. */
  readonly type: string;
  /** "#RRGGBB" of the type label. */
  readonly typeColor: string;
  /** As shown, "yyyy年MM月dd日". */
  readonly publishDate: string;
  /** The publisher first, then the co-publishers; never empty. */
  readonly publishers: readonly string[];
  readonly summary: string;
  readonly htmlContent: string;
  /** Decimal digits, shown as they are. */
  readonly wordCount: string;
  readonly readTime: string;
  readonly imageAlignment: ImageAlignment;

  constructor(fields: {
    id: string;
    thumbTail: string;
    titlePicture: string;
    title: string;
    detailTitle: string;
    type: string;
    typeColor: string;
    publishDate: string;
    publishers: readonly string[];
    summary: string;
    htmlContent: string;
    wordCount: string;
    readTime: string;
    imageAlignment: ImageAlignment;
  }) {
    this.id = fields.id;
    this.thumbTail = fields.thumbTail;
    this.titlePicture = fields.titlePicture;
    this.title = fields.title;
    this.detailTitle = fields.detailTitle;
    this.type = fields.type;
    this.typeColor = fields.typeColor;
    this.publishDate = fields.publishDate;
    this.publishers = fields.publishers;
    this.summary = fields.summary;
    this.htmlContent = fields.htmlContent;
    this.wordCount = fields.wordCount;
    this.readTime = fields.readTime;
    this.imageAlignment = fields.imageAlignment;
  }

  /** Up to three co-publishers joined by "、"; with more, the first three and " 等". */
  get coPublisherSummary(): string {
    const others = this.publishers.slice(1);
    return others.length < 4 ? others.join('、') : `${others.slice(0, 3).join('、')} 等`;
  }
}

/** One article type of the channel's filter. */
export class NimboPublishArticleType {
  /** The pseudo type of the unfiltered list; screens compare with it by identity. */
  static readonly allType = new NimboPublishArticleType('all', '所有类别');

  constructor(
    readonly id: string,
    readonly typeName: string,
    readonly createTime?: string,
    readonly deleteFlag?: string,
  ) {}

  toJson(): Record<'id' | 'createTime' | 'typeName' | 'deleteFlag', string | null> {
    return {
      id: this.id,
      createTime: this.createTime ?? null,
      typeName: this.typeName,
      deleteFlag: this.deleteFlag ?? null,
    };
  }
}
