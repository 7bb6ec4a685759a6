// The grid of an article's table: columns from the rows' spans, tracks from the "col" widths, and a
// place for every cell, computed by the article's own rules rather than the browser's table layout.

/** A size of one column or row track. */
export type TableTrack =
  | { readonly kind: 'content' }
  | { readonly kind: 'flex'; readonly factor: number }
  | { readonly kind: 'fixed'; readonly px: number };

export interface TableColModel {
  /** The "span" attribute as written. */
  readonly span?: string;
  /** The "width" attribute as written. */
  readonly width?: string;
}

export interface TableCellModel<C> {
  readonly kind: 'cell';
  readonly tag: 'th' | 'td';
  /** The "colspan" and "rowspan" attributes as written. */
  readonly colspan?: string;
  readonly rowspan?: string;
  /** The cell's own style declarations and text direction. */
  readonly style?: string;
  readonly dir?: string;
  /** The drawn content; none when the cell is empty. */
  readonly content: C | undefined;
}

/** Whatever else stands in a row (text between cells, a stray element). */
export interface TableOtherModel {
  readonly kind: 'other';
}

export interface TableRowModel<C> {
  readonly kind: 'row';
  readonly children: readonly (TableCellModel<C> | TableOtherModel)[];
  /** The row's own style declarations; they win over the cell's. */
  readonly style?: string;
}

/** The direct children of a table, in order. */
export type TableChildModel<C> =
  | TableRowModel<C>
  | { readonly kind: 'section'; readonly children: readonly (TableRowModel<C> | TableOtherModel)[] }
  | { readonly kind: 'style'; readonly cols: readonly TableColModel[] }
  | TableOtherModel;

export interface TableModel<C> {
  readonly children: readonly TableChildModel<C>[];
}

export interface TablePlacement<C> {
  readonly cell: TableCellModel<C>;
  readonly row: TableRowModel<C>;
  readonly column: number;
  readonly columnSpan: number;
  readonly rowIndex: number;
  readonly rowSpan: number;
}

export interface TableLayout<C> {
  readonly columns: number;
  readonly rowCount: number;
  /** One track per column; rows are all sized to their content. */
  readonly columnTracks: readonly TableTrack[];
  readonly placements: readonly TablePlacement<C>[];
}

const CONTENT: TableTrack = { kind: 'content' };

/** An attribute's whole number; `fallback` when it is none. */
function parseInteger(text: string | undefined, fallback: number): number {
  const value = (text ?? String(fallback)).trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : fallback;
}

/** A decimal number as the attribute writes it, or NaN. */
function parseDecimal(text: string): number {
  const value = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) return Number.NaN;
  return Number(value);
}

/** A cell's column or row span; none, an unreadable one and one below 1 count as 1. */
export function parseSpan(text: string | undefined): number {
  return Math.max(1, parseInteger(text, 1));
}

/** The tracks one "col" stands for. A span of 0 stands for none; a negative one counts as 1. */
export function colTracks(col: TableColModel, availableWidth: number): TableTrack[] {
  const raw = parseInteger(col.span, 1);
  const span = raw < 0 ? 1 : raw;
  const width = col.width;
  let track: TableTrack = CONTENT;
  if (width !== undefined) {
    if (width.endsWith('%')) {
      const number = parseDecimal(width.slice(0, -1));
      // A share only means something against a bounded width; the sideways scroller has none.
      if (Number.isFinite(availableWidth) && !Number.isNaN(number)) {
        track = { kind: 'flex', factor: number / 100 };
      }
    } else {
      const number = parseDecimal(width);
      if (Number.isFinite(number)) track = { kind: 'fixed', px: number };
    }
  }
  return Array.from({ length: span }, () => track);
}

function cellsOf<C>(row: TableRowModel<C>): TableCellModel<C>[] {
  return row.children.filter((child): child is TableCellModel<C> => child.kind === 'cell');
}

/** The rows of a table and the column sizes of its last "colgroup" (or "col"). */
function collect<C>(
  model: TableModel<C>,
  availableWidth: number,
): { rows: TableRowModel<C>[]; sizes: TableTrack[] } {
  const rows: TableRowModel<C>[] = [];
  let sizes: TableTrack[] = [];
  for (const child of model.children) {
    if (child.kind === 'style') {
      sizes = child.cols.flatMap((col) => colTracks(col, availableWidth));
    } else if (child.kind === 'section') {
      for (const row of child.children) if (row.kind === 'row') rows.push(row);
    } else if (child.kind === 'row') {
      rows.push(child);
    }
  }
  return { rows, sizes };
}

