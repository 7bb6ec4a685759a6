/*
 * Shows the fieldwork home, a map with search, a report button and mode buttons, and a task sheet
 * that opens over it. The view model's taskListVisible drives the sheet: useTasksSheetRoute opens
 * a navigation route when the flag turns true and removes it when it turns false. Control also
 * runs the other way, since a route popped by Back makes the hook tell the view model to hide the
 * list. Flag and route therefore have to change together, and code that closes the sheet should go
 * through the view model.
 */
import { useEffect, useRef } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { OutsideAssistPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { useListenable } from '../../../core/view/text_editing';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { PoiSearch } from '../../lab/helper/poi_search_helper';
import { MapView } from '../../map/view/map_view';
import { OutsideTaskType } from '../entity/outside_task_type';
import { TrackManager } from '../utils/track_manager';
import { OutsideAssistViewModel } from '../viewmodel/outside_assist_viewmodel';
import { OutsideAssistIntroduction } from '../widgets/outside_assist_introduction';
import { positionedOutsideAssistLayerController } from '../widgets/outside_assist_layer_controller';
import { OutsideTasks } from '../widgets/outside_tasks';
import './outside_assist_page.css';

/** The route of the task sheet: Back closes the sheet and leaves the page where it is. */
export const OUTSIDE_TASKS_SHEET_ROUTE = '_OutsideTasksSheet';

function ModeButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="qxw-outside-mode" aria-label={label} onClick={onTap}>
      <span className="qxw-outside-mode-face">
        <img src={`/images/${icon}`} alt="" />
        <span>{label}</span>
      </span>
      <img className="qxw-outside-mode-strip" src="/images/lab_ai_button_button_decoration.png" alt="" />
    </button>
  );
}

function CloudOffIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 18h10.5a3.5 3.5 0 00.6-6.95A6 6 0 006.4 9.1 4.5 4.5 0 007 18z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M4 4l16 16" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The task sheet of one mode over the whole page. */
function OutsideTasksSheet({ viewModel }: { viewModel: OutsideAssistViewModel }) {
  // The sheet is drawn by a dialog builder and not as a child of the page, so a new render of the
  // page need not reach it. This subscription is what redraws it when the view model notifies.
  useListenable(viewModel);
  // Read on each render and not kept in state, so the sheet follows if the view model puts another
  // object here.
  const tasks = viewModel.tasksViewModel;
  // One flag picks the cache button, the picture, the caption and the action of the bottom button.
  // A type other than cruise falls into the target point branch. In cruise mode the caption also
  // depends on tracking: 继续巡游 while a track is being recorded, 开始巡游 otherwise.
  const cruise = tasks.taskType === OutsideTaskType.cruise;
  const search = useRef<HTMLDivElement>(null);
  return (
    <div
      className="qxw-outside-sheet"
      data-testid="outside-tasks-sheet"
      onPointerDown={(event) => KeyBoardUtils.hideKeyboardOutside(event.target, search.current)}
    >
      {StandardItems.normalAppbar({
        title: tasks.taskType.filterText,
        backgroundColor: 'transparent',
        // Closes by changing the flag and not by popping the route; the cleanup of the effect in
        // useTasksSheetRoute then removes the route.
        onBack: () => viewModel.hideTaskList(),
        actions:
          cruise && tasks.showCacheButton ? (
            <button
              type="button"
              className="qxw-outside-sheet-cache"
              aria-label="缓存轨迹"
              onClick={() => void navigationService().navigateToTrackCacheList()}
            >
              <CloudOffIcon />
            </button>
          ) : undefined,
      })}
      <div ref={search} className="qxw-outside-sheet-search">
        {StandardItems.searchableTitleForOutsideTask(
          tasks.searchFocusNode,
          () => tasks.search(),
          tasks.searchContentCtrl,
          '请输入任务名称',
        )}
      </div>
      <OutsideTasks viewModel={tasks} />
      <button
        type="button"
        className="qxw-outside-sheet-create"
        onClick={() => void (cruise ? viewModel.gotoTrackRecord() : viewModel.gotoCreateTargetPointTask())}
      >
        <img src={`/images/${cruise ? 'ic_cruise.svg' : 'ic_target_point.svg'}`} alt="" />
        <span>
          {cruise ? (TrackManager.instance.isTracking ? '继续巡游' : '开始巡游') : '创建目标点任务'}
        </span>
      </button>
    </div>
  );
}

