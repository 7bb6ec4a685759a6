/*
 * Adds this feature's routes and their argument fields to the navigation core's map by module
 * augmentation. The imports are types only, so the file adds no runtime dependency on the
 * entities.
 */
import type { ComplaintInfo } from './entity/complaint_info';
import type { FocusMode } from './entity/focus_mode';
import type { ForumHomepageTab } from './entity/forum_homepage_tab';
import type { ForumUserInfo } from './entity/forum_user_info';
import type { PersonalDataTab } from './entity/personal_data_tab';
import type { SearchType } from './entity/search_type';
import type { TopicInfo } from './entity/topic_info';

// The argument fields of this feature's pages, by route name; core builds its records from them.
declare module '../../core/platform/navigation/route_arguments' {
  // Interface merging joins these entries to those declared elsewhere under the same name, so a
  // route name may not be declared twice with different types.
  interface RouteArgumentsMap {
    ArticleDetail: {
      postId: string;
    };
    AllTopicFilterView: {
      topics: readonly TopicInfo[];
      /**
       * Null stands for no selected topic, and the member must still be passed.
       */
      selectedTopic: TopicInfo | null;
      onTopicSelected: (topic: TopicInfo) => void;
    };
    WriteArticle: {
      /**
       * Optional, so the page can be opened without naming an article.
       */
      postId?: string;
    };
    UniversalSearch: {
      searchType: SearchType;
      inputTopic?: string;
    };
    OtherHomepage: {
      forumUserInfo: ForumUserInfo;
      personalDataTab: PersonalDataTab;
      focusMode: FocusMode;
    };
    ForumPersonalHomepage: {
      forumUserInfo: ForumUserInfo;
      forumHomepageTab: ForumHomepageTab;
    };
    InformAgainstArticle: {
      complaintInfo: ComplaintInfo;
    };
  }
}