/** The column count: the widest row, where only the last row span still pending adds to a row. */
function columnCount<C>(rows: readonly TableRowModel<C>[]): number {
  let columns = 0;
  let pending: number[] = [];
  for (const row of rows) {
    const cells = cellsOf(row);
    const count =
      cells.reduce((sum, cell) => sum + parseSpan(cell.colspan), 0) + (pending[pending.length - 1] ?? 0);
    columns = Math.max(columns, count);
    pending = [
      ...pending.map((value) => value - 1).filter((value) => value > 0),
      ...cells.map((cell) => parseSpan(cell.rowspan) - 1),
    ];
  }
  return columns;
}

/**
 * Lays a table out: `availableWidth` is the room it may take (Infinity inside a sideways scroller,
 * where shares of the width are sized to their content).
 */
export function layoutTable<C>(model: TableModel<C>, availableWidth: number): TableLayout<C> {
  const { rows, sizes } = collect(model, availableWidth);
  const columns = columnCount(rows);
  const covered = new Array<number>(columns).fill(0);
  const coveringSpan = new Array<number>(columns).fill(0);
  const placements: TablePlacement<C>[] = [];
  rows.forEach((row, rowIndex) => {
    let c = 0;
    placing: for (const child of row.children) {
      if (c > columns - 1) break;
      if (child.kind !== 'cell') continue;
      while (covered[c]! > 0) {
        covered[c]!--;
        const room = columns - c - 1;
        // The last column is still covered from above: this row has no place left for the cell (its
        // slot has had this row's count taken already).
        if (room < 1) {
          c = columns;
          break placing;
        }
        c += Math.min(Math.max(coveringSpan[c]!, 1), room);
      }
      const columnSpan = parseSpan(child.colspan);
      const rowSpan = parseSpan(child.rowspan);
      placements.push({
        cell: child,
        row,
        column: c,
        columnSpan: Math.min(columnSpan, columns - c),
        rowIndex,
        rowSpan: Math.min(rowSpan, rows.length - rowIndex),
      });
      covered[c] = rowSpan - 1;
      coveringSpan[c] = columnSpan;
      c += columnSpan;
    }
    for (let slot = c; slot < columns; slot++) covered[slot]!--;
  });
  if (columns === 0 || rows.length === 0) {
    return { columns, rowCount: rows.length, columnTracks: [], placements: [] };
  }
  const columnTracks = Array.from({ length: columns }, (_, index) => sizes[index] ?? CONTENT);
  return { columns, rowCount: rows.length, columnTracks, placements };
}

/** The CSS grid track of a size. */
export function cssTrack(track: TableTrack): string {
  switch (track.kind) {
    case 'flex':
      return `${Math.max(0, track.factor)}fr`;
    case 'fixed':
      return `${Math.max(0, track.px)}px`;
    default:
      return 'max-content';
  }
}

export type CellVertical = 'top' | 'center' | 'bottom';
export type CellHorizontal = 'left' | 'center' | 'right';

/** Where a cell's content sits, from its style's vertical and text alignment. */
export function cellAlignment(
  verticalAlign: string | undefined,
  textAlign: string | undefined,
  rtl: boolean,
): { vertical: CellVertical; horizontal: CellHorizontal } {
  const vertical: CellVertical =
    verticalAlign === 'middle' ? 'center' : verticalAlign === 'bottom' ? 'bottom' : 'top';
  let horizontal: CellHorizontal;
  switch (textAlign) {
    case 'left':
      horizontal = 'left';
      break;
    case 'right':
      horizontal = 'right';
      break;
    case 'center':
      horizontal = 'center';
      break;
    case 'end':
      horizontal = rtl ? 'left' : 'right';
      break;
    default:
      horizontal = rtl ? 'right' : 'left';
  }
  return { vertical, horizontal };
}

/**
 * A publishing cell's width from its "style" text: only a first declaration "width:" counts, as a
 * share of the screen; 0, an unreadable value and anything outside 0…1 give the whole screen.
 */
export function solveWidth(style: string, screenWidth: number): number | undefined {
  const first = style.split(';')[0] ?? '';
  if (!first.startsWith('width:')) return undefined;
  const value = first.slice('width:'.length);
  const readNumber = (text: string) => {
    const number = parseDecimal(text);
    return Number.isNaN(number) ? 0 : number;
  };
  let fraction: number;
  if (value.endsWith('%')) {
    const number = readNumber(value.slice(0, -1));
    fraction = number === 0 ? 1 : number / 100;
  } else {
    const number = readNumber(value);
    fraction = number === 0 ? 1 : Math.min(Math.max(number, 0), 1);
  }
  // A share of nothing or less would hide the cell: it takes the whole screen instead.
  if (!(fraction > 0)) fraction = 1;
  return fraction * screenWidth;
}