/** Keeps the sheet's route on the stack while the sheet shows; Back on it hides the sheet. */
function useTasksSheetRoute(viewModel: OutsideAssistViewModel): void {
  // Read while rendering, so the effect below runs again when the value changes. Depending on this
  // boolean leaves an open route alone when the view model notifies about something else.
  const visible = viewModel.taskListVisible;
  useEffect(() => {
    if (!visible) return;
    const navigation = navigationService();
    // Tells a route closed by Back from one removed by the cleanup. It belongs to one run of the
    // effect: if the sheet is hidden and shown again quickly, the late popped callback of the
    // first route finds its own flag set and does not close the second sheet.
    let leaving = false;
    const route = navigation.openDialog({
      name: OUTSIDE_TASKS_SHEET_ROUTE,
      // The builder captures the view model, which is also a dependency of the effect, so another
      // view model gets a new route.
      builder: () => <OutsideTasksSheet viewModel={viewModel} />,
    });
    void route.popped.then(() => {
      // After Back the route is gone while the flag is still true, and hiding the list brings the
      // two in line. The flag is read afresh from the view model because the captured visible is
      // true in this closure whatever has happened since.
      if (!leaving && viewModel.taskListVisible) viewModel.hideTaskList();
    });
    return () => {
      // Set before the route is removed, so it is in place whenever popped settles.
      leaving = true;
      // Runs on unmount too, so the sheet does not outlive the page. It also runs after Back, when
      // hideTaskList has turned the flag false, so removeRoute has to accept a route that has
      // already been popped.
      navigation.removeRoute(route);
    };
  }, [viewModel, visible]);
}

/** The route "OutsideAssistPage": the fieldwork home. */
export default function OutsideAssistPage({ args }: { args: OutsideAssistPageArguments }) {
  // openType goes in through the constructor, so a view model that is already built does not see a
  // later change of args.
  const viewModel = useViewModel(() => new OutsideAssistViewModel(args.openType));
  // Called from the page and not from the sheet, because the page stays mounted while the sheet
  // comes and goes.
  useTasksSheetRoute(viewModel);

  // The search box is unmounted while the map's drawer is open. Its text controller and focus node
  // belong to the view model, so they outlast it. The introduction comes last in the tree, after
  // the map and its buttons, and stays until hideIntroduction clears its flag.
  return (
    <div className="qxw-outside-assist" data-testid="outside-assist">
      {StandardItems.normalAppbar({ title: '户外助手' })}
      <div className="qxw-outside-assist-map">
        <MapView
          mapController={viewModel.mapController}
          showToolBox
          imageTimeTopPadding={50}
          measureViewBottomPadding={50}
          // The scale bar stays clear of the mode buttons.
          scaleBottomPadding={75}
          showMarkers={viewModel.poiMarkers}
          openMonitor={() => void navigationService().navigateToLabUseMonitor()}
          onDrawerChanged={(open) => viewModel.updateDrawerOpenState(open)}
          layerControllerBuilder={(mapViewModel, openDrawer) =>
            positionedOutsideAssistLayerController(viewModel.mapController, mapViewModel, openDrawer)
          }
          tapCallback={() => KeyBoardUtils.hideKeyboard()}
        />
        <div className="qxw-outside-assist-top">
          <div className="qxw-outside-assist-search">
            {!viewModel.isDrawerOpened && (
              <PoiSearch
                height={35}
                focusNode={viewModel.poiSearchFocusNode}
                textController={viewModel.poiSearchTextController}
                boxBackground="rgba(0, 0, 0, 0.6)"
                onSelected={(poi) => viewModel.selectPoi(poi)}
              />
            )}
          </div>
          <button
            type="button"
            className="qxw-outside-assist-report"
            aria-label="报告列表"
            onClick={() => viewModel.gotoReportList()}
          >
            <img src="/images/ic_my_report.svg" alt="" />
          </button>
        </div>
        <div className="qxw-outside-assist-modes" data-testid="outside-modes">
          <ModeButton
            label="目标点模式"
            icon="ic_target_point.svg"
            onTap={() => viewModel.showTargetPointTasks()}
          />
          <button
            type="button"
            className="qxw-outside-assist-box"
            aria-label="任务列表"
            onClick={() => viewModel.gotoTaskList()}
          >
            <img src="/images/ic_box.svg" alt="" />
            <span>任务列表</span>
          </button>
          <ModeButton label="巡游模式" icon="ic_cruise.svg" onTap={() => viewModel.showCruiseTasks()} />
        </div>
      </div>
      {viewModel.introductionVisible && (
        <div className="qxw-outside-assist-intro-layer">
          <OutsideAssistIntroduction onConfirm={() => viewModel.hideIntroduction()} />
        </div>
      )}
    </div>
  );
}
