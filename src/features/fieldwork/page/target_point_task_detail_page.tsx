/*
 * Shows a task's points on a map with a search box on top and a panel at the bottom that lists
 * them and can be dragged to another height. The panel's height lives in the view model as a
 * fraction of the window height; pointer positions are turned into the same fraction, and
 * rendering turns it back into pixels for the panel and for the map's scale padding. Tapping a
 * point, adding points, searching and previewing the report are handed to the view model. On
 * leaving, the page answers the caller with isPointCountChanged, whichever way it is closed.
 */
import { useEffect, type PointerEvent as ReactPointerEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import type { TargetPointTaskDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { MapView } from '../../map/view/map_view';
import { LegendSizeParams, ShapeLegend } from '../../map/widgets/shape_legend';
import { REACHED_STATUS } from '../entity/target_point';
import { TargetPointTaskDetailViewModel } from '../viewmodel/target_point_task_detail_viewmodel';
import './target_point_task_detail_page.css';

/** The pointer's height above the bottom of the screen, as a fraction of the screen height. */
function heightFraction(clientY: number): number {
  // Pointer positions count down from the top, so the value is flipped: in a window 800 high, a
  // pointer at 600 gives (800 - 600) / 800 = 0.25.
  return (window.innerHeight - clientY) / window.innerHeight;
}

function PointList({ viewModel }: { viewModel: TargetPointTaskDetailViewModel }) {
  // While busy, the spinner replaces the list, so the element the scroll controller was attached
  // to leaves the page and a new one is attached afterwards.
  if (viewModel.isBusy) {
    return (
      <div className="qxw-point-list-busy" data-testid="point-list-busy">
        <span className="qxw-point-list-spinner" />
      </div>
    );
  }
  return (
    <div className="qxw-point-list" data-testid="point-list" ref={viewModel.scrollController.attach}>
      {viewModel.points.map((point, index) => {
        // Only a reached point takes its own colour; the others keep the style sheet's. The tile's
        // key includes the index because pointId may be missing.
        const reached = point.status === REACHED_STATUS;
        return (
          <button
            key={`${point.pointId ?? ''}/${index}`}
            type="button"
            className="qxw-point-tile"
            data-testid="point-tile"
            style={reached ? { color: point.color, borderColor: point.color } : undefined}
            onClick={() => void viewModel.showPointDetail(point)}
          >
            点位编号：{point.number ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/** The route "TargetPointTaskDetailPage": a task's points on the map and in a list that can be pulled up. */
export default function TargetPointTaskDetailPage({ args }: { args: TargetPointTaskDetailPageArguments }) {
  const viewModel = useViewModel(() => new TargetPointTaskDetailViewModel(), {
    onViewModelReady: (model) => model.initialise(args.task, args.selectedPoints),
  });
  const { route } = useRoute();
  // Back, like the bar's arrow, answers whether the caller's count is stale.
  useEffect(() => {
    // A function is stored, not a value, so the flag is read when the user goes back and not when
    // the effect ran. The cleanup takes it off the route again, so the route does not keep
    // answering from a view model whose page is gone.
    route.backResult = () => viewModel.isPointCountChanged;
    return () => void (route.backResult = undefined);
  }, [route, viewModel]);
  // Read on each render and used to turn the panel's fraction into pixels: with 800 and 0.5 the
  // panel is 400 high and the map's scale padding is 350. While saving, that padding is 0.
  const screenHeight = window.innerHeight;
  const saving = viewModel.isSaving;
  // The same flag as in backResult, so both ways out give the caller the same answer.
  const close = () => navigationService().pop(viewModel.isPointCountChanged);

  const onPanelPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    // The drag start is reported for every press, even one that does not go on to capture the
    // pointer.
    viewModel.startPanelDrag(heightFraction(event.clientY));
    // Only a grab near the top edge moves the panel; lower down the list keeps its own scrolling.
    if (viewModel.bottomPanelPercent - heightFraction(event.clientY) <= 0.1) {
      // With the panel at 0.5, a press at 0.45 is 0.05 below the edge and captures; one at 0.3 is
      // 0.2 below and does not. A press above the edge gives a negative difference and captures
      // too. Capture keeps the moves coming to this element after the finger has left it.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };
  const onPanelPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    // Capture doubles as the sign that a drag is under way, so no separate flag is needed. Where
    // the browser lacks the method, the optional call gives undefined and the move is ignored.
    if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) return;
    viewModel.updateBottomPanelPercent(heightFraction(event.clientY));
  };

  return (
    <div
      className="qxw-target-task-detail"
      data-testid="target-point-task-detail"
      onPointerDown={(event) => {
        // A press on an input must not hide the keyboard that the input is about to use.
        if (!(event.target instanceof HTMLInputElement)) KeyBoardUtils.hideKeyboard();
      }}
    >
      {StandardItems.normalAppbar({ title: viewModel.task?.name ?? args.task.name, onBack: close })}
      <div className="qxw-target-task-detail-body">
        <div
          className="qxw-target-task-detail-map"
          ref={(e) => void (viewModel.captureGlobalKey.current = e)}
        >
          <MapView
            mapController={viewModel.mapController}
            showToolBox
            showLayerController={false}
            showMarkers={viewModel.fieldMarkers}
            tappableShowPolygons={viewModel.fieldPolygons}
            initialBounds={viewModel.beanBounds}
            enableFiveScenicLayers={args.task.name.includes('打卡圣地')}
            imageTimeTopPadding={saving ? 0 : 50}
            scaleBottomPadding={saving ? 0 : viewModel.bottomPanelPercent * screenHeight - 50}
            tapCallback={() => KeyBoardUtils.hideKeyboard()}
          />
        </div>
        <div className="qxw-target-task-detail-search">
          {StandardItems.searchableTitleForLab(
            viewModel.searchFocusNode,
            viewModel.search,
            viewModel.searContentCtrl,
          )}
        </div>
        <div
          className="qxw-target-task-panel"
          data-testid="target-task-panel"
          style={{ height: viewModel.bottomPanelPercent * screenHeight }}
        >
          <div className="qxw-target-task-panel-row">
            {viewModel.showLegend && (
              <ShapeLegend
                sizeParams={LegendSizeParams.small}
                items={viewModel.legendItems}
                initialExpanded
                onItemChanged={(item, checked) => viewModel.onLegendVisibilityChanged(item, checked)}
                onClose={() => viewModel.switchLegendShowState()}
              />
            )}
            {!viewModel.isSelectionMode && (
              <button
                type="button"
                className="qxw-target-task-add"
                aria-label="添加点位"
                onPointerDown={onPanelPointerDown}
                onPointerMove={onPanelPointerMove}
                onClick={() => void viewModel.addPoints()}
              >
                <img src="/images/forum_add_button.svg" alt="" />
              </button>
            )}
          </div>
          <div
            className="qxw-target-task-sheet"
            data-testid="target-task-sheet"
            onPointerDown={onPanelPointerDown}
            onPointerMove={onPanelPointerMove}
          >
            <div className="qxw-target-task-handle" data-testid="target-task-handle" />
            <div className="qxw-target-task-sheet-title">点位列表</div>
            <PointList viewModel={viewModel} />
            <button
              type="button"
              className="qxw-target-task-report"
              onClick={() => void viewModel.previewReport()}
            >
              预览报告
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
