/*
 * Renders the task list of the fieldwork sheet from one view model, which holds the rows, the
 * paging state, the failure and the scroll controller. `OutsideTasks` subscribes to it and passes
 * each task to a target point row or a cruise row. Both rows sit in the same slidable wrapper, and
 * taps, renames and deletes go straight back to the view model. The rows do not subscribe
 * themselves: they are redrawn when the list is redrawn after a notification.
 */
import { PullToRefresh } from 'antd-mobile';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { dp } from '../../../platform/foundation/dp';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import { isHttpAddress } from '../../../tvk_mobile_library/core/views/use_image_source';
import { CruiseTask, type OutsideTask, type TargetPointTask } from '../entity/outside_task';
import { isTargetPointTask, type OutsideTasksViewModel } from '../viewmodel/outside_tasks_viewmodel';
import { SlidableTaskItem } from './my_slidable_action';
import './outside_tasks.css';

/**
 * The type parameter lets a row demand its own kind of task, while `TaskSlidable` accepts any
 * `OutsideTask` and so serves both rows.
 */
interface ItemProps<T extends OutsideTask> {
  task: T;
  viewModel: OutsideTasksViewModel;
}

/**
 * `icon` is a bare file name under `/images/`. The picture has an empty `alt` because the label
 * beside it already says what the line shows.
 */
function InfoLine({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="qxw-outside-task-line">
      <img src={`/images/${icon}`} alt="" />
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Both actions start a dialog on the view model and drop the promise with `void`, so nothing here
 * waits for the outcome. A new name or a removed row shows up only through the view model's next
 * notification.
 */
function TaskSlidable({ task, viewModel, children }: ItemProps<OutsideTask> & { children: ReactNode }) {
  return (
    <SlidableTaskItem
      labelSize={12}
      borderRadius={10}
      onRename={() => void viewModel.renameTaskWithDialog(task)}
      onDelete={() => void viewModel.deleteTaskWithConfirm(task)}
    >
      {children}
    </SlidableTaskItem>
  );
}

/**
 * The whole row is the tap area for opening the task. The swipe actions come from the wrapper
 * around it, so this markup needs no handling of them.
 */
function _TargetPointTaskItem({ task, viewModel }: ItemProps<TargetPointTask>) {
  return (
    <TaskSlidable task={task} viewModel={viewModel}>
      <div
        className="qxw-outside-task-item"
        role="button"
        data-testid="outside-task-item"
        onClick={() => void viewModel.openTargetPointTask(task)}
      >
        <div className="qxw-outside-task-name">
          <span>任务名称：</span>
          <span data-testid="outside-task-name">{task.name}</span>
        </div>
        <InfoLine icon="ic_start.svg" label="开始时间：" value={task.startTime} />
        <InfoLine icon="ic_target_point.svg" label="目标点：" value={`${task.plotCount}个`} />
      </div>
    </TaskSlidable>
  );
}

/** Server addresses are shown only as web pictures: anything else would read a file of the phone. */
function CruiseThumbnail({ url }: { url: string }) {
  // The lazy initial state builds the provider once per mounted row, so redraws of the list hand
  // `useImageProvider` the same object. With an address that is not http the provider is null.
  const [provider] = useState(() => (isHttpAddress(url) ? ImageUtils.getImageProvider(url) : null));
  // Until there is a source the frame stays empty but keeps its place, so no broken picture is
  // drawn.
  const source = useImageProvider(provider);
  return (
    <span className="qxw-outside-task-picture">
      {source && <img src={source} alt="" data-testid="outside-task-picture" />}
    </span>
  );
}

/**
 * Chosen for every task that `isTargetPointTask` rejects: the list casts the rest to `CruiseTask`.
 * A further kind of task would therefore land here and needs its own branch in the list first.
 */
function _CruiseTaskItem({ task, viewModel }: ItemProps<CruiseTask>) {
  return (
    <TaskSlidable task={task} viewModel={viewModel}>
      <div
        className="qxw-outside-task-item qxw-outside-task-item-cruise"
        role="button"
        data-testid="outside-task-item"
        onClick={() => viewModel.openCruiseTask(task)}
      >
        <div className="qxw-outside-task-texts">
          <div className="qxw-outside-task-name">
            <span>任务名称：</span>
            <span data-testid="outside-task-name">{task.name}</span>
          </div>
          <InfoLine icon="ic_time.svg" label="巡游时间：" value={task.durationText} />
          <InfoLine icon="ic_path_length.svg" label="轨迹长度：" value={task.pathLengthText} />
          <InfoLine icon="ic_target_point.svg" label="轨迹点：" value={`${task.plotCount}个`} />
        </div>
        <CruiseThumbnail url={task.pictureUrl} />
      </div>
    </TaskSlidable>
  );
}

/** The task list of the sheet: its title with the count, the paged list and the recording hint. */
export function OutsideTasks({ viewModel }: { viewModel: OutsideTasksViewModel }) {
  // Without this subscription the list would keep its first state, since the view model is one
  // object whose identity does not change when its contents do.
  useListenable(viewModel);
  // The controller may be absent. The list then gets no ref and counts as not scrollable.
  const controller = viewModel.scrollController;
  // Only a list longer than its box scrolls, so only then can it be pulled.
  const [scrollable, setScrollable] = useState(false);
  // Runs after the rows are in the DOM and before the browser paints, so the extent is measured on
  // the new content and pulling is switched without a visible flicker. The row count and `noMore`
  // are dependencies because both can change the height of the content.
  useLayoutEffect(() => {
    setScrollable((controller?.maxScrollExtent ?? 0) > 0);
  }, [controller, viewModel.items.length, viewModel.noMore]);

  // A failure wins over the empty text when both are set, and its own message is shown.
  const failure = viewModel.loadFailure;
  const emptyText = viewModel.emptyText;
  // The message replaces the list only with no rows, no loading under way and something to say.
  // With 20 rows and a failed next page the rows stay; with 0 rows and a failure the message
  // shows, until a new load sets `isBusy` and brings the list back. With neither failure nor empty
  // text the list is drawn even if it has no rows.
  const showList = viewModel.items.length > 0 || viewModel.isBusy || (!failure && !emptyText);
  return (
    <div className="qxw-outside-tasks" data-testid="outside-tasks">
      <div className="qxw-outside-tasks-title" data-testid="outside-tasks-title">
        {viewModel.title}
      </div>
      <div className="qxw-outside-tasks-dash" />
      {showList ? (
        <div className="qxw-outside-tasks-list" ref={controller?.attach} data-testid="outside-tasks-list">
          <PullToRefresh disabled={!scrollable} onRefresh={() => viewModel.refresh()}>
            {viewModel.items.map((task) =>
              isTargetPointTask(task) ? (
                <_TargetPointTaskItem key={task.taskId} task={task} viewModel={viewModel} />
              ) : (
                <_CruiseTaskItem key={task.taskId} task={task as CruiseTask} viewModel={viewModel} />
              ),
            )}
            {StandardItems.lastListItem(viewModel.noMore, viewModel.isBusy)}
          </PullToRefresh>
        </div>
      ) : (
        <div className="qxw-outside-tasks-empty" data-testid="outside-tasks-empty">
          {failure ? failure.messageForHint : emptyText}
        </div>
      )}
      {viewModel.showTrackHint && (
        <img
          className="qxw-outside-tasks-track-hint"
          src="/images/image_track_hint.png"
          alt=""
          style={{ maxHeight: dp(32) }}
        />
      )}
    </div>
  );
}
