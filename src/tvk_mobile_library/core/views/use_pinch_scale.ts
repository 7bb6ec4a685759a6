/*
 * Turns two-finger touch moves into a clamped scale and the scroll offset that belongs to it. A
 * touch start records the finger distance, the scale and the content point between the fingers;
 * each move is computed from that record, not from the previous move, so rounding does not build
 * up. The scroll target waits in a ref until the caller has rendered its content at the new scale,
 * and a layout effect then applies it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface PinchScaleOptions {
  min: number;
  max: number;
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * With limits 1 and 3, 0.5 gives 1 and 5 gives 3.
 */
export function clampScale(scale: number, { min, max }: PinchScaleOptions): number {
  return Math.min(max, Math.max(min, scale));
}

/**
 * Two-finger zoom of a scrolling area whose content grows with the returned scale. The point between the
 * fingers stays where it is while the scale changes; one finger still scrolls as usual.
 */
export function usePinchScale(ref: RefObject<HTMLElement | null>, options: PinchScaleOptions): number {
  const [scale, setScale] = useState(options.min);
  // Mirrors the state so that the touch listeners read the newest scale without being registered
  // again for each change.
  const scaleRef = useRef(scale);
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const { min, max } = options;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let start: { distance: number; scale: number; focusX: number; focusY: number } | null = null;

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      const rect = element.getBoundingClientRect();
      const midX = (a.clientX + b.clientX) / 2 - rect.left;
      const midY = (a.clientY + b.clientY) / 2 - rect.top;
      // With `scrollLeft` 100, `midX` 50 and scale 2, `focusX` is (100 + 50) / 2 = 75. The
      // distance is at least 1 because later moves divide by it.
      start = {
        distance: Math.max(1, distance(a, b)),
        scale: scaleRef.current,
        // The content point under the fingers, in unscaled units.
        focusX: (element.scrollLeft + midX) / scaleRef.current,
        focusY: (element.scrollTop + midY) / scaleRef.current,
      };
    };
    const onMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2) return;
      event.preventDefault();
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      const rect = element.getBoundingClientRect();
      const midX = (a.clientX + b.clientX) / 2 - rect.left;
      const midY = (a.clientY + b.clientY) / 2 - rect.top;
      // Fingers spreading from 100 to 150 at a starting scale of 2 give 3. A `focusX` of 75 with
      // `midX` still 50 then needs `scrollLeft` 75 × 3 − 50 = 175.
      const next = clampScale((start.scale * distance(a, b)) / start.distance, { min, max });
      pendingScroll.current = { left: start.focusX * next - midX, top: start.focusY * next - midY };
      scaleRef.current = next;
      setScale(next);
    };
    const onEnd = (event: TouchEvent) => {
      // `touches` holds the fingers still down; with fewer than two the record is dropped, and
      // single-finger moves reach the browser's own scrolling.
      if (event.touches.length < 2) start = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or `preventDefault` in `onMove` would be ignored and the browser would
    // scroll as well.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, min, max]);

  // Runs after the resized content is in the DOM but before painting: set earlier, the offset
  // would be cut to the old content's size; set later, the jump would show.
  useLayoutEffect(() => {
    const element = ref.current;
    const scroll = pendingScroll.current;
    if (!element || !scroll) return;
    pendingScroll.current = null;
    element.scrollLeft = Math.max(0, scroll.left);
    element.scrollTop = Math.max(0, scroll.top);
  }, [ref, scale]);

  return scale;
}
