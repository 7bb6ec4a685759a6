/** The forum tab a list article was seen in. */
export enum ArticleListType {
  recommended = 0,
  hot = 1,
  latest = 2,
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One forum list article that was on screen; equal records are one exposure. */
export class ArticleListEvent {
  /** Set once the record's event was recorded. */
  reported = false;

  constructor(
    readonly postId: string,
    readonly listType: ArticleListType | number,
    readonly creationTime: number = Date.now(),
  ) {}

  /** Post id and list type decide; the creation time and the flag do not. */
  equals(other: ArticleListEvent): boolean {
    return this.postId === other.postId && this.listType === other.listType;
  }

  get hashCode(): number {
    return textHash(this.postId) ^ this.listType;
  }

  /** The record's identity as a text, for keyed collections. */
  get identity(): string {
    return `${this.listType}:${this.postId}`;
  }
}
