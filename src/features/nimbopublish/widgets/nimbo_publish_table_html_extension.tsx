import { createElement, type ReactNode } from 'react';
import type { HtmlElementHook, HtmlElementInfo } from '../../../core/view/html/article_html_view';

/** A decimal number of the text, 0 when it is none. */
function decimal(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed !== '' && Number.isFinite(value) ? value : 0;
}

/**
 * A publishing table cell's width from its style: only a first declaration "width:" counts; a
 * percentage, or a bare fraction up to 1, of the screen width; 0, more than 1, a unit or anything
 * unreadable gives the whole width.
 */
export function solveCellWidth(style: string, screenWidth: number): number | undefined {
  const first = style.split(';')[0] ?? '';
  if (!first.startsWith('width:')) return undefined;
  const value = first.slice('width:'.length);
  let fraction: number;
  if (value.trim().endsWith('%')) {
    const number = decimal(value.trim().slice(0, -1));
    fraction = number === 0 ? 1 : number / 100;
  } else {
    const number = decimal(value);
    fraction = number === 0 ? 1 : Math.min(Math.max(number, 0), 1);
  }
  if (!(fraction > 0)) fraction = 1;
  return fraction * screenWidth;
}

const span = (text: string | undefined) => {
  const value = Number.parseInt(text ?? '1', 10);
  return Number.isInteger(value) && value >= 1 ? value : 1;
};

function cell({ tag, attributes }: HtmlElementInfo, children: ReactNode, screenWidth: number): ReactNode {
  const width = solveCellWidth(attributes.style ?? '', screenWidth);
  return createElement(
    tag,
    {
      colSpan: span(attributes.colspan),
      rowSpan: span(attributes.rowspan),
      className: 'qxw-publish-table-cell',
      style: width === undefined ? undefined : { width, minWidth: width },
    },
    children ?? 'error',
  );
}

/**
 * The channel's table cells: each a box with a thin black border and 6 of padding, as wide as its
 * style's first width declaration says (measured on the screen's width).
 */
export function nimboPublishTableHooks(screenWidth: () => number): Record<string, HtmlElementHook> {
  return {
    th: (info, children) => cell(info, children, screenWidth()),
    td: (info, children) => cell(info, children, screenWidth()),
  };
}

/** The publishing copy of the article table drawing. */
export const NimboPublishTableHtmlExtension = {
  _solveWidth: solveCellWidth,
  hooks: nimboPublishTableHooks,
} as const;
