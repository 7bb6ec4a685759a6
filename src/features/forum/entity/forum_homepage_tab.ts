/** The tabs of the own forum homepage, in their order. */
export enum ForumHomepageTab {
  myArticle = 'myArticle',
  myFavorite = 'myFavorite',
  myFocus = 'myFocus',
  myFans = 'myFans',
}
