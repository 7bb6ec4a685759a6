import type { ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';
import { ForumHomepageTab } from '../../forum/entity/forum_homepage_tab';
import { LearnHomepageTab } from '../../learn/entity/learn_homepage_tab';

export const TAB_NORMAL_COLOR = '#3A3A3A';
export const TAB_SELECTED_COLOR = '#0066CC';

/** One chip of a homepage header: its two icons and its text. */
export class HomepageTabItem {
  constructor(
    readonly normalIcon: ReactNode,
    readonly selectIcon: ReactNode,
    readonly text: string,
  ) {}
}

/** A picture 12 high in one colour: the asset is the mask, the colour fills it. */
function TintedIcon({ asset, color }: { asset: string; color: string }) {
  const mask = `url(/${asset}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={asset}
      className="qxw-homepage-tab-icon"
      style={{
        width: dp(12),
        height: dp(12),
        backgroundColor: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

function tabItem(text: string, asset: string): HomepageTabItem {
  return new HomepageTabItem(
    <TintedIcon asset={asset} color={TAB_NORMAL_COLOR} />,
    <TintedIcon asset={asset} color={TAB_SELECTED_COLOR} />,
    text,
  );
}

const forumTabs: Record<ForumHomepageTab, [string, string]> = {
  [ForumHomepageTab.myArticle]: ['我的文章', 'images/colorable_article.svg'],
  [ForumHomepageTab.myFavorite]: ['我的收藏', 'images/colorable_collect.svg'],
  [ForumHomepageTab.myFocus]: ['我的关注', 'images/attention.svg'],
  [ForumHomepageTab.myFans]: ['我的粉丝', 'images/colorable_fans.svg'],
};

const learnTabs: Record<LearnHomepageTab, [string, string]> = {
  [LearnHomepageTab.myApply]: ['我的报名', 'images/apply.svg'],
  [LearnHomepageTab.myCourse]: ['我的课程', 'images/course.svg'],
  [LearnHomepageTab.myHomework]: ['我的作业', 'images/homework_mine.svg'],
  [LearnHomepageTab.myMessage]: ['我的消息', 'images/message.svg'],
};

/** The chip of a forum homepage tab. */
export function forumHomepageTab(tab: ForumHomepageTab): HomepageTabItem {
  return tabItem(...forumTabs[tab]);
}

/** The chip of a learning homepage tab. */
export function learnHomepageTab(tab: LearnHomepageTab): HomepageTabItem {
  return tabItem(...learnTabs[tab]);
}

/** The tabs of each enumeration in their order, as the homepages hand them to the header. */
export const FORUM_HOMEPAGE_TABS: readonly ForumHomepageTab[] = Object.values(ForumHomepageTab);
export const LEARN_HOMEPAGE_TABS: readonly LearnHomepageTab[] = Object.values(LearnHomepageTab);
