/** Where an article comes from. */
export enum ArticleSource {
  original = 'original',
  reproduced = 'reproduced',
}

export function articleSourceText(source: ArticleSource): string {
  return source === ArticleSource.reproduced ? '转载' : '原创';
}
