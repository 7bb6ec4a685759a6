/*
 * Lays out the lab's home screen around one MapView, with a single LabHomeViewModel behind the map
 * layers, avatar, time axis and journal sheet. Map events go up through callbacks into the view
 * model, and its layers, markers and flags come back down as props on the next render. One effect
 * exposes the test hook in demo builds; the other holds the root Back handler while the screen is
 * mounted. The time axis, area box and journal load lazily with null fallbacks, so their place
 * stays empty until the code arrives.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useCurrentLocation } from '../../../core/platform/location/current_location_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { appExit } from '../../../platform/app_lifecycle/app_exit';
import { dp } from '../../../platform/foundation/dp';
import { AuthorizationWidgets } from '../../login/widgets/authorization_widgets';
import type { MapEvent } from '../../map/view/map_event';
import { MapView } from '../../map/view/map_view';
import { LabUseMonitorService } from '../service/lab_use_monitor_service';
import { labHomeMaskDecoration, labImage } from '../widgets/lab_tool_button';
import { LabHomeLayerController } from '../widgets/lab_home_layer_controller';
import { TextOverlayWidget } from '../widgets/text_overlay_widget';
import { LabHomeViewModel } from '../viewmodel/lab_home_viewmodel';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import './lab_home.css';

/**
 * This module already has the component as its default export, so the import needs no mapping,
 * unlike the two below.
 */
const ImageJournalSheet = lazy(() => import('../widgets/image_journal_sheet'));
/**
 * React's lazy expects a module whose default is the component, so the named export is wrapped in
 * an object with that key.
 */
const SelectFocusRegionCenterBox = lazy(() =>
  import('../widgets/select_area_center_box').then((module) => ({
    default: module.SelectFocusRegionCenterBox,
  })),
);
// Only an area under the map's centre brings the time axis, after its detail has come from the server.
const TimeAxisView = lazy(() =>
  import('../widgets/time_axis_view').then((module) => ({ default: module.TimeAxisView })),
);

/**
 * The tap leads to the personal centre whether or not someone is signed in; the login state only
 * changes the picture and the class.
 */
function AvatarButton({ viewModel }: { viewModel: LabHomeViewModel }) {
  // Both conditions must hold: a signed-in user whose userInfo is still undefined gets the
  // signed-out avatar.
  const user = AuthorizationUtils.instance.isLogin ? viewModel.userInfo : undefined;
  const gotoPersonalCenter = async () => {
    // The refresh below waits for this promise to settle, so it reads the user after the visit and
    // not while it starts; a rejected navigation skips it.
    await navigationService().navigateToPersonalCenter();
    await viewModel.updateUserInfo();
  };
  return (
    <button
      type="button"
      className={`qxw-lab-home-avatar${user ? ' qxw-lab-home-avatar-signed-in' : ''}`}
      aria-label="个人中心"
      onClick={() => void gotoPersonalCenter()}
    >
      {user
        ? AuthorizationWidgets.avatarViewWithBorder(user.avatar ?? '', 14)
        : AuthorizationWidgets.notLoginAvatarWithBorder()}
    </button>
  );
}

/** The band across the top while a new focus area is placed. */
function SelectingAppBar({ viewModel }: { viewModel: LabHomeViewModel }) {
  // Back here calls the same cancelSelectFocusRegion as the centre box's onCancel, so both ways
  // out share one path.
  return (
    <div className="qxw-lab-home-selecting" style={labHomeMaskDecoration}>
      <button
        type="button"
        aria-label="返回"
        className="qxw-lab-home-selecting-back"
        onClick={() => viewModel.cancelSelectFocusRegion()}
      >
        <img src={labImage('ic_back_arrow.svg')} alt="" style={{ width: dp(20), height: dp(20) }} />
      </button>
      <span>添加关注区域</span>
    </div>
  );
}

/**
 * The lab home: the imagery map with the lab's tools, captions and scale bar around it. It is the
 * bottom screen of the app, so it also answers Back there.
 */
