/*
 * Draws another user's forum page: a header with avatar, follow button and counts, a tab bar, and
 * below it either the user's articles or the people they follow and their fans. The parts share
 * one OtherHomepageViewModel, which OtherHomepage creates and starts with the route's arguments;
 * they read their data from it, and taps on tabs, modes and follow buttons go back to it as calls.
 * Only the active tab's content is mounted, and a visibility watcher around it starts and stops
 * the model's recording.
 */
import { AddOutline, CheckOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { navigationService } from '../../../../core/platform/navigation/locator';
import type { OtherHomepageArguments } from '../../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../../core/view/standard_items';
import { VisibilityWatcher } from '../../../../tvk_mobile_library/core/views/visibility_watcher';
import { AuthorizationUtils } from '../../../login/utils/authorization_utils';
import { FocusMode } from '../../entity/focus_mode';
import type { ForumUserInfo } from '../../entity/forum_user_info';
import { PersonalDataTab } from '../../entity/personal_data_tab';
import { isUserFocused } from '../../helper/user_focus_switch';
import { currentForumUser } from '../../service/forum_service';
import { ArticleListItem } from '../../widgets/article_list_item';
import { ActivityItems, FocusUserRows } from '../../widgets/homepage_parts';
import { OtherHomepageViewModel } from './other_homepage_view_model';
import './other_homepage.css';

type Props = { model: OtherHomepageViewModel };

const SELECTED = '#0066CC';
const NORMAL = '#3A3A3A';
/**
 * The Record type demands a label for each PersonalDataTab value, so adding a tab without a text
 * here fails to compile.
 */
const TAB_LABELS: Record<PersonalDataTab, string> = {
  [PersonalDataTab.myArticle]: '文章',
  [PersonalDataTab.myFocus]: '关注',
};

/** The round follow button on the portrait; a follow runs a short pulse. */
function _FocusButton({ model, user }: Props & { user: ForumUserInfo }) {
  // The count is also the button's key: raising it makes React replace the element, so the CSS
  // animation starts over even when the pulse class is still set from the tap before.
  const [pulses, setPulses] = useState(0);
  const [pulsing, setPulsing] = useState(false);
  // The return comes after the hooks because they must run in the same order on every render.
  // Users get no follow button on their own page. While no current user is remembered, the left
  // side is undefined and matches no real id, so the button shows.
  if (currentForumUser.value?.userId === user.userId) return null;
  const focused = isUserFocused(user);
  const onTap = () => {
    // The pulse starts with the tap itself, ahead of the login check and the switch. An unfollow
    // has none.
    if (!focused) {
      setPulses((count) => count + 1);
      setPulsing(true);
    }
    void AuthorizationUtils.instance.executeOrGotoLogin(() => model.switchUserFocusState(user));
  };
  return (
    <button
      type="button"
      key={pulses}
      aria-label={focused ? '已关注' : '关注'}
      data-testid="other-focus-button"
      data-focused={focused}
      data-pulses={pulses}
      className={[
        'qxw-other-focus-button',
        focused ? 'qxw-other-focus-button-on' : '',
        pulsing ? 'qxw-other-focus-button-pulse' : '',
      ].join(' ')}
      onAnimationEnd={() => setPulsing(false)}
      onClick={onTap}
    >
      {focused ? <CheckOutline /> : <AddOutline />}
    </button>
  );
}

function _TopPartView({ model }: Props) {
  // The profile may still be missing, so the follow button is drawn only once it is there, while
  // avatar, name and counts come from separate fields of the model.
  const user = model.forumUserInfo;
  return (
    <div className="qxw-other-top">
      <div className="qxw-other-top-bg" style={{ backgroundImage: 'url(/images/forum_home_bg.png)' }} />
      <div className="qxw-other-top-user">
        <span className="qxw-other-top-avatar">
          {StandardItems.personalAvatar(model.avatar, 50)}
          {user && <_FocusButton model={model} user={user} />}
        </span>
        <span className="qxw-other-top-name" data-testid="other-nickname">
          {model.nickName}
        </span>
      </div>
      <div className="qxw-other-top-activity">
        <ActivityItems values={model.activityValues} actions={model.activityActions} />
      </div>
    </div>
  );
}

/**
 * Entries of tabIndexes must be valid positions in model.tabs; the ! in the label lookup only
 * silences the type check.
 */
function _BottomContentTab({ model }: Props) {
  return (
    <div className="qxw-other-tabs" role="tablist">
      {model.tabIndexes.map((index) => {
        const on = index === model.activeTabIndex;
        return (
          <span
            key={index}
            role="tab"
            aria-selected={on}
            className="qxw-other-tab"
            style={{ color: on ? SELECTED : NORMAL }}
            onClick={() => model.updateActiveTabIndex(index)}
          >
            {TAB_LABELS[model.tabs[index]!]}
            <span className="qxw-other-tab-bar" style={{ backgroundColor: on ? SELECTED : 'transparent' }} />
          </span>
        );
      })}
    </div>
  );
}

function _EmptyView() {
  return (
    <div className="qxw-other-empty">
      <img src="/images/no_data.svg" alt="" />
      <span>空空如也</span>
    </div>
  );
}

function _MyArticleContent({ model }: Props) {
  const articles = model.myArticles;
  // While a request runs, an empty list still takes the list branch with its footer. The empty
  // picture appears only when nothing is loading, so it does not flash up during the first load.
  const busy = model.myArticlesLoadingMore;
  // The watcher wraps both branches, so the recording follows the visibility of the whole tab,
  // including while there are no articles.
  return (
    <VisibilityWatcher
      onVisibilityChanged={(visible) =>
        visible ? model.startRecordArticlePercentAndDuration() : model.stopArticlePercentAndDuration()
      }
    >
      {articles.length === 0 && !busy ? (
        <_EmptyView />
      ) : (
        <div className="qxw-forum-list" data-testid="other-articles">
          {articles.map((article) => (
            <div
              key={article.postId}
              role="link"
              onClick={() => void navigationService().navigateToArticleDetail({ postId: article.postId })}
            >
              <ArticleListItem titleFontSize={14} article={article} />
            </div>
          ))}
          {StandardItems.lastListItem(model.myArticlesAllLoaded, busy)}
        </div>
      )}
    </VisibilityWatcher>
  );
}

function _MyFocusContent({ model }: Props) {
  // Without the tuple type TypeScript would infer arrays of mixed values, and mode and label would
  // lose their own types in the map below.
  const modes: [FocusMode, string][] = [
    [FocusMode.focus, '关注'],
    [FocusMode.fans, '粉丝'],
  ];
  // Both modes share this watcher, so choosing the other chip does not remount it; updateFocusMode
  // is the only call made here at a switch.
  return (
    <VisibilityWatcher
      onVisibilityChanged={(visible) =>
        visible
          ? model.startRecordFocusPercentAndDurationByFocusMode()
          : model.stopFocusPercentAndDurationByFocusMode()
      }
    >
      <div className="qxw-other-mode-chips" role="tablist">
        {modes.map(([mode, label]) => (
          <span
            key={mode}
            role="tab"
            aria-selected={mode === model.focusMode}
            className={
              mode === model.focusMode ? 'qxw-other-mode-chip qxw-other-mode-chip-on' : 'qxw-other-mode-chip'
            }
            onClick={() => void model.updateFocusMode(mode)}
          >
            {label}
          </span>
        ))}
      </div>
      <div className="qxw-other-divider" />
      <FocusUserRows
        users={model.focusUsers}
        loading={model.myFocusLoading}
        onFocus={(user) => model.switchUserFocusState(user)}
        onOpen={(user) =>
          // The page gives way to the chosen user's page, so back skips it.
          navigationService().replaceWithOtherHomepage({
            forumUserInfo: user,
            personalDataTab: PersonalDataTab.myArticle,
            focusMode: FocusMode.focus,
          })
        }
      />
    </VisibilityWatcher>
  );
}

/** Another user's forum page, as a visitor sees it. */
export default function OtherHomepage({ args }: { args: OtherHomepageArguments }) {
  // The arguments reach the model through initialise and not through its constructor, so a render
  // before that call meets a model without a profile.
  const model = useViewModel(() => new OtherHomepageViewModel(), {
    onViewModelReady: (viewModel) =>
      viewModel.initialise(args.forumUserInfo, {
        personalDataTab: args.personalDataTab,
        focusMode: args.focusMode,
      }),
  });
  // The content is picked by index while the tab labels come from model.tabs, so the articles must
  // be the first tab and the follow lists the second; with another index the area stays empty. The
  // scroll controller is attached to the container around the tabs, which stays mounted when the
  // active tab changes.
  return (
    <div className="qxw-other-homepage" data-testid="other-homepage">
      {StandardItems.normalAppbarNoTitle()}
      <_TopPartView model={model} />
      <_BottomContentTab model={model} />
      <div className="qxw-other-scroll" ref={model.scrollController.attach}>
        {model.activeTabIndex === 0 ? (
          <_MyArticleContent model={model} />
        ) : model.activeTabIndex === 1 ? (
          <_MyFocusContent model={model} />
        ) : null}
      </div>
    </div>
  );
}
