/*
 * Checks the table layout functions with small tables written as short strings. The helpers at the
 * top turn such text into a table model and turn the resulting placements back into text, so a
 * whole grid compares as one list. The layout cases come first, from spans through sections and
 * empty tables to column tracks. The smaller functions for tracks, alignment and cell width
 * follow, each driven by a table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  cellAlignment,
  colTracks,
  cssTrack,
  layoutTable,
  solveWidth,
  type TableCellModel,
  type TableChildModel,
  type TableModel,
  type TableRowModel,
} from './table_layout';

/** A cell written "a", "a:2x1" (colspan 2) or "a:1x3" (rowspan 3); spans may be any text. */
function cell(text: string): TableCellModel<string> {
  // Without a colon both spans stay undefined. "b:2" sets only the colspan, and "c:2px" splits at
  // its "x" into "2p" and an empty rowspan, two unreadable spans that both have to fall back to 1.
  const [content, spans] = text.split(':');
  const [colspan, rowspan] = spans ? spans.split('x') : [];
  return { kind: 'cell', tag: 'td', content: content!, colspan, rowspan };
}

const row = (...cells: string[]): TableRowModel<string> => ({ kind: 'row', children: cells.map(cell) });
const table = (...children: TableChildModel<string>[]): TableModel<string> => ({ children });

/** Each placed cell as "content@column,row span×span". */
function placed(model: TableModel<string>, width = Infinity): string[] {
  // Placements keep the order in which cells were placed, row by row, so the expected lists depend
  // on order as well as on position.
  return layoutTable(model, width).placements.map(
    (p) => `${p.cell.content}@${p.column},${p.rowIndex} ${p.columnSpan}×${p.rowSpan}`,
  );
}

describe('layoutTable', () => {
  // Each case gives a name, a table, the column count and the placements. In the clamping case "a"
  // covers column 0 of both rows, so "c:3" starts at column 1 of 3 and keeps a span of 2.
  it.each<[string, TableModel<string>, number, string[]]>([
    [
      'one column per cell of the widest row',
      table(row('a', 'b'), row('c', 'd', 'e')),
      3,
      ['a@0,0 1×1', 'b@1,0 1×1', 'c@0,1 1×1', 'd@1,1 1×1', 'e@2,1 1×1'],
    ],
    [
      'a rowspan in the first column moves the next row on',
      table(row('a:1x2', 'b'), row('c')),
      2,
      ['a@0,0 1×2', 'b@1,0 1×1', 'c@1,1 1×1'],
    ],
    [
      'a colspan and a rowspan together',
      table(row('a:2x2', 'b'), row('c'), row('d', 'e', 'f')),
      3,
      ['a@0,0 2×2', 'b@2,0 1×1', 'c@2,1 1×1', 'd@0,2 1×1', 'e@1,2 1×1', 'f@2,2 1×1'],
    ],
    [
      'a cell pushed past the last column is dropped',
      table(row('a:1x2', 'b'), row('c', 'd')),
      2,
      ['a@0,0 1×2', 'b@1,0 1×1', 'c@1,1 1×1'],
    ],
    [
      'spans are clamped to the grid',
      table(row('a:1x2', 'b:2'), row('c:3')),
      3,
      ['a@0,0 1×2', 'b@1,0 2×1', 'c@1,1 2×1'],
    ],
    // Summed, the two pending rowspans would make five columns.
    [
      'only the last pending rowspan counts',
      table(row('a:1x3', 'b:1x3', 'c'), row('d')),
      3,
      ['a@0,0 1×2', 'b@1,0 1×2', 'c@2,0 1×1', 'd@2,1 1×1'],
    ],
    [
      'the last column still covered: the row places nothing more',
      table(row('a:1x2', 'b:1x2'), row('c')),
      2,
      ['a@0,0 1×2', 'b@1,0 1×2'],
    ],
    [
      'spans 0 and -1 and unreadable ones count as 1',
      table(row('a:0x0', 'b:-1x-1', 'c:2px')),
      3,
      ['a@0,0 1×1', 'b@1,0 1×1', 'c@2,0 1×1'],
    ],
  ])('%s', (_, model, columns, cells) => {
    expect(layoutTable(model, Infinity).columns).toBe(columns);
    expect(placed(model)).toEqual(cells);
  });

  // A section adds its rows where it stands among the table's children, so row indexes run on
  // across sections: 0, 1, 2.
  it('the rows of sections in order, other children skipped', () => {
    const model = table(
      { kind: 'section', children: [row('h'), { kind: 'other' }] },
      { kind: 'other' },
      row('r'),
      { kind: 'section', children: [row('f')] },
    );
    expect(placed(model)).toEqual(['h@0,0 1×1', 'r@0,1 1×1', 'f@0,2 1×1']);
  });

  // Two rows without cells give zero columns, which empties the result just as having no rows
  // does. The row count still differs between the cases, so only tracks and placements are
  // compared.
  it.each([
    ['no rows', table()],
    ['rows without cells', table(row(), { kind: 'row', children: [{ kind: 'other' }] })],
  ])('a table with %s is empty', (_, model) => {
    expect(layoutTable(model, 300)).toMatchObject({ columnTracks: [], placements: [] });
  });

  // The second group replaces the first whole: 20 does not survive for column 1. The cells alone
  // set the column count, here 2.
  it('the last colgroup wins; missing tracks are sized to content', () => {
    const model = table(
      { kind: 'style', cols: [{ width: '10' }, { width: '20' }, { width: '30' }] },
      { kind: 'style', cols: [{ width: '120' }] },
      row('a', 'b'),
    );
    expect(layoutTable(model, 300).columnTracks.map(cssTrack)).toEqual(['120px', 'max-content']);
  });
});

