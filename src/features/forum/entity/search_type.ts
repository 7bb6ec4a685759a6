/** The mode of the search screen. */
export enum SearchType {
  forum = 'forum',
  learn = 'learn',
}
