/*
 * Lists reports under tabs, with a name search, pull to refresh and a footer that tells how
 * loading stands. The page keeps no state of its own: items, active tab and search text live in
 * the view model, and choosing a tab, opening a row or deleting it are calls on it. The scrolling
 * box is attached to the view model's scroll controller, which ties the list's position to it.
 */
import { PullToRefresh } from 'antd-mobile';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import type { OutsideReport } from '../entity/outside_report';
import { OutsideTaskType } from '../entity/outside_task_type';
import { OutsideReportListViewModel, REPORT_TAB_TITLES } from '../viewmodel/outside_report_list_viewmodel';
import { SlidableTaskItem } from '../widgets/my_slidable_action';
import './outside_report_list_page.css';

/**
 * Types are compared by identity with the shared constants. A report whose type is neither of the
 * two, or has none, gets the general picture.
 */
function iconOf(report: OutsideReport): string {
  const type = report.taskType;
  if (type === OutsideTaskType.targetPoint) return 'ic_outside_report_target.png';
  if (type === OutsideTaskType.cruise) return 'ic_outside_report_cruise.png';
  return 'ic_report_item.svg';
}

function ReportItem({ report, viewModel }: { report: OutsideReport; viewModel: OutsideReportListViewModel }) {
  // Built once and used by both returns below, so a report looks and opens the same with or
  // without the swipe actions.
  const row = (
    <div
      className="qxw-report-row"
      role="button"
      data-testid="report-row"
      onClick={() => viewModel.openReport(report)}
    >
      <img src={`/images/${iconOf(report)}`} alt="" />
      <span>报告名称：</span>
      <span className="qxw-report-row-name" data-testid="report-row-name">
        {report.name}
      </span>
    </div>
  );
  // Rename and delete address the report by its id; one without an id offers neither.
  if (!report.reportId) return row;
  // Both handlers start asynchronous work and drop its promise, so a failure has to be dealt with
  // in the view model.
  return (
    <SlidableTaskItem
      labelSize={14}
      borderRadius={0}
      onRename={() => void viewModel.renameReportWithDialog(report)}
      onDelete={() => void viewModel.deleteReportWithConfirm(report)}
    >
      {row}
    </SlidableTaskItem>
  );
}

/** The route "OutsideReportListPage": the user's reports by kind, with a search by name. */
export default function OutsideReportListPage() {
  const viewModel = useViewModel(() => new OutsideReportListViewModel());
  // A row is keyed by its report id, or by its position with a # in front: the second row without
  // an id gets #1, which cannot clash with an id of 1. The footer offers a retry only if the first
  // page failed and nothing is loading; during the retry, or when a later page fails, lastListItem
  // takes its place. The promise from refresh keeps the pull indicator up until loading ends.
  return (
    <div className="qxw-report-list" data-testid="report-list">
      {StandardItems.normalAppbar({ title: '报告列表' })}
      <div className="qxw-report-list-search">
        {StandardItems.searchableTitleForOutsideTask(
          viewModel.searchFocusNode,
          () => viewModel.search(),
          viewModel.searchCtrl,
          '请输入报告名称',
        )}
      </div>
      <div className="qxw-report-tabs" role="tablist">
        {viewModel.tabIndexes.map((index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={viewModel.activeTabIndex === index}
            className={
              viewModel.activeTabIndex === index ? 'qxw-report-tab qxw-report-tab-active' : 'qxw-report-tab'
            }
            onClick={() => viewModel.selectTab(index)}
          >
            {REPORT_TAB_TITLES[index]}
          </button>
        ))}
      </div>
      <div
        className="qxw-report-list-body"
        ref={viewModel.scrollController?.attach}
        data-testid="report-list-body"
      >
        <PullToRefresh onRefresh={() => viewModel.refresh()}>
          <div className="qxw-report-list-content">
            {viewModel.items.map((report, index) => (
              <ReportItem key={report.reportId ?? `#${index}`} report={report} viewModel={viewModel} />
            ))}
            {viewModel.firstPageFailed && !viewModel.isBusy
              ? StandardItems.loadFailedItem(() => void viewModel.refresh())
              : StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
