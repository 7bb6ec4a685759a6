/*
 * Lists tasks under tabs with a name search and lets one of them be selected for the operations at
 * the bottom. A tap on a row opens the task's points, while a tap on its radio selects it. The
 * selection lives in the view model as selectedTask, and its presence is what brings up the
 * operation button. Renaming and deleting sit behind the row's swipe actions and do not need a
 * selection.
 */
import { PullToRefresh } from 'antd-mobile';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { CruiseTask, TargetPointTask, type OutsideTask } from '../entity/outside_task';
import { OutsideTaskListViewModel, TASK_LIST_TAB_TEXTS } from '../viewmodel/outside_task_list_viewmodel';
import { SlidableTaskItem } from '../widgets/my_slidable_action';
import { TaskOperationButton } from '../widgets/task_operation_button';
import './outside_task_point_list_page.css';
import './outside_task_list_page.css';

function iconOf(task: OutsideTask): string {
  // The test is on the class and not on a type field, so a plain object with the same fields would
  // get the general folder below.
  if (task instanceof CruiseTask) return '/images/ic_cruise_folder.png';
  if (task instanceof TargetPointTask) return '/images/ic_target_folder.png';
  return '/images/ic_task_folder.svg';
}

function TaskRow({ task, viewModel }: { task: OutsideTask; viewModel: OutsideTaskListViewModel }) {
  // The span around the radio stops the click from bubbling; without it, selecting a task would
  // also open its point list. The assertion on value relies on the radio reporting a task and not
  // an empty value when it changes.
  return (
    <SlidableTaskItem
      labelSize={12}
      borderRadius={0}
      onRename={() => void viewModel.renameTaskWithDialog(task)}
      onDelete={() => void viewModel.deleteTaskWithConfirm(task)}
    >
      <div
        role="button"
        className="qxw-task-point-row"
        data-testid="task-list-row"
        onClick={() => viewModel.openPointList(task)}
      >
        <img src={iconOf(task)} alt="" />
        <span className="qxw-task-point-number">任务名称：{task.name}</span>
        <span onClick={(event) => event.stopPropagation()}>
          {StandardItems.taskRadio(task, viewModel.selectedTask, (value) =>
            viewModel.updateSelectedTask(value!),
          )}
        </span>
      </div>
    </SlidableTaskItem>
  );
}

/** The route "OutsideTaskListPage": every task by kind and name, to open, rename, delete or export. */
export default function OutsideTaskListPage() {
  const viewModel = useViewModel(() => new OutsideTaskListViewModel());
  // Read once per render, so the test for showing the button and the class test for export look at
  // the same task. A cruise task gets an export action; for another kind exportData is undefined
  // and the button is given none.
  const selected = viewModel.selectedTask;
  // Rows are keyed by taskId alone, so ids must be unique within the list. search is passed as a
  // bare reference and has to work without its receiver, unlike refresh, which is wrapped in an
  // arrow function.
  return (
    <div
      className="qxw-task-points"
      data-testid="outside-task-list"
      onPointerDown={(event) => {
        // A press on an input leaves the keyboard alone, so the search field keeps its focus while
        // the user works in it. The test accepts an input element of whatever kind, not just the
        // search field.
        if (!(event.target instanceof HTMLInputElement)) KeyBoardUtils.hideKeyboard();
      }}
    >
      {StandardItems.normalAppbar({ title: '任务列表' })}
      <div className="qxw-task-points-search">
        {StandardItems.searchableTitleForOutsideTask(
          viewModel.searchFocusNode,
          viewModel.search,
          viewModel.searchContentCtrl,
          '请输入任务名称',
        )}
      </div>
      <div className="qxw-task-list-tabs" role="tablist">
        {viewModel.tabIndexes.map((index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={viewModel.activeTabIndex === index}
            className="qxw-task-list-tab"
            onClick={() => {
              // The tab switches first and the tap is reported afterwards. Both also happen on a
              // tap on the tab that is already active, as the handler does not compare the
              // indexes.
              viewModel.updateActiveTabIndex(index);
              // The assertion holds as long as each number in tabIndexes has a text at that
              // position in TASK_LIST_TAB_TEXTS; the tab's caption is read from the same place.
              reportUserBehavior(UserEvents.labOutsideHelperTaskListTypeClick(TASK_LIST_TAB_TEXTS[index]!));
            }}
          >
            {TASK_LIST_TAB_TEXTS[index]}
          </button>
        ))}
      </div>
      <div className="qxw-task-points-list" ref={viewModel.scrollController?.attach}>
        <PullToRefresh onRefresh={() => viewModel.refresh()}>
          <div className="qxw-task-points-items">
            {viewModel.items.map((task) => (
              <TaskRow key={task.taskId} task={task} viewModel={viewModel} />
            ))}
            {viewModel.firstPageFailed && !viewModel.isBusy
              ? StandardItems.loadFailedItem(() => void viewModel.refresh())
              : StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
          </div>
        </PullToRefresh>
      </div>
      {selected && (
        <TaskOperationButton
          viewInMap={() => viewModel.openSelectedTask()}
          exportData={selected instanceof CruiseTask ? () => void viewModel.saveToShapeFile() : undefined}
        />
      )}
    </div>
  );
}
