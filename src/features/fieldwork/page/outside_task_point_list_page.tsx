/*
 * Shows the points of one task and lets several be picked at once. The task goes from the route
 * arguments to initialise, and until the view model reports that as done the page draws its frame
 * without rows. The first picked point turns the app bar into a selection bar and brings up the
 * operation button; clearing the selection undoes both. The view model owns the selection, and
 * rows and bar just reflect it.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { OutsideTaskPointListPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { OutsideTaskPointListViewModel } from '../viewmodel/outside_task_point_list_viewmodel';
import { TaskOperationButton } from '../widgets/task_operation_button';
import './outside_task_point_list_page.css';

function PointRows({ viewModel }: { viewModel: OutsideTaskPointListViewModel }) {
  // Tested before the list's length, so the empty text does not appear while points are still
  // loading.
  if (viewModel.isBusy) {
    return (
      <div className="qxw-task-points-centre" data-testid="task-points-busy">
        <SpinLoading color="white" />
      </div>
    );
  }
  if (viewModel.points.length === 0) {
    return <div className="qxw-task-points-centre qxw-task-points-empty">{viewModel.emptyText}</div>;
  }
  // The key joins id and position: a point with id 7 at index 2 gets 7/2 and one without an id
  // gets /2, so keys stay unique when ids are missing or repeated. Row and checkbox call the same
  // toggle. The span keeps the checkbox's click from reaching the row, as one tap would otherwise
  // toggle twice and leave the selection unchanged.
  return (
    <>
      {viewModel.points.map((point, index) => (
        <div
          key={`${point.pointId ?? ''}/${index}`}
          role="button"
          className="qxw-task-point-row"
          data-testid="task-point-row"
          onClick={() => viewModel.switchDataSelectState(point)}
        >
          <img src="/images/ic_task_point.svg" alt="" />
          <span className="qxw-task-point-number">点位编号：{point.number ?? ''}</span>
          <span onClick={(event) => event.stopPropagation()}>
            {StandardItems.taskCheckbox(
              () => viewModel.switchDataSelectState(point),
              viewModel.isDataSelected(point),
            )}
          </span>
        </div>
      ))}
    </>
  );
}

/** The route "OutsideTaskPointListPage": a task's points to pick and view, report on or export. */
export default function OutsideTaskPointListPage({ args }: { args: OutsideTaskPointListPageArguments }) {
  const viewModel = useViewModel(() => new OutsideTaskPointListViewModel(), {
    // The task arrives here and not in the constructor, which is why the page has to allow for a
    // view model that exists but is not yet initialised.
    onViewModelReady: (model) => model.initialise(args.task),
  });
  // The order matters: the && keeps hasSelection from being read before initialise has done its
  // work.
  const selecting = viewModel.initialised && viewModel.hasSelection;
  // Until initialisation the title falls back to the task's own name. Outside selection an empty
  // object is spread, so the icon, back handler and actions are absent and not set to undefined.
  // The async wrapper gives PullToRefresh a promise whatever refresh returns.
  return (
    <div
      className="qxw-task-points"
      data-testid="task-point-list"
      onPointerDown={(event) => {
        // Input elements are spared, so a press in the search field does not take its keyboard
        // away.
        if (!(event.target instanceof HTMLInputElement)) KeyBoardUtils.hideKeyboard();
      }}
    >
      {StandardItems.normalAppbar({
        title: viewModel.initialised ? viewModel.title : args.task.name,
        ...(selecting
          ? {
              backIconData: <CloseOutline />,
              // While points are selected, the bar's back button drops the selection and stays on
              // the page; with nothing selected, the bar's own back behaviour applies again.
              onBack: () => viewModel.clearSelectData(),
              actions: (
                <button type="button" className="qxw-task-points-all" onClick={() => viewModel.selectAll()}>
                  全选
                </button>
              ),
            }
          : {}),
      })}
      <div className="qxw-task-points-search">
        {StandardItems.searchableTitleForOutsideTask(
          viewModel.searchFocusNode,
          viewModel.search,
          viewModel.searchContentCtrl,
          '请输入点位编号',
        )}
      </div>
      <div className="qxw-task-points-list">
        <PullToRefresh onRefresh={async () => viewModel.refresh()}>
          <div className="qxw-task-points-items">
            {viewModel.initialised && <PointRows viewModel={viewModel} />}
          </div>
        </PullToRefresh>
      </div>
      {selecting && (
        <TaskOperationButton
          viewInMap={() => viewModel.openTaskMap('viewInMap')}
          generateReport={() => viewModel.openTaskMap('generateReport')}
          exportData={() => void viewModel.exportData()}
        />
      )}
    </div>
  );
}
