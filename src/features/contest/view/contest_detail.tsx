/*
 * Draws one contest question: a header with picture and team count, a tab row, and the
 * description, FAQ or team list below. ContestDetail creates the view model and hands it the
 * question from the route arguments; ContestDetailContent renders what the model holds and passes
 * taps, typing and visibility changes back. The tabs share one scroll element, which is attached
 * to the model's scroll controller only while the teams tab is open.
 */
import { useContext, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { ContestDetailArguments } from '../../../core/platform/navigation/route_arguments';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { ArticleHtmlView } from '../../../core/view/html/article_html_view';
import { StandardItems } from '../../../core/view/standard_items';
import { VisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import type { ContestGroup } from '../entity/contest_group';
import { ContestDetailViewModel, TEAMS_TAB } from '../viewmodel/contest_detail_viewmodel';
import { dataImageHeight, shrinkContestHtml } from './contest_html';
import './contest.css';

const imageHook = (element: { attributes: Readonly<Record<string, string>> }): ReactNode | undefined => {
  const height = dataImageHeight(element.attributes);
  // Undefined and null mean different things here, so both checks are strict. Undefined leaves the
  // element to the article view, while null yields an empty fragment, so that nothing is drawn. A
  // number is the height to draw at: a "height" of 100 gives 67.5.
  if (height === undefined) return undefined;
  if (height === null) return <></>;
  return <img className="qxw-contest-data-image" src={element.attributes.src} alt="" style={{ height }} />;
};

function ContestHtml({ html }: { html: string | undefined }) {
  // The detail is undefined until it has loaded, and stays so when its request fails; the tab is
  // then simply empty.
  if (!html) return null;
  return (
    <ArticleHtmlView
      className="qxw-contest-html"
      html={shrinkContestHtml(html)}
      tagStyles={false}
      hooks={{ img: imageHook }}
    />
  );
}

function TeamCard({ group }: { group: ContestGroup }) {
  // The server may leave the members out. The card then shows "队员（0/5）" and an empty avatar row.
  const users = group.groupUsers ?? [];
  return (
    <div className="qxw-contest-team" data-testid="contest-team">
      <div className="qxw-contest-team-title">
        {group.groupHeadPath ? (
          <img className="qxw-contest-team-head" src={group.groupHeadPath} alt="" />
        ) : (
          <img src="images/group_name.svg" alt="" style={{ height: 30 }} />
        )}
        <span className="qxw-contest-team-name">{group.groupName ?? ''}</span>
      </div>
      <div className="qxw-contest-team-divider" />
      <div className="qxw-contest-team-members">
        <img src="images/group_user.svg" alt="" style={{ height: 20 }} />
        <span>{group.memberCountText}</span>
      </div>
      <div className="qxw-contest-team-avatars">
        {users.map((user, i) => (
          <span key={user.id ?? i}>
            {StandardItems.avatar(user.userHeadPath ?? '', user.userName ?? '', 15)}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Typing only updates the model's text; the request goes out when the button calls searchGroup.
 * Cards are keyed by team id, with the index as a fallback because the id is optional.
 */
function TeamList({ viewModel }: { viewModel: ContestDetailViewModel }) {
  return (
    <div
      className="qxw-contest-teams"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className="qxw-contest-search">
        <span>精确查找：</span>
        <div className="qxw-contest-search-box">
          <input
            value={viewModel.groupNameText}
            placeholder="搜索团队名称"
            onChange={(event) => viewModel.updateGroupNameText(event.target.value)}
          />
          <button type="button" aria-label="搜索" onClick={() => void viewModel.searchGroup()}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999" strokeWidth="2" />
              <path d="M16 16l4 4" stroke="#999" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </div>
      {viewModel.items.map((group, i) => (
        <TeamCard key={group.id ?? i} group={group} />
      ))}
      {StandardItems.lastListItem(viewModel.noMore, viewModel.anyObjectsBusy)}
    </div>
  );
}

export function ContestDetailContent({ viewModel }: { viewModel: ContestDetailViewModel }) {
  const route = useContext(RouteContext);
  // The summary can be missing, in which case the header leaves out the picture and shows a blank
  // title.
  const summary = viewModel.questionSummary;
  // Naming the route closes this page even when it is not on top of the stack, where a plain pop
  // would take the top one.
  const close = () => {
    if (route) navigationService().removeRoute(route.route);
    else navigationService().pop();
  };
  // The tab decides both the body and the scroll attachment. The ref callback below is a new
  // function on each render, so React calls it with null and then with the element again; that is
  // how a tab switch attaches or detaches the controller. A memoised callback would have to depend
  // on the tab, or the switch would go unnoticed.
  const tab = viewModel.activeTabIndex;
  return (
    <VisibilityWatcher
      mode="page"
      className="qxw-contest-detail"
      onVisibilityChanged={(visible) =>
        visible
          ? viewModel.startRecordBrowsePercentAndDuration()
          : viewModel.stopRecordBrowsePercentAndDuration()
      }
    >
      <div
        className="qxw-contest-scroll"
        data-testid="contest-detail-scroll"
        ref={(element) => {
          // The page follows the loader's controller on the teams tab only.
          viewModel.scrollController?.attach(tab === TEAMS_TAB ? element : null);
        }}
      >
        <div className="qxw-contest-header">
          {summary && <img className="qxw-contest-header-image" src={summary.imageUrl} alt="" />}
          <button type="button" className="qxw-contest-header-back" aria-label="返回" onClick={close}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
          <div className="qxw-contest-header-text">
            <div className="qxw-contest-header-title">{summary?.title ?? ''}</div>
            <div style={{ height: 20 }} />
            <div data-testid="contest-team-count">
              参赛团队数：<b className="qxw-contest-header-count">{viewModel.groupCount}</b>
            </div>
            <div>正赛报名截止至：2024-09-30</div>
            <div>数据支持：曜衡卫星技术股份有限公司</div>
          </div>
        </div>
        <div style={{ height: 20 }} />
        <div className="qxw-contest-tabs" role="tablist">
          {viewModel.tabIndexes.map((index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={`qxw-contest-tab${index === tab ? ' qxw-contest-tab-active' : ''}`}
              onClick={() => viewModel.updateActiveTabIndex(index)}
            >
              {viewModel.tabTitles[index]}
              <span className="qxw-contest-tab-bar" />
            </button>
          ))}
        </div>
        {tab === 0 && <ContestHtml html={viewModel.questionDetail?.questionDes} />}
        {tab === 1 && <ContestHtml html={viewModel.questionDetail?.questionFaq} />}
        {tab === TEAMS_TAB && <TeamList viewModel={viewModel} />}
      </div>
    </VisibilityWatcher>
  );
}

/** The route "ContestDetail". */
export default function ContestDetail({ args }: { args: ContestDetailArguments }) {
  // The model's constructor takes no arguments, so the question reaches it through initialise in
  // the ready callback.
  const viewModel = useViewModel(() => new ContestDetailViewModel(), {
    onViewModelReady: (model) => model.initialise(args.question),
  });
  return <ContestDetailContent viewModel={viewModel} />;
}
