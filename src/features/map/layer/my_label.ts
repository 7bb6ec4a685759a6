/** Where a polygon's label goes. */
export enum MyPolygonLabelPlacement {
  centroid = 'centroid',
  top = 'top',
}

type Point = readonly [number, number];

const TOP_FONT_SIZE = 10;
const CENTROID_FONT_SIZE = 14;
const SUB_TEXT_FONT_SIZE = 12;
/** Height of one line of text relative to its font size. */
const LINE_HEIGHT = 1.17;
const CENTROID_GAP = 10;
const TOP_GAP = 14;
const FRAME_RADIUS = 7.5;
const OUTLINE_INSET = 4.75;
const FILL_INSET = 4;
// No colour is set for the texts: they take the painting surface's default, white.
const TEXT_COLOR = '#FFFFFF';
const FONT_FAMILY = 'sans-serif';

function bounds(points: readonly Point[]) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of points) {
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}

/** Widths of the label texts by font: a pan draws the same few labels on every frame. */
const widths = new Map<string, Map<string, number>>();
const MAX_WIDTHS_PER_FONT = 500;

/** Sets the font for the text that follows and answers the text's box, measured once per text. */
function measure(context: CanvasRenderingContext2D, text: string, fontSize: number) {
  const font = `${fontSize}px ${FONT_FAMILY}`;
  context.font = font;
  let known = widths.get(font);
  if (!known) widths.set(font, (known = new Map<string, number>()));
  let width = known.get(text);
  if (width === undefined) {
    width = context.measureText(text).width;
    if (known.size >= MAX_WIDTHS_PER_FONT) known.clear();
    known.set(text, width);
  }
  return { width, height: fontSize * LINE_HEIGHT };
}

function roundedRect(context: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number) {
  const r = FRAME_RADIUS;
  context.beginPath();
  context.moveTo(x0 + r, y0);
  context.arcTo(x1, y0, x1, y1, r);
  context.arcTo(x1, y1, x0, y1, r);
  context.arcTo(x0, y1, x0, y0, r);
  context.arcTo(x0, y0, x1, y0, r);
  context.closePath();
}

/** The labels of the lab's polygons, drawn over the polygons in pixels of the map. */
export const MyLabel = {
  /** The middle of the points' bounding box (not the area centroid). */
  _computeCentroid(points: readonly Point[]): Point {
    const b = bounds(points);
    return [b.minX + (b.maxX - b.minX) / 2, b.minY + (b.maxY - b.minY) / 2];
  },

  /** The middle of the bounding box's top edge. */
  _computeTop(points: readonly Point[]): Point {
    const b = bounds(points);
    return [b.minX + (b.maxX - b.minX) / 2, b.minY];
  },

  /**
   * A label whose anchor lies at or left of the map's left edge is not drawn at all, not even partly.
   * Above the top edge the label sits in a dark framed box and the sub text is left out.
   */
  paintText(
    context: CanvasRenderingContext2D,
    points: readonly Point[],
    label: string,
    subText: string | undefined,
    placement: MyPolygonLabelPlacement,
  ): void {
    const top = placement === MyPolygonLabelPlacement.top;
    const [anchorX, anchorY] = top ? MyLabel._computeTop(points) : MyLabel._computeCentroid(points);
    if (!(anchorX > 0)) return;
    context.save();
    context.textAlign = 'left';
    context.textBaseline = 'top';
    context.direction = 'ltr';
    const main = measure(context, label, top ? TOP_FONT_SIZE : CENTROID_FONT_SIZE);
    if (top) {
      const x = anchorX - main.width / 2;
      const y = anchorY - main.height - TOP_GAP;
      roundedRect(
        context,
        x - OUTLINE_INSET,
        y - OUTLINE_INSET,
        x + main.width + OUTLINE_INSET,
        y + main.height + OUTLINE_INSET,
      );
      context.strokeStyle = '#FFFFFF';
      context.lineWidth = 0.75;
      context.stroke();
      roundedRect(
        context,
        x - FILL_INSET,
        y - FILL_INSET,
        x + main.width + FILL_INSET,
        y + main.height + FILL_INSET,
      );
      context.fillStyle = 'rgba(0, 0, 0, 0.5)';
      context.fill();
      context.fillStyle = TEXT_COLOR;
      context.fillText(label, x, y);
    } else {
      context.fillStyle = TEXT_COLOR;
      context.fillText(label, anchorX - main.width / 2, anchorY - main.height - CENTROID_GAP);
      if (subText) {
        const sub = measure(context, subText, SUB_TEXT_FONT_SIZE);
        context.fillText(subText, anchorX - sub.width / 2, anchorY + CENTROID_GAP);
      }
    }
    context.restore();
  },
};
