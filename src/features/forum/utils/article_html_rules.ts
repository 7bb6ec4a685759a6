/** A span that sets a font size, up to its first closing tag. */
const SPAN_WITH_FONT_SIZE = /<span\b[^>]*\bstyle="[^"]*font-size:[^"]*"[^>]*>(.*?)<\/span>/gis;
const FONT_SIZE = /font-size:\s*[^;"]*;?/gi;

/** Article bodies keep the page's text size: font sizes inside spans go, the rest of the span stays. */
export function removeSpanFontSize(html: string): string {
  return html.replace(SPAN_WITH_FONT_SIZE, (span) => span.replace(FONT_SIZE, ''));
}

/**
 * A body picture's width for a screen `screenWidth` wide: a percentage of it, a number capped at it,
 * and the whole width for 0, nothing or what cannot be read.
 */
export function solveImageWidth(width: string, screenWidth: number): number {
  const text = width.trim();
  if (text.endsWith('%')) {
    const percent = Number.parseFloat(text.slice(0, -1));
    return Number.isFinite(percent) && percent !== 0 ? (percent / 100) * screenWidth : screenWidth;
  }
  const value = Number(text);
  const number = text !== '' && Number.isFinite(value) ? value : 0;
  return number === 0 ? screenWidth : Math.min(number, screenWidth);
}

/** Network pictures get the article's own drawing; SVG, asset and data pictures the renderer's. */
export function isNetworkImage(src: string): boolean {
  try {
    const url = new URL(src);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && !url.pathname.toLowerCase().endsWith('.svg')
    );
  } catch {
    return false;
  }
}
