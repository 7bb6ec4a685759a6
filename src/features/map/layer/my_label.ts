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

/** The anchor-relative box a label draws into, and how to draw it there. */
interface LabelShape {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  draw(context: CanvasRenderingContext2D, anchorX: number, anchorY: number): void;
}

/** Room around a label's box for the outline's half width, antialiasing and glyphs that reach out. */
const SPRITE_MARGIN = 3;

function labelShape(
  context: CanvasRenderingContext2D,
  label: string,
  subText: string | undefined,
  top: boolean,
): LabelShape {
  const main = measure(context, label, top ? TOP_FONT_SIZE : CENTROID_FONT_SIZE);
  if (top) {
    const inset = OUTLINE_INSET + SPRITE_MARGIN;
    return {
      left: -main.width / 2 - inset,
      top: -main.height - TOP_GAP - inset,
      right: main.width / 2 + inset,
      bottom: -TOP_GAP + inset,
      draw(target, anchorX, anchorY) {
        measure(target, label, TOP_FONT_SIZE);
        const x = anchorX - main.width / 2;
        const y = anchorY - main.height - TOP_GAP;
        roundedRect(
          target,
          x - OUTLINE_INSET,
          y - OUTLINE_INSET,
          x + main.width + OUTLINE_INSET,
          y + main.height + OUTLINE_INSET,
        );
        target.strokeStyle = '#FFFFFF';
        target.lineWidth = 0.75;
        target.stroke();
        roundedRect(
          target,
          x - FILL_INSET,
          y - FILL_INSET,
          x + main.width + FILL_INSET,
          y + main.height + FILL_INSET,
        );
        target.fillStyle = 'rgba(0, 0, 0, 0.5)';
        target.fill();
        target.fillStyle = TEXT_COLOR;
        target.fillText(label, x, y);
      },
    };
  }
  const sub = subText ? measure(context, subText, SUB_TEXT_FONT_SIZE) : undefined;
  const half = Math.max(main.width, sub?.width ?? 0) / 2 + SPRITE_MARGIN;
  return {
    left: -half,
    top: -main.height - CENTROID_GAP - SPRITE_MARGIN,
    right: half,
    bottom: (sub ? CENTROID_GAP + sub.height : -CENTROID_GAP) + SPRITE_MARGIN,
    draw(target, anchorX, anchorY) {
      measure(target, label, CENTROID_FONT_SIZE);
      target.fillStyle = TEXT_COLOR;
      target.fillText(label, anchorX - main.width / 2, anchorY - main.height - CENTROID_GAP);
      if (subText && sub) {
        measure(target, subText, SUB_TEXT_FONT_SIZE);
        target.fillText(subText, anchorX - sub.width / 2, anchorY + CENTROID_GAP);
      }
    },
  };
}

function prepareText(context: CanvasRenderingContext2D): void {
  context.textAlign = 'left';
  context.textBaseline = 'top';
  context.direction = 'ltr';
}

/** A label drawn once into a picture of its own at one device scale, with the anchor's place in it. */
interface LabelSprite {
  readonly image: CanvasImageSource;
  /** The anchor in the picture's pixels. */
  readonly anchorX: number;
  readonly anchorY: number;
  readonly width: number;
  readonly height: number;
}

/** A drawing surface of the given pixel size, or none where the platform has no canvas. */
type SpriteSurface = (
  width: number,
  height: number,
) => { image: CanvasImageSource; context: CanvasRenderingContext2D } | undefined;

const browserSurface: SpriteSurface = (width, height) => {
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  // A canvas outside the page knows no language: Chinese punctuation would take a Latin font's shape.
  canvas.lang = document.documentElement.lang;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  return context ? { image: canvas, context } : undefined;
};

/**
 * The labels' pictures by text, placement and scale: a pan draws the same few labels on every frame,
 * and a picture costs one copy where text, frame and outline cost a font change and text shaping.
 */
const sprites = new Map<string, LabelSprite | null>();
const MAX_SPRITES = 200;

function spriteOf(
  context: CanvasRenderingContext2D,
  label: string,
  subText: string | undefined,
  top: boolean,
  scale: number,
): LabelSprite | undefined {
  const key = `${top ? 't' : 'c'}|${scale}|${label}|${top ? '' : (subText ?? '')}`;
  const known = sprites.get(key);
  if (known !== undefined) return known ?? undefined;
  // Measuring sets the font: the map's canvas keeps its own.
  context.save();
  const shape = labelShape(context, label, subText, top);
  context.restore();
  const width = Math.ceil((shape.right - shape.left) * scale);
  const height = Math.ceil((shape.bottom - shape.top) * scale);
  const surface = width > 0 && height > 0 ? MyLabel._surface(width, height) : undefined;
  let sprite: LabelSprite | null = null;
  if (surface) {
    const target = surface.context;
    target.setTransform(scale, 0, 0, scale, 0, 0);
    prepareText(target);
    shape.draw(target, -shape.left, -shape.top);
    sprite = {
      image: surface.image,
      anchorX: -shape.left * scale,
      anchorY: -shape.top * scale,
      width,
      height,
    };
  }
  if (sprites.size >= MAX_SPRITES) sprites.clear();
  sprites.set(key, sprite);
  return sprite ?? undefined;
}

/** The labels of the lab's polygons, drawn over the polygons in pixels of the map. */
export const MyLabel = {
  /** Where label pictures are drawn; tests give their own. */
  _surface: browserSurface,

  /** Forgets the label pictures (tests). */
  _forgetSprites(): void {
    sprites.clear();
  },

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
   * Above the top edge the label sits in a dark framed box and the sub text is left out. On a surface
   * that is only scaled (the map's canvases), the label is copied from its picture, placed on whole
   * device pixels; elsewhere it is drawn.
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
    const transform = typeof context.getTransform === 'function' ? context.getTransform() : undefined;
    const scale = transform?.a ?? 0;
    if (transform && scale > 0 && transform.b === 0 && transform.c === 0 && transform.d === scale) {
      const sprite = spriteOf(context, label, subText, top, scale);
      if (sprite) {
        const { e, f } = transform;
        const x = (Math.round(scale * anchorX + e - sprite.anchorX) - e) / scale;
        const y = (Math.round(scale * anchorY + f - sprite.anchorY) - f) / scale;
        context.drawImage(sprite.image, x, y, sprite.width / scale, sprite.height / scale);
        return;
      }
    }
    context.save();
    prepareText(context);
    labelShape(context, label, subText, top).draw(context, anchorX, anchorY);
    context.restore();
  },
};
