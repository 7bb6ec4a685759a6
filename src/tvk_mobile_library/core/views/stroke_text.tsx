import { useLayoutEffect, useRef } from 'react';
import { dp, dpToPixels } from '../../../platform/foundation/dp';

export interface StrokeTextProps {
  text: string;
  fontSize: number;
  textColor: string;
  strokeColor: string;
  strokeWidth: number;
  /**
   * The widest text this one will show. Given, the text is drawn on a canvas of that width instead of
   * being laid out: for a caption that changes many times a second over the map, whose every change
   * would otherwise lay out and paint again the controls it shares a layer with. The canvas is labelled
   * with the text, for assistive technology.
   */
  widest?: string;
  /**
   * With `widest`: set to a function that shows another text on the canvas in place (drawn again and
   * labelled again) without a rebuild of the view. The next render's `text` should be the last one shown.
   */
  redraw?: { current?: (text: string) => void };
}

/**
 * Whether the engine strokes HTML text before filling it. Elsewhere the text is drawn on a canvas, which
 * strokes and fills in the order it is told.
 */
const strokesUnderFill =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('paint-order', 'stroke fill');

/** Filled text over its own outline, readable on any picture. */
export function StrokeText(props: StrokeTextProps) {
  const { text, fontSize, textColor, strokeColor, strokeWidth, widest } = props;
  if (widest !== undefined || !strokesUnderFill)
    return <CanvasStrokeText {...props} widest={widest ?? text} />;
  // The outline is centred on the glyphs' edges: drawn first, the fill covers its inner half.
  return (
    <span
      style={{
        display: 'inline-block',
        fontSize: dp(fontSize),
        color: textColor,
        WebkitTextStroke: `${dp(strokeWidth)} ${strokeColor}`,
        paintOrder: 'stroke fill',
      }}
    >
      {text}
    </span>
  );
}

/** The box of a canvas text, in CSS pixels, with where its baseline sits. */
interface TextBox {
  readonly key: string;
  readonly font: string;
  readonly line: number;
  readonly width: number;
  readonly height: number;
  readonly baseline: number;
}

function measureBox(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  props: StrokeTextProps & { widest: string },
  key: string,
): TextBox {
  const style = getComputedStyle(canvas);
  const font = `${style.fontSize} ${style.fontFamily}`;
  const line = dpToPixels(props.strokeWidth);
  context.font = font;
  const metrics = context.measureText(props.widest);
  // The glyphs' own box: every engine that draws on a canvas measures it.
  const ascent = metrics.actualBoundingBoxAscent;
  const descent = metrics.actualBoundingBoxDescent;
  // As tall as the line the text would have been laid out in, the glyphs where the line puts them.
  const height = parseFloat(style.lineHeight) || ascent + descent;
  return {
    key,
    font,
    line,
    width: Math.ceil(metrics.width + line),
    height,
    baseline: (height - ascent - descent) / 2 + ascent,
  };
}

function CanvasStrokeText(props: StrokeTextProps & { widest: string }) {
  const { text, fontSize, textColor, strokeColor, strokeWidth, widest, redraw } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<TextBox | undefined>(undefined);
  const propsRef = useRef(props);
  propsRef.current = props;

  /** Draws `shown` with the latest props. */
  const draw = useRef((shown: string) => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const current = propsRef.current;
    let box = boxRef.current;
    // Measured once for its widest text and size; a change of the text alone is one drawing.
    const key = `${current.widest}|${current.fontSize}|${current.strokeWidth}`;
    if (box?.key !== key) {
      box = boxRef.current = measureBox(canvas, context, current, key);
      canvas.style.width = `${box.width}px`;
      canvas.style.height = `${box.height}px`;
      // Its baseline where the text's would be, so that it sits in its line as the laid-out text does.
      canvas.style.verticalAlign = `${box.baseline - box.height}px`;
      // Sized for the screen's pixels once, and drawn at the same scale from then on.
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.ceil(box.width * ratio);
      canvas.height = Math.ceil(box.height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    context.clearRect(0, 0, box.width, box.height);
    context.font = box.font;
    // Outline first, the fill over its inner half, as the laid-out text has it.
    context.lineWidth = box.line;
    context.strokeStyle = current.strokeColor;
    context.strokeText(shown, box.line / 2, box.baseline);
    context.fillStyle = current.textColor;
    context.fillText(shown, box.line / 2, box.baseline);
  }).current;

  useLayoutEffect(() => draw(text), [draw, text, textColor, strokeColor, strokeWidth, fontSize, widest]);

  useLayoutEffect(() => {
    if (!redraw) return;
    redraw.current = (shown: string) => {
      canvasRef.current?.setAttribute('aria-label', shown);
      draw(shown);
    };
    return () => {
      redraw.current = undefined;
    };
  }, [draw, redraw]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={text}
      style={{ display: 'inline-block', fontSize: dp(fontSize) }}
    />
  );
}
