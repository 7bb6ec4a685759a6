/*
 * Draws a button whose notched outline is painted on a canvas laid over it. `NotchedBorderPainter`
 * only traces and strokes the path for a given box; the component sizes the canvas, scales it for
 * the device pixel ratio and calls the painter on mount and after size changes. The canvas takes
 * no pointer events, so taps reach the button.
 */
import { useEffect, useRef } from 'react';
import { dp } from '../../../platform/foundation/dp';

/** The guide buttons' outline: a white line along the edges, each corner cut by an inward quarter circle. */
export class NotchedBorderPainter {
  constructor(
    readonly strokeWidth = 1.5,
    readonly notchRadius = 4,
    readonly colour = '#FFFFFF',
  ) {}

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    // The line is kept inside the box, so none of it is cut off at the edges.
    const inset = this.strokeWidth / 2;
    const left = inset;
    const top = inset;
    const right = width - inset;
    const bottom = height - inset;
    // The radius is at most half the shorter side, so two notches cannot overlap, and at least 0,
    // because `arc` throws on a negative one.
    const r = Math.max(0, Math.min(this.notchRadius, (right - left) / 2, (bottom - top) / 2));
    context.beginPath();
    context.moveTo(left + r, top);
    context.lineTo(right - r, top);
    // Each arc is centred on the corner itself and runs anticlockwise, which bends the line into
    // the box; this one goes from left of the corner to below it.
    context.arc(right, top, r, Math.PI, Math.PI / 2, true);
    context.lineTo(right, bottom - r);
    context.arc(right, bottom, r, -Math.PI / 2, -Math.PI, true);
    context.lineTo(left + r, bottom);
    context.arc(left, bottom, r, 0, -Math.PI / 2, true);
    context.lineTo(left, top + r);
    context.arc(left, top, r, Math.PI / 2, 0, true);
    context.closePath();
    context.lineWidth = this.strokeWidth;
    context.strokeStyle = this.colour;
    context.stroke();
  }
}

/**
 * One painter can serve all buttons, since it holds nothing but read-only settings.
 */
const painter = new NotchedBorderPainter();

/** The use guide's button: white bold text in a notched white outline; the whole box takes the tap. */
export function CustomOutlinedButton({ text, onTap }: { text: string; onTap: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const box = button.current;
    const surface = canvas.current;
    if (!box || !surface) return;
    const repaint = () => {
      const { width, height } = box.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is sized in device pixels: 100 CSS pixels at ratio 3 need 300. Setting the size
      // also resets the context, so the transform has to be set afterwards, on every repaint.
      surface.width = Math.round(width * ratio);
      surface.height = Math.round(height * ratio);
      const context = surface.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      painter.paint(context, width, height);
    };
    repaint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(repaint);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <button
      ref={button}
      type="button"
      onClick={onTap}
      style={{
        position: 'relative',
        width: dp(100),
        padding: `${dp(6)} 0`,
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: dp(14),
        fontWeight: 700,
        textAlign: 'center',
        cursor: 'pointer',
      }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      {text}
    </button>
  );
}
