/*
 * Renders the personal homepage header twice, once with the forum tabs and once with the learning
 * tabs, each backed by its own view model. A shared hook creates the model, gives it its tabs and
 * refills the user data whenever the authorization state notifies its listeners.
 */
import { Tag } from 'antd-mobile';
import { useEffect } from 'react';
import { MyBaseViewModel } from '../../core/platform/view_model/my_base_view_model';
import { useViewModel } from '../../core/platform/view_model/use_view_model';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { HomePageHelper } from '../../features/mine/helper/home_page_helper';
import {
  FORUM_HOMEPAGE_TABS,
  forumHomepageTab,
  LEARN_HOMEPAGE_TABS,
  learnHomepageTab,
} from '../../features/mine/widgets/homepage_tab_item';
import { HomePageTopPart } from '../../features/mine/widgets/homepage_top_part';

/**
 * The helper is a mixin: applied to the base view model, it yields a class with both sets of
 * members, and nothing needs adding here.
 */
class DemoHomepageViewModel extends HomePageHelper(MyBaseViewModel) {}

/**
 * The tabs type is taken from the first parameter of the helper's own method, so it follows a
 * change there.
 */
function useHeaderModel(tabs: Parameters<DemoHomepageViewModel['initialiseHomePageHelper']>[0]) {
  const vm = useViewModel(() => new DemoHomepageViewModel(), {
    onViewModelReady: (model) => {
      // The tabs are set before the index, so that index 0 refers to a tab the model already has.
      model.initialiseHomePageHelper(tabs);
      model.updateActiveTabIndex(0);
    },
  });
  // A sign-in made by the test hook shows up without reopening the page.
  useEffect(() => {
    // Kept in a constant because removal must receive the very function that was added; a new
    // arrow function would leave the old listener in place.
    const refill = () => void vm.fillUserInfo();
    AuthorizationUtils.instance.addListener(refill);
    return () => AuthorizationUtils.instance.removeListener(refill);
  }, [vm]);
  return vm;
}

/** Demo page: the personal homepage header as the forum and the learning area show it. */
export default function HomepageTopPartTestPage() {
  // Its active tab also controls the tag row, which is passed only while index 0 is selected.
  const forum = useHeaderModel(FORUM_HOMEPAGE_TABS.map(forumHomepageTab));
  const learn = useHeaderModel(LEARN_HOMEPAGE_TABS.map(learnHomepageTab));
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#F3F3F3' }}>
      <section data-testid="forum-header">
        <HomePageTopPart
          viewModel={forum}
          backgroundImage="images/forum_home_bg.png"
          opacity={0}
          tagRow={
            forum.activeTabIndex === 0 ? (
              <div style={{ display: 'flex', gap: 6, padding: '6px 12px' }}>
                <Tag>示例标签</Tag>
                <Tag>遥感</Tag>
              </div>
            ) : null
          }
          activity={
            <div style={{ textAlign: 'right', padding: '0 12px', color: '#FFFFFF', fontSize: 12 }}>
              关注 3 · 粉丝 5（示例）
            </div>
          }
        />
      </section>
      <div style={{ height: 12 }} />
      <section data-testid="learn-header">
        <HomePageTopPart viewModel={learn} backgroundImage="images/learn_home_bg.png" opacity={0.3} />
      </section>
    </div>
  );
}
