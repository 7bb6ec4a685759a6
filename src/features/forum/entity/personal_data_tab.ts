/** The tabs of another user's forum homepage, in their order. */
export enum PersonalDataTab {
  myArticle = 'myArticle',
  myFocus = 'myFocus',
}
