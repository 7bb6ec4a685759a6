import { useEffect, useRef, useState, type RefObject } from 'react';
import type OlMap from 'ol/Map';
import { dp } from '../../../platform/foundation/dp';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { calculateEndingGlobalCoordinates } from '../../../tvk_mobile_library/map/utils/vincenty';
import { toCoordinate, toLatLng } from '../../map/view/ol_map_camera_controller';
import { labImage } from './lab_tool_button';

/** The side of the square on the ground, in metres. */
const BOX_GROUND_SIDE = 1000;

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * A square's size on screen: from the centre to the point `side` metres (1000 unless given) due east (its
 * width) and to the point as far due north (its height), both projected at the current zoom.
 */
export function boxSizeFrom(
  center: LatLng,
  project: (point: LatLng) => readonly number[],
  side = BOX_GROUND_SIDE,
): BoxSize {
  const [cx = 0, cy = 0] = project(center);
  const [ex = 0] = project(calculateEndingGlobalCoordinates(center, 90, side));
  const [, ny = 0] = project(calculateEndingGlobalCoordinates(center, 0, side));
  return { width: ex - cx, height: cy - ny };
}

type Segment = [x1: number, y1: number, x2: number, y2: number];

/** The yellow dashed outline of the square. */
export const DashedRectPainter = {
  color: '#FFF000',
  strokeWidth: 2,
  dashLength: 5,
  gap: 3,

  /**
   * The dashes edge by edge (top left to right, right downwards, bottom right to left, left upwards), each
   * edge's dashes starting at its first corner and every dash plus gap after it while the start lies on the
   * edge, so the last one may run past the edge's end.
   */
  segments(width: number, height: number): Segment[] {
    const { dashLength, gap } = DashedRectPainter;
    const edges: Segment[] = [
      [0, 0, width, 0],
      [width, 0, width, height],
      [width, height, 0, height],
      [0, height, 0, 0],
    ];
    const dashes: Segment[] = [];
    for (const [x1, y1, x2, y2] of edges) {
      const length = Math.hypot(x2 - x1, y2 - y1);
      if (length === 0) continue;
      const [dx, dy] = [(x2 - x1) / length, (y2 - y1) / length];
      for (let start = 0; start < length; start += dashLength + gap) {
        const end = start + dashLength;
        dashes.push([x1 + dx * start, y1 + dy * start, x1 + dx * end, y1 + dy * end]);
      }
    }
    return dashes;
  },

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.strokeStyle = DashedRectPainter.color;
    context.lineWidth = DashedRectPainter.strokeWidth;
    context.beginPath();
    for (const [x1, y1, x2, y2] of DashedRectPainter.segments(width, height)) {
      context.moveTo(x1, y1);
      context.lineTo(x2, y2);
    }
    context.stroke();
  },
};

/** The on-screen size of a square of `side` metres at the map's centre, followed through every redraw. */
export function useBoxSize(map: OlMap | undefined, side = BOX_GROUND_SIDE): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>();
  useEffect(() => {
    if (!map) return;
    const update = () => {
      const center = map.getView().getCenter();
      if (!center) return;
      const next = boxSizeFrom(
        toLatLng(center),
        (point) => map.getPixelFromCoordinate(toCoordinate(point)) ?? [],
        side,
      );
      setSize((now) =>
        now && Math.abs(now.width - next.width) < 0.01 && Math.abs(now.height - next.height) < 0.01
          ? now
          : next,
      );
    };
    update();
    const key = map.on('postrender', update);
    return () => map.un('postrender', key.listener);
  }, [map, side]);
  return size;
}

function DashedRect({ size }: { size: BoxSize }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.ceil(size.width * ratio);
    element.height = Math.ceil(size.height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    DashedRectPainter.paint(context, size.width, size.height);
  }, [size]);
  return <canvas ref={canvas} style={{ width: size.width, height: size.height, display: 'block' }} />;
}

const iconStyle = {
  position: 'absolute',
  right: 0,
  width: dp(20),
  height: dp(20),
  padding: 0,
  border: 'none',
  background: 'transparent',
  pointerEvents: 'auto',
  cursor: 'pointer',
} as const;

/**
 * The square a new focus area will cover, at the map's centre, with its cancel and confirm icons. Only the
 * icons take touches; the map under the square pans and zooms.
 */
export function SelectFocusRegionCenterBox({
  map,
  boxKey,
  onCancel,
  onConfirm,
}: {
  map: OlMap | undefined;
  boxKey: RefObject<HTMLElement | null>;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const size = useBoxSize(map);
  if (!size) return null;
  return (
    <div
      ref={(element) => void (boxKey.current = element)}
      data-testid="select-focus-region-box"
      data-box-width={size.width.toFixed(1)}
      data-box-height={size.height.toFixed(1)}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        padding: dp(10),
        pointerEvents: 'none',
      }}
    >
      <DashedRect size={size} />
      <button type="button" aria-label="取消选择区域" style={{ ...iconStyle, top: 0 }} onClick={onCancel}>
        <img src={labImage('ic_lab_cancel.svg')} alt="" style={{ width: '100%', height: '100%' }} />
      </button>
      <button type="button" aria-label="完成选择区域" style={{ ...iconStyle, bottom: 0 }} onClick={onConfirm}>
        <img src={labImage('ic_lab_check.svg')} alt="" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}
