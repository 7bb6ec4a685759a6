/**
 * A size of the 390-wide design in the app's screen unit. CSS files are converted at build time; sizes
 * that a view computes at run time (from its parameters) go through this instead.
 */
export function dp(px: number): string {
  return `${px / 10}rem`;
}

/** A design size in CSS pixels of the current screen (what a canvas or a scroll offset needs). */
export function dpToPixels(px: number): number {
  if (typeof document === 'undefined') return px;
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? (px * rootSize) / 10 : px;
}
