/*
 * Lays the lab's tool buttons over the map in three absolutely placed groups and turns their taps
 * into calls on two view models: search, focus, journal, zoom and screenshots go to the lab's, the
 * drawer type and the chosen year to the map's. While the lab's view model says search is shown,
 * the lazily loaded search box takes the place of the top row. The year switcher gets its years
 * from LayerManagerService. The component holds no state and subscribes to nothing itself, so what
 * it shows is as fresh as its caller's last render.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { GeoPosition } from '../../../platform/location/location';
import { dp } from '../../../platform/foundation/dp';
import { reportHomeUserEvent } from '../../global/analytics/home_user_event_report';
import { LayerManagerService } from '../../map/service/layer_manager_service';
import { DrawerType, type MapViewModel } from '../../map/viewmodel/map_view_model';
import type { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import { AnimatedToolsMenu } from './animated_tools_menu';
import { LabToolButton, labHomeMaskDecoration } from './lab_tool_button';
import { labToolIcons } from './lab_tool_icons';
import { YearSwitcher } from './year_switcher';

export interface LabHomeLayerControllerProps {
  viewModel: LabHomeViewModel;
  mapViewModel: MapViewModel;
  /**
   * Optional: without it a tap on "图源" still sets the drawer type and reports the event, but
   * nothing is asked to open.
   */
  openDrawer?: () => void;
  /** The device's position now, for "定位". */
  currentPosition: () => GeoPosition | null | undefined;
}

// The search box loads when the user first opens it: the home starts with the tool buttons only.
const PoiSearch = lazy(() =>
  import('../helper/poi_search_helper').then((module) => ({ default: module.PoiSearch })),
);

/**
 * Shared by the right and the bottom column, which add their own `top` or `bottom`. `as const`
 * keeps values such as 'absolute' and 'column' as literal types; widened to string they would not
 * fit a style prop.
 */
const column = {
  position: 'absolute',
  right: dp(10),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: `${dp(4)} 0`,
  ...labHomeMaskDecoration,
} as const;

/**
 * Where a tool button's unread count would show. The count is kept for the position, but the badge
 * drawn there is empty: no number and no dot.
 */
function UnreadBadge({ name, count, children }: { name: string; count: number; children: ReactNode }) {
  return (
    <span data-badge={name} data-count={count}>
      {children}
    </span>
  );
}

/** The years of the switcher's pool that have one, in pool order. */
export function switcherYears(): number[] {
  // A pool with the years 2024, undefined and 2022 gives [2024, 2022]. Duplicates stay, and an
  // empty result hides the switcher.
  return LayerManagerService.instance.selectedYearPool.flatMap((item) =>
    item.mapYear === undefined ? [] : [item.mapYear],
  );
}