export function LabHome() {
  // Both effects below depend on this instance: a different one would first detach the old test
  // hook and Back handler, then attach new ones.
  const viewModel = useViewModel(() => new LabHomeViewModel());
  const location = useCurrentLocation();
  // The ref is rewritten on each render so that currentPosition, called later by the layer
  // controller, reads the newest location and not the one captured when the callback was made.
  const locationRef = useRef(location);
  locationRef.current = location;

  useEffect(() => {
    // Browser tests read the areas and pictures through a hook that only demo builds carry.
    if (!__DEMO__) return;
    // The dynamic import can resolve after the cleanup has run; without this flag the hook would
    // then be registered with nobody left to remove it.
    let live = true;
    let remove: (() => void) | undefined;
    void import('./lab_home_test_hook').then(({ exposeLabHomeTestHook }) => {
      if (live) remove = exposeLabHomeTestHook(viewModel);
    });
    // This covers both timings: before the import resolves, live stops the registration;
    // afterwards, remove undoes it.
    return () => {
      live = false;
      remove?.();
    };
  }, [viewModel]);

  useEffect(() => {
    const navigation = navigationService();
    // The view model gets the first say. True means it consumed the press; otherwise the app is
    // asked to leave and false is returned.
    navigation.setRootBackHandler(() => {
      if (viewModel.handleBackPress()) return true;
      appExit.leaveApp();
      return false;
    });
    // Clearing the handler keeps Back from reaching the view model of a screen that is gone.
    return () => navigation.setRootBackHandler(null);
  }, [viewModel]);

  // This flag governs the layer controller, the text overlay and the avatar. The selecting band,
  // time axis and journal follow their own flags.
  const hidden = viewModel.isHideOtherWidgets;
  // The time axis needs this as well as isShowTimeAxis, since its id, list and subscription all
  // come from the detail.
  const detail = viewModel.focusAreaDetail;
  // Moves and double-tap zooms share one handler, while the end of a move has its own. A long
  // press without a point, or another event type, does nothing.
  const onMapEvent = (event: MapEvent) => {
    if (event.type === 'move' || event.type === 'doubleTapZoom') {
      viewModel.handleMapMoveEvent(event.center, event.zoom);
    } else if (event.type === 'moveEnd') {
      viewModel.handleMapMoveEnd(event.center, event.zoom);
    } else if (event.type === 'longPress' && event.point) {
      void viewModel.showInterestRegionDialog(event.point);
    }
  };

  // Keying the time axis by detail.id remounts it for another area, so no internal state carries
  // over. The journal works the other way: once isImageJournalOverlayShowing is true it stays
  // mounted, and isImageJournalVisible only switches visibility, pointer events and aria-hidden,
  // so hiding it keeps its state. Confirming a new area reads the camera centre at the moment of
  // the press, not at render.
  return (
    <div
      className="qxw-lab-home"
      data-testid="lab-home"
      ref={(element) => void (viewModel.scaffoldKey.current = element)}
    >
      <div
        className="qxw-lab-home-map"
        ref={(element) => void (viewModel.captureGlobalKey.current = element)}
      >
        <MapView
          mapController={viewModel.mapController}
          showLayerController={!hidden}
          showCenterMark={!viewModel.isSaving}
          onDrawerChanged={(open) => viewModel.updateDrawerOpenState(open)}
          showMarkers={viewModel.poiMarkers}
          layerControllerBuilder={(mapViewModel, openDrawer) => (
            <LabHomeLayerController
              viewModel={viewModel}
              mapViewModel={mapViewModel}
              openDrawer={openDrawer}
              currentPosition={() => locationRef.current?.position}
            />
          )}
          mapInfoBuilder={(mapViewModel) =>
            hidden ? null : (
              <TextOverlayWidget
                captions={mapViewModel.imageShootTimeUtils}
                monitor={LabUseMonitorService.instance}
                isShowTimeAxis={viewModel.isShowTimeAxis}
                map={viewModel.mapController.map}
                onOpenMonitor={() => void navigationService().navigateToLabUseMonitor()}
              />
            )
          }
          childrenInMap={
            viewModel.isSelectingFocusRegion
              ? [
                  <Suspense key="select-focus-region" fallback={null}>
                    <SelectFocusRegionCenterBox
                      map={viewModel.mapController.map}
                      boxKey={viewModel.selectFocusRegionBoxKey}
                      onCancel={() => viewModel.cancelSelectFocusRegion()}
                      onConfirm={() =>
                        void viewModel.confirmSelectFocusRegion(viewModel.mapController.camera.center)
                      }
                    />
                  </Suspense>,
                ]
              : undefined
          }
          customLayers={viewModel.focusAreaLayers}
          customLayersUnderTextMark={viewModel.focusDetailLayers}
          tapCallback={(_position, point) => viewModel.checkTapEventForFocusAreaDetail(point)}
          mapEventCallback={onMapEvent}
        />
      </div>
      {!hidden && !viewModel.isDrawerOpened && !viewModel.isShowPoiSearch && (
        <AvatarButton viewModel={viewModel} />
      )}
      {viewModel.isSelectingFocusRegion && <SelectingAppBar viewModel={viewModel} />}
      {viewModel.isShowTimeAxis && detail && (
        <div className="qxw-lab-home-time-axis">
          <Suspense fallback={null}>
            <TimeAxisView
              key={detail.id}
              regionId={detail.id}
              timeAxisList={detail.timeAxisList}
              isSubscribe={detail.isSubscribe}
              currentTimeAxis={viewModel.currentTimeAxis}
              updateCurrentTimeAxis={(timeAxis) => viewModel.updateCurrentTimeAxis(timeAxis)}
              onRefresh={() => void viewModel.updateFocusArea(detail, { force: true })}
            />
          </Suspense>
        </div>
      )}
      {viewModel.isImageJournalOverlayShowing && (
        <div
          className="qxw-lab-home-journal"
          aria-hidden={!viewModel.isImageJournalVisible}
          style={{
            visibility: viewModel.isImageJournalVisible ? 'visible' : 'hidden',
            pointerEvents: viewModel.isImageJournalVisible ? 'auto' : 'none',
          }}
        >
          <Suspense fallback={null}>
            <ImageJournalSheet
              viewModel={viewModel}
              onExit={(event) => viewModel.exitImageJournalSheet(event)}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}
