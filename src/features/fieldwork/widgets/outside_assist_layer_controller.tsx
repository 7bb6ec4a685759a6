/*
 * Places the fieldwork tools over a map and connects them to its camera and view model. The
 * exported function at the end wraps a positioned component, which picks the bottom gap and builds
 * the tile actions, and that component renders the plain overlay with the tiles. Whether the zoom
 * slider is open lives in the view model's zoom model: the zoom control writes it, and the overlay
 * subscribes to it to hide the tiles above. Usage events are sent from the same handlers that run
 * the actions.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { dp } from '../../../platform/foundation/dp';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import type { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { DrawerType, MeasureEvent, type MapViewModel } from '../../map/viewmodel/map_view_model';
import { ZoomController } from '../../map/widgets/zoom_controller';
import { locateCurrentPosition, takeSpaceTimePhoto } from '../helper/outside_assist_tools';
import './outside_assist_layer_controller.css';

/** The overlay leaves this much of the map free at the bottom; the track pages leave 225. */
export const DEFAULT_LAYER_CONTROLLER_BOTTOM_PADDING = 200;
/** What it leaves while the soft keyboard is open. */
export const KEYBOARD_OPEN_BOTTOM_PADDING = 20;

/**
 * The icon is a file name under /images with its extension, since both svg and png files are used.
 * The image has an empty alt because the label already names the button.
 */
function ToolTile({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="qxw-outside-tool" aria-label={label} onClick={onTap}>
      <img src={`/images/${icon}`} alt="" />
      <span>{label}</span>
    </button>
  );
}

export interface OutsideAssistLayerControllerProps {
  mapController: OlMapCameraController;
  mapViewModel: MapViewModel;
  /** The four actions the overlay's tiles run besides their own steps. */
  currentPosition: () => void;
  openLayerManager: () => void;
  measureArea: () => void;
  measureDistance: () => void;
}

/** The fieldwork map tools: measuring and compass on the left, camera, layers, locate and zoom on the right. */
export function OutsideAssistLayerController({
  mapController,
  mapViewModel,
  currentPosition,
  openLayerManager,
  measureArea,
  measureDistance,
}: OutsideAssistLayerControllerProps) {
  const zoomModel = mapViewModel.zoomControlModel;
  // The subscribe function is new on each render, so React removes the old listener and adds
  // another. Both calls must get the same onChange, or listeners would pile up on the zoom model.
  const sliderOpen = useSyncExternalStore(
    (onChange) => {
      zoomModel.addListener(onChange);
      return () => zoomModel.removeListener(onChange);
    },
    () => zoomModel.isOpen,
  );
  // While the slider is open, the three tiles above it are taken out of the tree. The zoom control
  // itself stays mounted, because its onOpenChanged is what sets isOpen back and returns the
  // tiles.
  return (
    <div className="qxw-outside-tools" data-testid="outside-tools">
      <div className="qxw-outside-tools-left" data-testid="outside-tools-left">
        <ToolTile label="面积量测" icon="ic_area.svg" onTap={measureArea} />
        <ToolTile label="距离量测" icon="ic_distance.svg" onTap={measureDistance} />
        <ToolTile
          label="指南针"
          icon="ic_compass.svg"
          onTap={() => {
            // The navigation promise is not awaited, so the event is reported at the tap and not
            // when the compass page is left.
            void navigationService().navigateToCompassView();
            reportUserBehavior(UserEvents.labOutsideHelperCompassClick());
          }}
        />
      </div>
      <div className="qxw-outside-tools-right" data-testid="outside-tools-right">
        {!sliderOpen && (
          <>
            <ToolTile label="时空相机" icon="ic_camera.svg" onTap={() => void takeSpaceTimePhoto()} />
            <ToolTile label="图源" icon="ic_layers.svg" onTap={openLayerManager} />
            <ToolTile label="定位" icon="ic_locate.png" onTap={currentPosition} />
          </>
        )}
        <ZoomController
          mapController={mapController}
          onOpenChanged={(open) => (zoomModel.isOpen = open)}
          onZoom={(zoom) => reportUserBehavior(UserEvents.labOutsideHelperMapLevelSlide(zoom))}
        />
      </div>
    </div>
  );
}

/**
 * A component of its own so that it can use hooks, which the plain function below could not safely
 * do when called outside a render.
 */
function PositionedOutsideAssistLayerController({
  mapController,
  mapViewModel,
  openDrawer,
  bottomPadding,
}: {
  mapController: OlMapCameraController;
  mapViewModel: MapViewModel;
  openDrawer?: () => void;
  bottomPadding: number;
}) {
  // The returned value is not used. The hook is here to render again when the window metrics
  // change, because the keyboard flag read next is a plain property that triggers no render.
  useWindowMetrics();
  // With a bottomPadding of 225, the gap is 225 while the keyboard is closed and 20 while it is
  // open.
  const bottom = KeyBoardUtils.isKeyboardOpen ? KEYBOARD_OPEN_BOTTOM_PADDING : bottomPadding;
  return (
    <div className="qxw-outside-tools-frame" style={{ bottom: dp(bottom) }}>
      <OutsideAssistLayerController
        mapController={mapController}
        mapViewModel={mapViewModel}
        currentPosition={() => void locateCurrentPosition(mapController)}
        openLayerManager={() => {
          // The drawer's content is chosen before the drawer opens, so it opens on the layer
          // manager. Without an openDrawer callback, the type is still set and the event still
          // reported.
          mapViewModel.updateDrawerType(DrawerType.layerManager);
          openDrawer?.();
          reportUserBehavior(UserEvents.labOutsideHelperMapSourceClick());
        }}
        measureArea={() => {
          // The other measurement is stopped first, so that distance and area measuring do not
          // both react to the map.
          mapViewModel.handleMeasureDistanceEvent(MeasureEvent.stop);
          mapViewModel.handleMeasureAreaEvent(MeasureEvent.start);
          reportUserBehavior(UserEvents.labOutsideHelperAreaMeasureClick());
        }}
        measureDistance={() => {
          // The mirror image of the area action: area measuring stops before distance measuring
          // starts.
          mapViewModel.handleMeasureAreaEvent(MeasureEvent.stop);
          mapViewModel.handleMeasureDistanceEvent(MeasureEvent.start);
          reportUserBehavior(UserEvents.labOutsideHelperDistanceMeasureClick());
        }}
      />
    </div>
  );
}

/**
 * The tool overlay for a map's layer-controller slot: it fills the map and leaves `bottomPadding` free
 * at the bottom (20 while the keyboard is open).
 */
export function positionedOutsideAssistLayerController(
  mapController: OlMapCameraController,
  mapViewModel: MapViewModel,
  openDrawer: (() => void) | undefined,
  bottomPadding: number = DEFAULT_LAYER_CONTROLLER_BOTTOM_PADDING,
): ReactNode {
  // Returns an element without calling any hook, so a map can use this function as a plain slot
  // builder. Leaving out bottomPadding, or passing undefined, gives 200.
  return (
    <PositionedOutsideAssistLayerController
      mapController={mapController}
      mapViewModel={mapViewModel}
      openDrawer={openDrawer}
      bottomPadding={bottomPadding}
    />
  );
}
