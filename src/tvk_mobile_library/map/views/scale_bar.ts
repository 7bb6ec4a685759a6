import type { LatLng } from '../entity/lat_lng';
import { calculateEndingGlobalCoordinates } from '../utils/vincenty';

/** Ground distances of the bar in metres, one per level from level −2 on. */
export const SCALE_STEPS: readonly number[] = [
  25_000_000, 15_000_000, 8_000_000, 4_000_000, 2_000_000, 1_000_000, 500_000, 250_000, 100_000, 50_000,
  25_000, 15_000, 8_000, 4_000, 2_000, 1_000, 500, 250, 100, 50, 25, 10, 5,
];

export interface ScaleTextStyle {
  /** Design pixels. */
  readonly fontSize: number;
  /** The outline drawn under the white text. */
  readonly strokeColor: string;
  readonly strokeWidth: number;
}

export interface ScaleLayerPluginOption {
  readonly textStyle: ScaleTextStyle;
  readonly lineColor: string;
  readonly lineWidth: number;
}

/** What both maps of the app pass: 10-point text outlined in black, a white line of width 1. */
export const DEFAULT_SCALE_OPTION: ScaleLayerPluginOption = {
  textStyle: { fontSize: 10, strokeColor: '#000000', strokeWidth: 1 },
  lineColor: '#FFFFFF',
  lineWidth: 1,
};

/** The map's zoom to the nearest level, halves away from zero. */
export function scaleLevel(zoom: number): number {
  return Math.sign(zoom) * Math.round(Math.abs(zoom));
}

export function scaleDistance(level: number): number {
  const index = Math.min(SCALE_STEPS.length - 1, Math.max(0, level + 2));
  return SCALE_STEPS[index]!;
}

/** "25000 千米", "1 千米", "500 米". */
export function scaleDistanceLabel(distance: number): string {
  return distance > 999 ? `${(distance / 1000).toFixed(0)} 千米` : `${distance.toFixed(0)} 米`;
}

export interface ScaleModel {
  /** Map pixels from the bar's left end to its right end. */
  readonly width: number;
  readonly distanceLabel: string;
  readonly levelLabel: string;
}

/**
 * The bar of one camera: the step of its level, as wide as that distance due east of the centre is on
 * the map. `pixelX` gives the map pixel column of a point.
 */
export function buildScale(zoom: number, center: LatLng, pixelX: (point: LatLng) => number): ScaleModel {
  const level = scaleLevel(zoom);
  const distance = scaleDistance(level);
  const end = calculateEndingGlobalCoordinates(center, 90, distance);
  return {
    width: pixelX(end) - pixelX(center),
    distanceLabel: scaleDistanceLabel(distance),
    levelLabel: `级别${level}`,
  };
}

/** The part of a 2D canvas the painter draws with. */
export type ScaleCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'lineWidth'
  | 'lineCap'
  | 'strokeStyle'
  | 'fillStyle'
>;

const FONT_FAMILY = 'sans-serif';

/** Draws the bar from the top-left corner of its area, in design pixels. */
export class ScalePainter {
  constructor(
    readonly width: number,
    readonly distanceLabel: string,
    readonly levelLabel: string,
    readonly textStyle: ScaleTextStyle,
    readonly lineWidth: number,
    readonly lineColor: string,
  ) {}

  /** Height of one label line. */
  textHeight(): number {
    return Math.ceil(this.textStyle.fontSize * 1.2);
  }

  paint(canvas: ScaleCanvas): void {
    const w = this.width;
    const h = this.textHeight();
    this._label(canvas, this.distanceLabel, 0);
    const strokes: [number, number, number, number][] = [
      [0, h, 0, h + 3],
      [w / 2 - 0.5, h + 1.5, w / 2 - 0.5, h + 3],
      [w, h, w, h + 3],
      [0, h + 3, w, h + 3],
    ];
    strokeScaleLines(canvas, strokes, this.lineWidth, this.lineColor);
    this._label(canvas, this.levelLabel, h + 4);
  }

  /** The outline first, then white text over it. */
  private _label(canvas: ScaleCanvas, text: string, y: number): void {
    const { fontSize, strokeColor, strokeWidth } = this.textStyle;
    canvas.font = `${fontSize}px ${FONT_FAMILY}`;
    canvas.textAlign = 'center';
    canvas.textBaseline = 'top';
    canvas.lineWidth = strokeWidth;
    canvas.strokeStyle = strokeColor;
    canvas.strokeText(text, this.width / 2, y);
    canvas.font = `10px ${FONT_FAMILY}`;
    canvas.fillStyle = '#FFFFFF';
    canvas.fillText(text, this.width / 2, y);
  }
}

/** A scale bar's lines: each drawn twice, a black square-capped outline under the bar's own colour. */
export function strokeScaleLines(
  canvas: ScaleCanvas,
  lines: readonly (readonly [number, number, number, number])[],
  lineWidth: number,
  lineColor: string,
): void {
  const stroke = (width: number, cap: CanvasLineCap, color: string) => {
    canvas.lineWidth = width;
    canvas.lineCap = cap;
    canvas.strokeStyle = color;
    for (const [x1, y1, x2, y2] of lines) {
      canvas.beginPath();
      canvas.moveTo(x1, y1);
      canvas.lineTo(x2, y2);
      canvas.stroke();
    }
  };
  stroke(2, 'square', '#000000');
  stroke(lineWidth, 'round', lineColor);
}
