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

/** A box in pixels of the map. */
export interface PixelBounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** The points' bounding box. */
export function pixelBoundsOf(points: readonly Point[]): PixelBounds {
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

const fontOf = (fontSize: number) => `${fontSize}px ${FONT_FAMILY}`;
const TOP_FONT = fontOf(TOP_FONT_SIZE);
const CENTROID_FONT = fontOf(CENTROID_FONT_SIZE);
const SUB_TEXT_FONT = fontOf(SUB_TEXT_FONT_SIZE);

/** The text's width in its font, measured once per text; the context's state is left as it was. */
function textWidth(context: CanvasRenderingContext2D, text: string, font: string): number {
  let known = widths.get(font);
  if (!known) widths.set(font, (known = new Map<string, number>()));
  let width = known.get(text);
  if (width === undefined) {
    const before = context.font;
    context.font = font;
    width = context.measureText(text).width;
    context.font = before;
    if (known.size >= MAX_WIDTHS_PER_FONT) known.clear();
    known.set(text, width);
  }
  return width;
}

/** The map's drawing box in its pixels: what lies wholly outside it shows nothing. */
export interface PaintBox {
  readonly width: number;
  readonly height: number;
}

const centreOf = (b: PixelBounds): Point => [b.minX + (b.maxX - b.minX) / 2, b.minY + (b.maxY - b.minY) / 2];
const topOf = (b: PixelBounds): Point => [b.minX + (b.maxX - b.minX) / 2, b.minY];

/** Room around a text's measured box for glyphs that reach past it. */
const GLYPH_MARGIN = 4;

/** Whether the box from (x0, y0) to (x1, y1), grown by `margin` on every side, reaches into `box`. */
export function reachesInto(
  box: PaintBox,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  margin: number,
): boolean {
  return x1 + margin >= 0 && x0 - margin <= box.width && y1 + margin >= 0 && y0 - margin <= box.height;
}

/**
 * How far past its ring's box a label can reach, in pixels, on any side: a bound worked out without a
 * canvas, each character of the texts counted as twice its font's size wide (wider than any glyph of a
 * place name), so that a ring lying farther off the map than this shows no pixel of its label either.
 */
export function labelReach(
  label: string,
  subText: string | undefined,
  placement: MyPolygonLabelPlacement,
): number {
  const halfWidth =
    placement === MyPolygonLabelPlacement.top
      ? label.length * TOP_FONT_SIZE + OUTLINE_INSET
      : Math.max(label.length * CENTROID_FONT_SIZE, (subText?.length ?? 0) * SUB_TEXT_FONT_SIZE);
  // Up or down, no label goes farther past its ring than the top gap, a centroid line and a frame together.
  const upOrDown = TOP_GAP + CENTROID_FONT_SIZE * LINE_HEIGHT + OUTLINE_INSET;
  return Math.max(halfWidth, upOrDown) + GLYPH_MARGIN;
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
    return centreOf(pixelBoundsOf(points));
  },

  /** The middle of the bounding box's top edge. */
  _computeTop(points: readonly Point[]): Point {
    return topOf(pixelBoundsOf(points));
  },

  /**
   * A label whose anchor lies at or left of the map's left edge is not drawn at all, not even partly.
   * Above the top edge the label sits in a dark framed box and the sub text is left out. With `box`,
   * a label wholly outside it is skipped: it would show nothing.
   */
  paintText(
    context: CanvasRenderingContext2D,
    points: readonly Point[],
    label: string,
    subText: string | undefined,
    placement: MyPolygonLabelPlacement,
    box?: PaintBox,
  ): void {
    MyLabel.paintTextIn(context, pixelBoundsOf(points), label, subText, placement, box);
  },

  /** `paintText` for points whose bounding box in pixels is known. */
  paintTextIn(
    context: CanvasRenderingContext2D,
    pointBounds: PixelBounds,
    label: string,
    subText: string | undefined,
    placement: MyPolygonLabelPlacement,
    box?: PaintBox,
  ): void {
    const top = placement === MyPolygonLabelPlacement.top;
    const [anchorX, anchorY] = top ? topOf(pointBounds) : centreOf(pointBounds);
    if (!(anchorX > 0)) return;
    const mainSize = top ? TOP_FONT_SIZE : CENTROID_FONT_SIZE;
    const mainFont = top ? TOP_FONT : CENTROID_FONT;
    const width = textWidth(context, label, mainFont);
    const height = mainSize * LINE_HEIGHT;
    if (top) {
      const x = anchorX - width / 2;
      const y = anchorY - height - TOP_GAP;
      if (box && !reachesInto(box, x, y, x + width, y + height, OUTLINE_INSET + GLYPH_MARGIN)) return;
      context.save();
      context.textAlign = 'left';
      context.textBaseline = 'top';
      context.direction = 'ltr';
      context.font = mainFont;
      roundedRect(
        context,
        x - OUTLINE_INSET,
        y - OUTLINE_INSET,
        x + width + OUTLINE_INSET,
        y + height + OUTLINE_INSET,
      );
      context.strokeStyle = '#FFFFFF';
      context.lineWidth = 0.75;
      context.stroke();
      roundedRect(context, x - FILL_INSET, y - FILL_INSET, x + width + FILL_INSET, y + height + FILL_INSET);
      context.fillStyle = 'rgba(0, 0, 0, 0.5)';
      context.fill();
      context.fillStyle = TEXT_COLOR;
      context.fillText(label, x, y);
      context.restore();
      return;
    }
    const x = anchorX - width / 2;
    const y = anchorY - height - CENTROID_GAP;
    const subWidth = subText ? textWidth(context, subText, SUB_TEXT_FONT) : 0;
    const subX = anchorX - subWidth / 2;
    const subY = anchorY + CENTROID_GAP;
    const showsMain = !box || reachesInto(box, x, y, x + width, y + height, GLYPH_MARGIN);
    const showsSub =
      !!subText &&
      (!box ||
        reachesInto(box, subX, subY, subX + subWidth, subY + SUB_TEXT_FONT_SIZE * LINE_HEIGHT, GLYPH_MARGIN));
    if (!showsMain && !showsSub) return;
    context.save();
    context.textAlign = 'left';
    context.textBaseline = 'top';
    context.direction = 'ltr';
    context.fillStyle = TEXT_COLOR;
    if (showsMain) {
      context.font = mainFont;
      context.fillText(label, x, y);
    }
    if (showsSub && subText) {
      context.font = SUB_TEXT_FONT;
      context.fillText(subText, subX, subY);
    }
    context.restore();
  },
};