/** The lab's tool buttons around the map, in place of the map's own control column. */
export function LabHomeLayerController({
  viewModel,
  mapViewModel,
  openDrawer,
  currentPosition,
}: LabHomeLayerControllerProps) {
  // The drawer type is set before the drawer opens, so the drawer already knows what to show when
  // it appears.
  const openLayerManager = () => {
    mapViewModel.updateDrawerType(DrawerType.layerManager);
    openDrawer?.();
    reportHomeUserEvent((events) => events.labMapSourceEnter());
  };
  // The sheet's module is fetched on the first tap and comes from the module cache afterwards. The
  // tap is reported before the fetch, so it counts even when loading fails.
  const showLayerManagerBottomSheet = async () => {
    reportHomeUserEvent((events) => events.event_lab_click_layer_management());
    const { showLayerManagerSheet } = await import('./layer_manager_sheet');
    await showLayerManagerSheet();
  };
  // The years offered come from LayerManagerService, while the layer is looked up in the map view
  // model's own pool. A year that this pool lacks is reported but changes nothing; with two layers
  // of one year the first wins.
  const updateCurrentYear = (year: number) => {
    reportHomeUserEvent((events) => events.event_lab_click_year_switcher());
    const item = mapViewModel.selectedYearMapLayerItemsPool.find((layer) => layer.mapYear === year);
    if (item) mapViewModel.updateSelectedYearLayerItem(item);
  };
  // Read again on each render, so a changed pool shows the next time the caller renders.
  const years = switcherYears();

  // Search swaps out the top row alone; both columns stay. The right column starts 80 below the
  // safe area, clear of the row at 10. The bottom column stops click propagation, so a tap on
  // zoom, locate or the year switcher does not reach click handlers of the elements around it.
  return (
    <div data-testid="lab-layer-controller">
      {viewModel.isShowPoiSearch ? (
        <div
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${dp(10)})`,
            left: dp(10),
            right: dp(10),
          }}
        >
          <Suspense fallback={null}>
            <PoiSearch
              height={35}
              padding={[5, 10]}
              autoFocus
              focusNode={viewModel.poiSearchFocusNode}
              textController={viewModel.poiSearchTextController}
              boxBackground="rgba(0, 0, 0, 0.4)"
              listBackground="rgba(0, 0, 0, 0.8)"
              onClear={() => viewModel.hideSearchView()}
              onSelected={(poi) => {
                // Not awaited: the search is reported at once, whatever becomes of the move to the
                // place.
                void viewModel.updatePoi(poi);
                // A place without a title is reported with an empty one, so the event gets a
                // string in either case.
                const title = poi.title ?? '';
                reportHomeUserEvent((events) => events.labSearchPerform(title));
              }}
            />
          </Suspense>
        </div>
      ) : (
        <div
          data-testid="lab-top-row"
          style={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top, 0px) + ${dp(10)})`,
            right: dp(10),
            display: 'flex',
            padding: `0 ${dp(4)}`,
            ...labHomeMaskDecoration,
          }}
        >
          <LabToolButton label="搜索" icon={labToolIcons.search} onTap={() => viewModel.startSearch()} />
          <LabToolButton label="图源" icon={labToolIcons.layerSource} onTap={openLayerManager} />
          <UnreadBadge name="关注" count={viewModel.subscribeRegionUnReadCount}>
            <LabToolButton
              label="关注"
              icon={labToolIcons.watch}
              onTap={() => void viewModel.gotoFocusSheet()}
            />
          </UnreadBadge>
          <UnreadBadge name="影刊" count={viewModel.imageJournalUnReadCount}>
            <LabToolButton
              label="影刊"
              icon={labToolIcons.hotImage}
              onTap={() => viewModel.gotoImageJournalSheet()}
            />
          </UnreadBadge>
        </div>
      )}
      <div
        data-testid="lab-right-column"
        style={{ ...column, top: `calc(env(safe-area-inset-top, 0px) + ${dp(80)})` }}
      >
        <LabToolButton
          label="图层"
          icon={labToolIcons.layer}
          onTap={() => void showLayerManagerBottomSheet()}
        />
        <LabToolButton label="AI解译" icon={labToolIcons.ai} onTap={() => void viewModel.gotoAi()} />
        <LabToolButton
          label="户外"
          icon={labToolIcons.outside}
          onTap={() => void viewModel.gotoOutsideAssist()}
        />
        <LabToolButton
          label="截屏"
          icon={labToolIcons.screenshot}
          onTap={() => void viewModel.takeScreenShot()}
        />
        <AnimatedToolsMenu viewModel={viewModel} mapViewModel={mapViewModel} />
      </div>
      <div
        data-testid="lab-bottom-column"
        style={{ ...column, bottom: dp(90) }}
        onClick={(event) => event.stopPropagation()}
      >
        <LabToolButton label="放大" icon={labToolIcons.add} onTap={() => viewModel.zoomIn()} />
        <LabToolButton label="缩小" icon={labToolIcons.minus} onTap={() => viewModel.zoomOut()} />
        <LabToolButton
          label="定位"
          icon={labToolIcons.locate}
          onTap={() => viewModel.moveToCurrent(currentPosition())}
        />
        {years.length > 0 && (
          <YearSwitcher
            years={years}
            currentYear={mapViewModel.selectedYearMapLayerItem?.mapYear}
            onChanged={updateCurrentYear}
            onSwitch={updateCurrentYear}
          />
        )}
      </div>
    </div>
  );
}
