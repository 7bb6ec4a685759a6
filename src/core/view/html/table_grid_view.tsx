import type { CSSProperties, ReactNode } from 'react';
import { cellAlignment, cssTrack, layoutTable, solveWidth, type TableModel } from './table_layout';

/** How a cell's box is drawn: the forum's tag rules give it its lines, publishing draws its own. */
export type TableCellBox = 'fill' | 'bordered';

export interface TableGridViewProps {
  model: TableModel<ReactNode>;
  cellBox: TableCellBox;
  /** The room the table may take; Infinity inside the sideways scroller. */
  availableWidth?: number;
  /** Publishing cells take a share of it from their "width:" style. */
  screenWidth?: number;
  /** Declarations a page's tag rules give "th" and "td", under the cell's own. */
  tagStyles?: Readonly<Partial<Record<'th' | 'td', Readonly<Record<string, string>>>>>;
}

const CELL_DEFAULTS: Record<'th' | 'td', Record<string, string>> = {
  th: { 'font-weight': '700', 'text-align': 'center', 'vertical-align': 'middle' },
  td: { 'vertical-align': 'middle' },
};

/** Declarations of a style text, property names in lower case; a later one wins. */
export function styleDeclarations(style: string | undefined): Record<string, string> {
  const declarations: Record<string, string> = {};
  for (const piece of (style ?? '').split(';')) {
    const colon = piece.indexOf(':');
    if (colon <= 0) continue;
    const name = piece.slice(0, colon).trim().toLowerCase();
    const value = piece.slice(colon + 1).trim();
    if (name && value) declarations[name] = value;
  }
  return declarations;
}

function reactStyle(declarations: Record<string, string>): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, value] of Object.entries(declarations)) {
    style[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  return style;
}

const FLEX_PLACE = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const FLEX_JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** An article table laid out on a grid of its own rules (spans, "col" widths, alignment). */
export function TableGridView({
  model,
  cellBox,
  availableWidth = Infinity,
  screenWidth = 390,
  tagStyles,
}: TableGridViewProps) {
  const layout = layoutTable(model, availableWidth);
  if (layout.placements.length === 0 && layout.columnTracks.length === 0) {
    return <div className="qxw-table-grid-empty" data-testid="table-grid-empty" />;
  }
  return (
    <div
      className="qxw-table-grid"
      data-testid="table-grid"
      style={{
        display: 'grid',
        width: 'max-content',
        gridTemplateColumns: layout.columnTracks.map(cssTrack).join(' '),
        gridTemplateRows: `repeat(${layout.rowCount}, auto)`,
        gridAutoFlow: 'row',
        gap: 0,
      }}
    >
      {layout.placements.map((placement, index) => {
        const { cell, row } = placement;
        const own = { ...styleDeclarations(cell.style), ...styleDeclarations(row.style) };
        const merged = { ...CELL_DEFAULTS[cell.tag], ...tagStyles?.[cell.tag], ...own };
        const rtl = (cell.dir ?? '').toLowerCase() === 'rtl';
        const { vertical, horizontal } = cellAlignment(merged['vertical-align'], merged['text-align'], rtl);
        const width = cellBox === 'bordered' ? solveWidth(cell.style ?? '', screenWidth) : undefined;
        const content = <div className="qxw-table-cell-content">{cell.content ?? 'error'}</div>;
        const style: CSSProperties = {
          ...reactStyle(merged),
          gridColumn: `${placement.column + 1} / span ${placement.columnSpan}`,
          gridRow: `${placement.rowIndex + 1} / span ${placement.rowSpan}`,
          display: 'flex',
          alignItems: FLEX_PLACE[vertical],
          justifyContent: FLEX_JUSTIFY[horizontal],
          ...(width === undefined ? {} : { width }),
        };
        return (
          <div
            key={index}
            role={cell.tag === 'th' ? 'columnheader' : 'cell'}
            className={`qxw-table-cell qxw-table-${cell.tag} qxw-table-cell-${cellBox}`}
            data-column={placement.column}
            data-row={placement.rowIndex}
            style={style}
          >
            {cellBox === 'bordered' ? (
              <div className="qxw-table-cell-frame" style={width === undefined ? undefined : { width }}>
                {content}
              </div>
            ) : (
              content
            )}
          </div>
        );
      })}
    </div>
  );
}
