import { useSyncExternalStore } from 'react';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import type { OlMapCameraController } from '../view/ol_map_camera_controller';
import type { ZoomControlModel } from './zoom_control_model';
import { ZoomController } from './zoom_controller';
import './map_widgets.css';

export const LOCATE_ZOOM = 15;
/** A world view for a device that has no fix yet. */
export const NO_FIX_ZOOM = 1.75;

export interface MyLayerControllerProps {
  mapController: OlMapCameraController;
  zoomControlModel: ZoomControlModel;
  /** The device's position; (0, 0) without a fix. */
  currentLocation: () => LatLng;
  layersCallback: () => void;
  showToolBox?: boolean;
  toolboxCallback?: () => void;
  monitorCallback?: () => void;
}

/** To the device's position at level 15 (a world view without a fix), north up. */
export function moveToCurrent(mapController: OlMapCameraController, point: LatLng): void {
  try {
    mapController.move(point, point.longitude !== 0 ? LOCATE_ZOOM : NO_FIX_ZOOM);
  } catch {
    // The map is not there yet.
  }
  mapController.rotate(0);
}

function ControlItem({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="qxw-layer-control-item" aria-label={label} onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** The column at the map's right edge: call count, tools, layers, locate and the zoom control. */
export function MyLayerController(props: MyLayerControllerProps) {
  const { zoomControlModel: model, mapController } = props;
  const sliderOpen = useSyncExternalStore(
    (onChange) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    () => model.isOpen,
  );
  return (
    <div className="qxw-layer-controller" data-testid="layer-controller">
      {!sliderOpen && (
        <>
          <ControlItem
            label="调用次数"
            icon="images/ic_monitor.svg"
            onTap={() => props.monitorCallback?.()}
          />
          {props.showToolBox && (
            <ControlItem label="工具" icon="images/ic_toolbox.png" onTap={() => props.toolboxCallback?.()} />
          )}
          <ControlItem label="图源" icon="images/ic_layers.svg" onTap={props.layersCallback} />
          <ControlItem
            label="定位"
            icon="images/ic_locate.svg"
            onTap={() => moveToCurrent(mapController, props.currentLocation())}
          />
        </>
      )}
      <ZoomController mapController={mapController} onOpenChanged={(open) => (model.isOpen = open)} />
    </div>
  );
}
