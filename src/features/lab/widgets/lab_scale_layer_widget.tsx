import type OlMap from 'ol/Map';
import { fromLonLat } from 'ol/proj';
import { memo, useLayoutEffect, useRef } from 'react';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import { StrokeText } from '../../../tvk_mobile_library/core/views/stroke_text';
import { latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { calculateEndingGlobalCoordinates } from '../../../tvk_mobile_library/map/utils/vincenty';
import { useOlMapCameraValue } from '../../../tvk_mobile_library/map/views/use_ol_map_camera';
import {
  SCALE_STEPS,
  strokeScaleLines,
  type ScaleCanvas,
  type ScaleLayerPluginOption,
} from '../../../tvk_mobile_library/map/views/scale_bar';

/** The lab's bar: 10-point text outlined in black, white lines of width 1. */
export const LAB_SCALE_OPTION: ScaleLayerPluginOption = {
  textStyle: { fontSize: 10, strokeColor: '#000000', strokeWidth: 1 },
  lineColor: '#FFFFFF',
  lineWidth: 1,
};

const PROBE_DISTANCE = 100;
const MAX_PROBE_LATITUDE = 50;
const BAR_HEIGHT = 20;
const FONT_FAMILY = 'sans-serif';

export interface LabScale {
  /** Design pixels. */
  readonly width: number;
  readonly distanceText: string;
  readonly levelText: string;
}

/**
 * The bar of one camera. `pixelX` gives the screen column of a point in design pixels. The width is
 * taken from a 100 m probe, east or west of the centre (towards the prime meridian's side that has
 * room), and the probe stays at latitude 50 towards the poles so the bar does not grow there.
 */
export function buildLabScale(zoom: number, center: LatLng, pixelX: (point: LatLng) => number): LabScale {
  const level = Math.round(zoom);
  const distance = SCALE_STEPS[Math.min(SCALE_STEPS.length - 1, Math.max(0, level + 2))]!;
  const probe =
    Math.abs(center.latitude) >= MAX_PROBE_LATITUDE ? latLng(MAX_PROBE_LATITUDE, center.longitude) : center;
  const eastwards = probe.longitude <= 0;
  const end = calculateEndingGlobalCoordinates(probe, eastwards ? 90 : -90, PROBE_DISTANCE);
  const dx = pixelX(end) - pixelX(probe);
  const width = (dx * distance) / (eastwards ? PROBE_DISTANCE : -PROBE_DISTANCE);
  return {
    width,
    distanceText: distance > 999 ? `${(distance / 1000).toFixed(0)} km` : `${distance.toFixed(0)} m`,
    levelText: `层级${level}`,
  };
}

/** Draws the distance text over the bar and its two ticks, each line black under white. */
export function paintLabScale(
  canvas: ScaleCanvas,
  width: number,
  distanceText: string,
  option: ScaleLayerPluginOption = LAB_SCALE_OPTION,
): void {
  const { fontSize, strokeColor, strokeWidth } = option.textStyle;
  canvas.font = `${fontSize}px ${FONT_FAMILY}`;
  canvas.textAlign = 'left';
  canvas.textBaseline = 'top';
  const textWidth = canvas.measureText(distanceText).width;
  const x = width / 2 - textWidth / 2;
  canvas.lineWidth = strokeWidth;
  canvas.strokeStyle = strokeColor;
  canvas.strokeText(distanceText, x, 0);
  canvas.font = `10px ${FONT_FAMILY}`;
  canvas.fillStyle = '#FFFFFF';
  canvas.fillText(distanceText, x, 0);
  const h = Math.ceil(fontSize * 1.2);
  const lines: [number, number, number, number][] = [
    [0, h - 5.5, 0, h + 2],
    [width, h - 5.5, width, h + 2],
    [0, h + 2, width, h + 2],
  ];
  strokeScaleLines(canvas, lines, option.lineWidth, option.lineColor);
}

export interface LabScaleLayerWidgetProps {
  map: OlMap | undefined;
  option?: ScaleLayerPluginOption;
}

/**
 * The lab's scale bar: the bar with its distance, and the level beside it. It draws itself again only
 * when its text or its length in the screen's pixels changes, not on every frame of a pan.
 */
export const LabScaleLayerWidget = memo(function LabScaleLayerWidget({
  map,
  option = LAB_SCALE_OPTION,
}: LabScaleLayerWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const unit = dpToPixels(1);
  const devicePixels = (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1) * unit;
  const scale = useOlMapCameraValue(
    map,
    (camera) => {
      const model = buildLabScale(camera.zoom, camera.center, (point) => {
        const [x = 0] = fromLonLat([point.longitude, point.latitude]);
        return (x - (camera.coordinate[0] ?? 0)) / camera.resolution / unit;
      });
      // A length the screen cannot show apart from the last one is the last one.
      return { ...model, width: Math.round(model.width * devicePixels) / devicePixels };
    },
    (model) => `${model.distanceText}|${model.levelText}|${model.width}`,
  );
  const width = scale?.width ?? 0;
  const distanceText = scale?.distanceText ?? '';

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !distanceText) return;
    // Room for the text where it is wider than a short bar, and for the outlines at both ends.
    const ratio = (window.devicePixelRatio || 1) * unit;
    canvas.width = Math.ceil((width + 2) * ratio);
    canvas.height = Math.ceil(BAR_HEIGHT * ratio);
    context.setTransform(ratio, 0, 0, ratio, ratio, 0);
    context.clearRect(-1, 0, width + 2, BAR_HEIGHT);
    paintLabScale(context, width, distanceText, option);
  }, [width, distanceText, option, unit]);

  if (!scale) return null;
  return (
    <div
      data-testid="lab-scale-bar"
      data-distance={scale.distanceText}
      data-level={scale.levelText}
      data-bar-width={scale.width.toFixed(1)}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        gap: dp(10),
        pointerEvents: 'none',
      }}
    >
      <canvas
        ref={canvasRef}
        aria-label={scale.distanceText}
        style={{ display: 'block', overflow: 'visible', width: dp(width + 2), height: dp(BAR_HEIGHT) }}
      />
      <StrokeText
        text={scale.levelText}
        fontSize={10}
        textColor="#FFFFFF"
        strokeColor="#000000"
        strokeWidth={1}
      />
    </div>
  );
});
