import type OlMap from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import { useLayoutEffect, useRef } from 'react';
import { dpToPixels } from '../../../platform/foundation/dp';
import {
  buildScale,
  DEFAULT_SCALE_OPTION,
  ScalePainter,
  type ScaleLayerPluginOption,
  type ScaleModel,
} from './scale_bar';
import { useOlMapCameraValue } from './use_ol_map_camera';

/** Room left of the bar's start for a label wider than the bar, in design pixels. */
const LABEL_OVERHANG = 60;
const MIN_AREA_WIDTH = 2 * LABEL_OVERHANG;

const scaleKey = (scale: ScaleModel) =>
  `${scale.distanceLabel}|${scale.levelLabel}|${scale.width.toFixed(1)}`;

export interface ScaleLayerWidgetProps {
  /** The enclosing map; nothing is drawn until it is there. */
  map: OlMap | undefined;
  option?: ScaleLayerPluginOption;
}

/**
 * The map's scale bar: one step of the fixed table with its distance above and the level below. Its
 * area's left edge is where the bar starts; a label wider than the bar reaches out to both sides.
 */
export function ScaleLayerWidget({ map, option = DEFAULT_SCALE_OPTION }: ScaleLayerWidgetProps) {
  // A pan redraws the bar only when its label or its width (to a tenth of a pixel) changes.
  const scale = useOlMapCameraValue(
    map,
    (camera) =>
      buildScale(camera.zoom, camera.center, (point) => {
        const [x = 0] = fromLonLat([point.longitude, point.latitude]);
        return (x - (camera.coordinate[0] ?? 0)) / camera.resolution;
      }),
    scaleKey,
  );
  const canvasRef = useRef<HTMLCanvasElement>(null);

  const unit = dpToPixels(1);
  const width = scale ? scale.width / unit : 0;
  const painter = scale
    ? new ScalePainter(
        width,
        scale.distanceLabel,
        scale.levelLabel,
        option.textStyle,
        option.lineWidth,
        option.lineColor,
      )
    : undefined;
  const h = painter?.textHeight() ?? 0;
  const areaWidth = Math.max(MIN_AREA_WIDTH, width + 2 * LABEL_OVERHANG);
  const areaHeight = 2 * h + 8;

  const ratio = (window.devicePixelRatio || 1) * unit;
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !painter) return;
    canvas.width = Math.ceil(areaWidth * ratio);
    canvas.height = Math.ceil(areaHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, LABEL_OVERHANG * ratio, 0);
    context.clearRect(-LABEL_OVERHANG, 0, areaWidth, areaHeight);
    painter.paint(context);
    // The painter is new on every build; what it paints is fixed by these.
  }, [scale, option, ratio, areaWidth, areaHeight]);

  if (!scale) return null;
  return (
    <canvas
      ref={canvasRef}
      data-testid="map-scale-bar"
      data-distance={scale.distanceLabel}
      data-level={scale.levelLabel}
      data-bar-width={scale.width.toFixed(1)}
      aria-label={`${scale.distanceLabel} ${scale.levelLabel}`}
      style={{
        display: 'block',
        marginLeft: `${-LABEL_OVERHANG * unit}px`,
        width: `${areaWidth * unit}px`,
        height: `${areaHeight * unit}px`,
        pointerEvents: 'none',
      }}
    />
  );
}
