/*
 * Renders small HTML tables through ArticleHtmlView and reads the layout back from inline styles:
 * grid position, column widths, alignment and colour. The cells helper does the rendering with the
 * forum's table hook unless a test passes another, as the publishing case does.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArticleHtmlView } from '../../../core/view/html/article_html_view';
import { NimboPublishTableHtmlExtension } from '../../nimbopublish/utils/nimbo_publish_table_html_extension';
import { MyTableHtmlExtension } from './my_table_html_extension';

/**
 * Each cell is written as text@column|row, so "区@1 / span 1|1 / span 2" starts in column 1 and row
 * 1 and covers two rows. The grid is null when the table draws none.
 */
function cells(html: string, table = MyTableHtmlExtension.table) {
  const { container } = render(<ArticleHtmlView html={html} hooks={{ table }} />);
  const grid = container.querySelector<HTMLElement>('[data-testid="table-grid"]');
  const placed = [...container.querySelectorAll<HTMLElement>('.qxw-table-cell')].map(
    (cell) => `${cell.textContent}@${cell.style.gridColumn}|${cell.style.gridRow}`,
  );
  return { container, grid, placed };
}

describe('the article table on its own grid', () => {
  it('places spanned cells and sizes the columns from the last colgroup', () => {
    // The first colgroup's width of 10 must not show up in the result. Since "区" also fills column
    // 1 of the second row, "1" is expected in column 2.
    const { grid, placed } = cells(
      '<table><colgroup><col width="10"></colgroup><colgroup><col width="30%"><col width="120"></colgroup>' +
        '<tr><th rowspan="2">区</th><th>年</th></tr><tr><td>1</td></tr><tr><td colspan="2">合计</td></tr></table>',
    );
    // Inside the sideways scroller a share of the width is sized to its content.
    expect(grid?.style.gridTemplateColumns).toBe('max-content 120px');
    expect(placed).toEqual([
      '区@1 / span 1|1 / span 2',
      '年@2 / span 1|1 / span 1',
      '1@2 / span 1|2 / span 1',
      '合计@1 / span 2|3 / span 1',
    ]);
  });

  it('a cell without content shows "error"; a table without rows is an empty box', () => {
    expect(cells('<table><tr><td></td><td>a</td></tr></table>').placed).toEqual([
      'error@1 / span 1|1 / span 1',
      'a@2 / span 1|1 / span 1',
    ]);
    expect(
      cells('<table><colgroup><col></colgroup></table>').container.querySelector(
        '[data-testid="table-grid-empty"]',
      ),
    ).not.toBeNull();
  });

  // An empty weight means that no inline font weight is set, as for "td". The last case shows a
  // cell's own alignment replacing the centred default.
  it.each([
    ['<th>a</th>', 'center', 'center', '700'],
    ['<td>a</td>', 'center', 'center', ''],
    ['<td style="text-align:left;vertical-align:top">a</td>', 'flex-start', 'flex-start', ''],
  ])('%s sits %s/%s', (cell, justify, align, weight) => {
    const { container } = cells(`<table><tr>${cell}</tr></table>`);
    const box = container.querySelector<HTMLElement>('.qxw-table-cell')!;
    expect([box.style.justifyContent, box.style.alignItems, box.style.fontWeight]).toEqual([
      justify,
      align,
      weight,
    ]);
  });

  it('the row style wins over the cell style', () => {
    const { container } = cells('<table><tr style="color:red"><td style="color:blue">a</td></tr></table>');
    expect(container.querySelector<HTMLElement>('.qxw-table-cell')!.style.color).toBe('red');
  });

  it('publishing cells carry their frame and their share of the screen', () => {
    const { container } = cells(
      '<table><tr><td style="width:50%">a</td><td>b</td></tr></table>',
      NimboPublishTableHtmlExtension.table,
    );
    const frames = [...container.querySelectorAll<HTMLElement>('.qxw-table-cell-frame')];
    // The 50% cell is measured against the window's width, and a cell without a width gets no
    // inline one.
    expect(frames.map((frame) => frame.style.width)).toEqual([`${window.innerWidth / 2}px`, '']);
  });
});
