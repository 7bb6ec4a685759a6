/** The part of a 2D context the watermark needs, so the layout can be checked without a canvas. */
export type WatermarkContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'font'
  | 'fillStyle'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
>;

/** Where each line of the watermark goes, in pixels of the photo. */
export interface WatermarkLayout {
  readonly fontSize: number;
  readonly lines: readonly { text: string; x: number; y: number }[];
  /** The darkened band behind the text. */
  readonly band: { x: number; y: number; width: number; height: number };
}

/** Lines are drawn bottom left, sized to the photo so they read the same on any resolution. */
export function watermarkLayout(
  text: string,
  width: number,
  height: number,
  measure: (line: string, fontSize: number) => number,
): WatermarkLayout | null {
  const lines = text.split('\n');
  while (lines.length && lines[0] === '') lines.shift();
  if (!lines.some((line) => line.trim() !== '')) return null;
  const fontSize = Math.max(12, Math.round(Math.min(width, height) / 24));
  const lineHeight = Math.round(fontSize * 1.35);
  const padding = Math.round(fontSize * 0.6);
  const textWidth = Math.max(...lines.map((line) => measure(line, fontSize)));
  const bandHeight = lines.length * lineHeight + padding * 2;
  const bandY = Math.max(0, height - bandHeight - padding);
  return {
    fontSize,
    lines: lines.map((line, i) => ({ text: line, x: padding * 2, y: bandY + padding + i * lineHeight })),
    band: {
      x: padding,
      y: bandY,
      width: Math.min(width - padding * 2, textWidth + padding * 2),
      height: bandHeight,
    },
  };
}

const fontOf = (size: number) => `${size}px "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;

/** Draws the watermark text into the photo's pixels: white lines on a darkened band. */
export function drawWatermark(context: WatermarkContext, text: string, width: number, height: number): void {
  const layout = watermarkLayout(text, width, height, (line, size) => {
    context.font = fontOf(size);
    return context.measureText(line).width;
  });
  if (!layout) return;
  context.save();
  context.fillStyle = 'rgba(0, 0, 0, 0.45)';
  const { band } = layout;
  context.fillRect(band.x, band.y, band.width, band.height);
  context.font = fontOf(layout.fontSize);
  context.textBaseline = 'top';
  context.fillStyle = '#FFFFFF';
  context.shadowColor = 'rgba(0, 0, 0, 0.6)';
  context.shadowBlur = Math.max(1, layout.fontSize / 12);
  for (const line of layout.lines) context.fillText(line.text, line.x, line.y);
  context.restore();
}
