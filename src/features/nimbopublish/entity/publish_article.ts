/** One built-in publishing article. */
export interface PublishArticle {
  readonly id: string;
  readonly title: string;
}
