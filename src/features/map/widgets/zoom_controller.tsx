import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { EventbusUtils } from '../../../tvk_mobile_library/core/utils/eventbus_utils';
import { useOlMapCameraValue } from '../../../tvk_mobile_library/map/views/use_ol_map_camera';
import { MapTapEvent } from '../event/map_tap_event';
import type { OlMapCameraController } from '../view/ol_map_camera_controller';
import { ZoomControllerSlider } from './controller_slider';
import './map_widgets.css';

export const ZOOM_SLIDER_MIN = 1;
export const ZOOM_SLIDER_MAX = 20;

export interface ZoomControllerProps {
  mapController: OlMapCameraController;
  /** Told when the slider opens or closes. */
  onOpenChanged: (open: boolean) => void;
  /** The zoom chosen on the slider. */
  onZoom?: (zoom: number) => void;
}

/**
 * The zoom control: a small box with the current level that opens into a vertical slider from 1 to 20
 * on a touch. Letting go of the slider zooms the map around its centre; a tap on the map closes it.
 */
export function ZoomController({ mapController, onOpenChanged, onZoom }: ZoomControllerProps) {
  const [open, setOpen] = useState(false);
  // Only the level shows: a pan that keeps it rebuilds nothing.
  const cameraZoom = useOlMapCameraValue(mapController.map, (camera) => camera.zoom, String);
  const mapZoom = cameraZoom ?? mapController.camera.zoom;
  const zoom = useRef(mapZoom);
  const callbacks = useRef({ onOpenChanged, onZoom });
  callbacks.current = { onOpenChanged, onZoom };

  useEffect(() => {
    const subscription = EventbusUtils.on(MapTapEvent).listen(() => {
      callbacks.current.onOpenChanged(false);
      setOpen(false);
    });
    return () => subscription.cancel();
  }, []);

  if (!open) {
    return (
      <div
        className="qxw-zoom-box"
        data-testid="zoom-controller"
        onPointerDown={(event) => {
          event.stopPropagation();
          zoom.current = mapZoom;
          onOpenChanged(true);
          setOpen(true);
        }}
      >
        <AddOutline className="qxw-zoom-box-icon" />
        <span className="qxw-zoom-box-level" data-testid="zoom-level">
          {DoubleExt.toStringNotMoreThanDecimal(mapZoom, 1)}
        </span>
        <MinusOutline className="qxw-zoom-box-icon" />
      </div>
    );
  }
  return (
    <div className="qxw-zoom-slider-box" data-testid="zoom-slider">
      <ZoomControllerSlider
        value={mapZoom}
        min={ZOOM_SLIDER_MIN}
        max={ZOOM_SLIDER_MAX}
        onChange={(value) => (zoom.current = value)}
        onChangeEnd={() => {
          const chosen = zoom.current;
          try {
            mapController.move(mapController.camera.center, chosen);
          } catch {
            // A map that is not there yet keeps its zoom.
          }
          callbacks.current.onZoom?.(chosen);
          onOpenChanged(false);
          setOpen(false);
        }}
      />
    </div>
  );
}