// Expected tracks are CSS text. A percentage becomes a share, 30 / 100 = 0.3fr, only against a
// finite width; a unit as in "120px" makes the width unreadable.
describe('colTracks', () => {
  it.each([
    [{ width: '30%' }, 300, ['0.3fr']],
    [{ width: '30%' }, Infinity, ['max-content']],
    [{ width: 'abc%' }, 300, ['max-content']],
    [{ width: '120' }, Infinity, ['120px']],
    [{ width: '120px' }, 300, ['max-content']],
    [{}, 300, ['max-content']],
    [{ span: '3', width: '70%' }, 300, ['0.7fr', '0.7fr', '0.7fr']],
    [{ span: 'x', width: '50' }, 300, ['50px']],
    [{ span: '0', width: '50' }, 300, []],
    [{ span: '-2', width: '50' }, 300, ['50px']],
  ])('%o in %s', (col, width, tracks) => {
    expect(colTracks(col, width).map(cssTrack)).toEqual(tracks);
  });
});

// Vertical values other than "middle" and "bottom" fall to the top. Missing, "start" and "justify"
// text alignment takes the starting side, which is the right one in rtl.
describe('cellAlignment', () => {
  it.each([
    ['top', 'left', false, 'top', 'left'],
    ['baseline', undefined, false, 'top', 'left'],
    ['super', 'start', true, 'top', 'right'],
    ['middle', 'center', false, 'center', 'center'],
    ['middle', 'justify', false, 'center', 'left'],
    ['bottom', 'right', false, 'bottom', 'right'],
    ['middle', 'end', false, 'center', 'right'],
    ['middle', 'end', true, 'center', 'left'],
  ])('%s %s (rtl %s) is %s %s', (vertical, text, rtl, v, h) => {
    expect(cellAlignment(vertical, text, rtl)).toEqual({ vertical: v, horizontal: h });
  });
});

// With a 390 screen, 0.3 gives 117, while 2 is capped at 1 and -50% falls back to the whole
// screen. A leading space already stops the text from counting as a width.
describe('solveWidth', () => {
  it.each([
    ['width:50%', 195],
    ['width:0.3', 117],
    ['width:100px', 390],
    ['width:2', 390],
    ['width:0', 390],
    ['width:-50%', 390],
    ['width:50%;color:red', 195],
    ['color:red;width:50%', undefined],
    [' width:50%', undefined],
    ['', undefined],
  ])('%j gives %s', (style, width) => {
    const solved = solveWidth(style, 390);
    // The close comparison tolerates floating-point products but needs a number, so undefined is
    // checked apart.
    if (width === undefined) expect(solved).toBeUndefined();
    else expect(solved).toBeCloseTo(width);
  });
});
