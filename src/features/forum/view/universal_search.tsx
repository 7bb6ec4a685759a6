/*
 * Draws the search page: a search box on top, and below it either the search history or the
 * results, which are courses or forum content depending on the search type. The view model holds
 * the query, history, results and focus; the components render from it and hand taps back to it.
 * Tapping outside the search box drops the keyboard. Following a user or opening their page goes
 * through the login check first, while opening an article does not.
 */
import { Input, PullToRefresh, SpinLoading } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, type MouseEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { UniversalSearchArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { useTextField } from '../../../core/view/text_editing';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { BackChevronIcon } from '../../../tvk_mobile_library/core/views/icons';
import { DisplayCourses } from '../../learn/widgets/display_courses';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { FocusMode } from '../entity/focus_mode';
import { PersonalDataTab } from '../entity/personal_data_tab';
import { SearchType } from '../entity/search_type';
import { UniversalSearchViewModel } from '../viewmodel/universal_search_view_model';
import { ArticleListItem } from '../widgets/article_list_item';
import { FocusListItem } from '../widgets/focus_list_item';
import './universal_search.css';

type Props = { model: UniversalSearchViewModel };

function SearchBox({ model, autoFocus }: Props & { autoFocus: boolean }) {
  // Falls back to the current global texts when no localization scope supplies any.
  const texts = useMaybeS() ?? S.current;
  // Ties the input to the model's text controller and focus node. The result is spread last on the
  // input, so its props win over earlier ones with the same name.
  const field = useTextField(model.searchCtrl, model.focusNode);
  // Runs after the input is mounted, and again only if the flag or the model changes, so ordinary
  // re-renders do not pull focus back.
  useEffect(() => {
    if (autoFocus) model.focusNode.requestFocus();
  }, [autoFocus, model]);
  return (
    <div className="qxw-universal-search-box" data-search-box>
      <SearchOutline className="qxw-universal-search-box-icon" />
      <Input
        className="qxw-universal-search-box-input"
        placeholder={model.searchType === SearchType.learn ? '搜索课程' : texts.forum_search_hint}
        enterKeyHint="search"
        onEnterPress={() => model.onKeyboardSearch()}
        {...field}
      />
      {StandardItems.clearTextButton(model.searchCtrl, model.focusNode)}
    </div>
  );
}

/**
 * Shows past searches as chips. The label itself is the React key, so the model's history must
 * hold no duplicates; a tap passes the label on to the model.
 */
function SearchHistory({ model }: Props) {
  return (
    <div className="qxw-universal-search-history" data-testid="search-history">
      <div className="qxw-universal-search-history-head">
        <span>搜索历史</span>
        <button type="button" onClick={() => void model.clearSearchHistory()}>
          清空
        </button>
      </div>
      <div className="qxw-universal-search-history-chips">
        {model.searchHistory.map((label) => (
          <span
            key={label}
            role="button"
            className="qxw-universal-search-chip"
            data-testid="history-chip"
            onClick={() => model.onHistoryTap(label)}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a matching user, if there is one, above the articles. The scroll element is attached to
 * the model's controller, so the model can follow the list's position.
 */
function ForumResults({ model }: Props) {
  const user = model.searchForumUser;
  const busy = model.isBusy;
  // Counts as empty only when idle, so the no-data view does not appear while a search is running.
  // A matching user without articles is not empty either: the user stays, followed by the list's
  // closing item.
  const empty = !user && model.articles.length === 0 && !busy;
  // Article keys join index and post id, so a post that turns up twice still gets two distinct
  // keys, such as "3:p7" and "12:p7". Another user's page opens on the articles tab with the
  // follow list chosen.
  return (
    <div
      className="qxw-universal-search-results"
      ref={model.scrollController?.attach}
      data-testid="search-results"
    >
      <PullToRefresh onRefresh={() => model.refresh()}>
        {user && (
          <div className="qxw-universal-search-user">
            <FocusListItem
              user={user}
              scaleFactor={1}
              onFocusTap={() =>
                void AuthorizationUtils.instance.executeOrGotoLogin(() => model.switchUserFocusState())
              }
              onTap={() =>
                void AuthorizationUtils.instance.executeOrGotoLogin(() =>
                  navigationService().navigateToOtherHomepage({
                    forumUserInfo: user,
                    personalDataTab: PersonalDataTab.myArticle,
                    focusMode: FocusMode.focus,
                  }),
                )
              }
            />
          </div>
        )}
        {empty ? (
          StandardItems.noDataItemView()
        ) : (
          <div className="qxw-universal-search-articles">
            {model.articles.map((article, index) => (
              <div
                key={`${index}:${article.postId}`}
                role="button"
                onClick={() => void navigationService().navigateToArticleDetail({ postId: article.postId })}
              >
                <ArticleListItem article={article} titleFontSize={14} />
              </div>
            ))}
            {StandardItems.lastListItem(model.noMore, busy)}
          </div>
        )}
        <div className="qxw-universal-search-end-space" />
      </PullToRefresh>
    </div>
  );
}

function CourseResults({ model }: Props) {
  // Checked before the empty case, so a search still running shows the spinner and not the no-data
  // view.
  if (model.isBusy) {
    return (
      <div className="qxw-universal-search-spinner" data-testid="list-busy">
        <SpinLoading color="primary" />
      </div>
    );
  }
  if (model.courses.length === 0) return StandardItems.noDataItemView();
  // Unlike the forum results, this list is not attached to the model's scroll controller; pulling
  // down is its one way to ask for data again.
  return (
    <div className="qxw-universal-search-results" data-testid="search-results">
      <PullToRefresh onRefresh={() => model.refresh()}>
        <div className="qxw-universal-search-courses">
          <DisplayCourses courses={model.courses} cardWidth={168} coverHeight={94} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The route "UniversalSearch": forum articles and users, or courses, with the kept search history. */
export default function UniversalSearch({ args }: { args: UniversalSearchArguments }) {
  // A topic in the route arguments goes to the model and also turns off auto focus, so the
  // keyboard stays down. The check is for null or undefined, so an empty topic still counts as
  // given.
  const model = useViewModel(() => new UniversalSearchViewModel(args.searchType, args.inputTopic));
  // Clicks bubble up to the page's root, where closest looks for the search box marker among the
  // target's ancestors. The input and its clear button lie inside that marker and keep the focus;
  // removing the attribute would make tapping the input unfocus it.
  const hideKeyboard = (event: MouseEvent) => {
    if (!(event.target as Element).closest('[data-search-box]')) model.focusNode.unfocus();
  };
  // History and results replace each other, so the result components are unmounted while the
  // history is shown.
  return (
    <div className="qxw-universal-search" onClick={hideKeyboard}>
      <div className="qxw-universal-search-bar">
        <button
          type="button"
          className="qxw-universal-search-back"
          aria-label="返回"
          onClick={() => navigationService().pop()}
        >
          <BackChevronIcon />
        </button>
        <SearchBox model={model} autoFocus={args.inputTopic == null} />
      </div>
      {model.showSearchHistory ? (
        <SearchHistory model={model} />
      ) : (
        <div className="qxw-universal-search-body">
          <div className="qxw-universal-search-divider" />
          {model.searchType === SearchType.learn ? (
            <CourseResults model={model} />
          ) : (
            <ForumResults model={model} />
          )}
        </div>
      )}
    </div>
  );
}
