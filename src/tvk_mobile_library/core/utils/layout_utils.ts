/** The text style a box is measured for. Sizes in design pixels. */
export interface MeasureTextStyle {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: string | number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

const maxLines = 29;
const defaultLineHeight = 1.2;
const defaultFontFamily = 'sans-serif';

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext() {
  if (context !== undefined) return context;
  try {
    // jsdom has canvases without a 2D context and complains loudly when asked for one.
    if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) context = null;
    else if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
    else if (typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
    else context = null;
  } catch {
    context = null;
  }
  return context;
}

/** Without a canvas (Node, jsdom) a CJK character counts one em and anything else half an em. */
function estimateWidth(line: string, fontSize: number): number {
  let ems = 0;
  for (const char of line) ems += (char.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.5;
  return ems * fontSize;
}

function lineWidth(line: string, style: MeasureTextStyle): number {
  const ctx = measuringContext();
  if (!ctx) return estimateWidth(line, style.fontSize);
  ctx.font = `${style.fontWeight ?? 'normal'} ${style.fontSize}px ${style.fontFamily ?? defaultFontFamily}`;
  return ctx.measureText(line).width;
}

/** Text measurement for boxes drawn on the map (marker captions, measuring labels). */
export const LayoutUtils = {
  /**
   * The size of the text laid out left to right with unbounded width: lines break only at line
   * breaks, and at most 29 lines count. The empty text has zero size.
   */
  boundingTextSize(text: string, style: MeasureTextStyle): TextSize {
    if (text === '') return { width: 0, height: 0 };
    const lines = text.split('\n').slice(0, maxLines);
    const width = Math.max(...lines.map((line) => lineWidth(line, style)));
    const height = lines.length * style.fontSize * (style.lineHeight ?? defaultLineHeight);
    return { width, height };
  },

  /** The size of one CJK character. */
  oneTextSize(style: MeasureTextStyle): TextSize {
    return LayoutUtils.boundingTextSize('你', style);
  },
};
