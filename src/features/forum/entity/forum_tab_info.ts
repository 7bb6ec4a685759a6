/** One tab of the forum home: its icons (tinted by the tab bar) and its label. */
export class ForumTabInfo {
  constructor(
    readonly icon: string,
    readonly activeIcon: string,
    readonly label: string,
  ) {}

  /** The tabs in the home's order; a tab's index is its article list kind. */
  static get forumTabs(): ForumTabInfo[] {
    return [
      new ForumTabInfo('images/forum_recommend.svg', 'images/forum_recommend.svg', '推荐'),
      new ForumTabInfo('images/hot_content.svg', 'images/hot_content.svg', '热门'),
      new ForumTabInfo('images/latest_content.svg', 'images/latest_content.svg', '最新'),
    ];
  }
}
