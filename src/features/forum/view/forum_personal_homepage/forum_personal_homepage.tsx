/*
 * Shows a user's own forum page: a header with counts and tabs above the content of the active
 * tab. The page creates one ForumPersonalHomepageViewModel, gives it the route arguments and
 * passes it down; the components below keep no state of their own and send each tap back to the
 * model or the navigation service. Content picks the list by the model's activeTabIndex, with
 * ArticleRows serving both article tabs and FocusUserRows both user tabs.
 */
import { PullToRefresh } from 'antd-mobile';
import { navigationService } from '../../../../core/platform/navigation/locator';
import type { ForumPersonalHomepageArguments } from '../../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../../core/view/standard_items';
import { HomePageTopPart } from '../../../mine/widgets/homepage_top_part';
import type { ArticleInfo } from '../../entity/article_info';
import { FocusMode } from '../../entity/focus_mode';
import type { ForumUserInfo } from '../../entity/forum_user_info';
import { PersonalDataTab } from '../../entity/personal_data_tab';
import { ArticleListItem } from '../../widgets/article_list_item';
import { ActivityItems, FocusUserRows } from '../../widgets/homepage_parts';
import { MyArticleListItem } from '../../widgets/my_article_list_item';
import { ForumPersonalHomepageViewModel } from './forum_personal_homepage_view_model';

type Props = { model: ForumPersonalHomepageViewModel };

const SELECTED = '#0066CC';
const NORMAL = '#3A3A3A';

const openArticle = (article: ArticleInfo) =>
  void navigationService().navigateToArticleDetail({ postId: article.postId });

/**
 * The selected tag is found by its value, not by object identity, so an equal tag from a rebuilt
 * list still shows as selected. A tap only asks the model to change the filter; the highlight
 * follows the model's own value.
 */
function MyArticleTags({ model }: Props) {
  const selected = model.myArticleFilterTag.value;
  return (
    <div className="qxw-forum-status-tags" role="tablist" data-testid="my-article-tags">
      {model.myArticleStatusTags.map((tag) => {
        const on = tag.value === selected;
        return (
          <span
            key={tag.label}
            role="tab"
            aria-selected={on}
            className="qxw-forum-status-tag"
            style={{ color: on ? SELECTED : NORMAL }}
            onClick={() => void model.updateMyArticleFilterTag(tag)}
          >
            {tag.label}
            <span
              className="qxw-forum-status-tag-bar"
              style={{ backgroundColor: on ? SELECTED : 'transparent' }}
            />
          </span>
        );
      })}
    </div>
  );
}

/**
 * The caller supplies how a row looks, while the wrapper around it opens the article. A click on a
 * control inside a row therefore opens the article too, unless that control stops it from
 * bubbling.
 */
function ArticleRows({
  articles,
  busy,
  allLoaded,
  row,
}: {
  articles: readonly ArticleInfo[];
  busy: boolean;
  allLoaded: boolean;
  row: (article: ArticleInfo) => React.ReactNode;
}) {
  // The empty notice waits until loading is over. While busy with no articles, the list below is
  // drawn with just its footer, so a first load does not claim that there is nothing.
  if (articles.length === 0 && !busy) return <>{StandardItems.noDataItemView({ text: '空空如也' })}</>;
  return (
    <div className="qxw-forum-list" data-testid="homepage-articles">
      {articles.map((article) => (
        <div key={article.postId} role="link" onClick={() => openArticle(article)}>
          {row(article)}
        </div>
      ))}
      {StandardItems.lastListItem(allLoaded, busy)}
    </div>
  );
}

function Content({ model }: Props) {
  // Back from another user's page the counts and both lists are read again: follows may have changed.
  const openUser = async (user: ForumUserInfo) => {
    // The await holds back both reloads until the navigation promise resolves; if it rejects,
    // neither runs.
    await navigationService().navigateToOtherHomepage({
      forumUserInfo: user,
      personalDataTab: PersonalDataTab.myArticle,
      focusMode: FocusMode.focus,
    });
    // The two reloads run side by side and may finish in either order, so neither may rely on the
    // other's result.
    void model.updateForumUserInfo();
    void model.updateFocusInfo();
  };
  // The arrow keeps the method bound to the model when a row calls it.
  const onFocus = (user: ForumUserInfo) => model.switchUserFocusState(user);
  // The index order is fixed here: 0 own articles, 1 favourites, 2 follows, 3 fans. Another index
  // draws nothing, so a new tab in the model needs its own case.
  switch (model.activeTabIndex) {
    case 0:
      return (
        <ArticleRows
          articles={model.myArticles}
          busy={model.myArticlesLoadingMore}
          allLoaded={model.myArticlesAllLoaded}
          row={(article) => (
            <MyArticleListItem
              titleFontSize={14}
              article={article}
              onRefresh={() => void model.refreshArticles()}
              onDelete={(postId) => model.deleteArticle({ postId })}
            />
          )}
        />
      );
    // Favourites use the plain row, without the refresh and delete callbacks that own articles
    // get.
    case 1:
      return (
        <ArticleRows
          articles={model.myFavoriteArticles}
          busy={model.myFavoriteLoadingMore}
          allLoaded={model.myFavoriteAllLoaded}
          row={(article) => <ArticleListItem titleFontSize={14} article={article} />}
        />
      );
    case 2:
      return (
        <FocusUserRows
          users={model.focusUsers}
          loading={model.myFocusLoading}
          onFocus={onFocus}
          onOpen={openUser}
        />
      );
    case 3:
      return (
        <FocusUserRows
          users={model.fansUsers}
          loading={model.myFansLoading}
          onFocus={onFocus}
          onOpen={openUser}
        />
      );
    default:
      return null;
  }
}

/** The signed-in user's forum page: own articles by status, favourites, follows and fans. */
export default function ForumPersonalHomepage({ args }: { args: ForumPersonalHomepageArguments }) {
  // The route arguments reach the model through initialise, called once the model is ready,
  // because its constructor takes none.
  const model = useViewModel(() => new ForumPersonalHomepageViewModel(), {
    onViewModelReady: (viewModel) =>
      viewModel.initialise(args.forumUserInfo, { forumHomepageTab: args.forumHomepageTab }),
  });
  // The scroll controller is attached to the div around PullToRefresh, so header and list scroll
  // together. The promise of refresh is returned rather than discarded, since PullToRefresh shows
  // its loading state until it settles. The status tags belong to own articles and appear on tab 0
  // alone.
  return (
    <div className="qxw-forum-personal" data-testid="forum-personal-homepage">
      {StandardItems.normalAppbar({ title: '我的社区', scaleFactor: 0.8 })}
      <div className="qxw-forum-personal-scroll" ref={model.scrollController.attach}>
        <PullToRefresh onRefresh={() => model.refresh()}>
          <HomePageTopPart
            viewModel={model}
            backgroundImage="images/forum_home_bg.png"
            opacity={0}
            tagRow={model.activeTabIndex === 0 ? <MyArticleTags model={model} /> : undefined}
            activity={<ActivityItems values={model.activityValues} actions={model.activityActions} />}
          />
          <Content model={model} />
        </PullToRefresh>
      </div>
    </div>
  );
}
