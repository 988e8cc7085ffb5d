import type { CSSProperties, ReactNode } from 'react';
import classes from './cards.module.css';

/** A fixed width in px, or a share of the free width. */
export type TableColumnWidth = number | { flex: number };

export interface TableBuilderWidgetProps<T> {
  rows: readonly (readonly (T | null | undefined)[])[];
  cellBuilder: (row: number, column: number, item: T) => ReactNode | null | undefined;
  rowDecorationBuilder?: (row: number) => CSSProperties | null | undefined;
  columnWidths?: Readonly<Record<number, TableColumnWidth>>;
  /** A CSS border drawn around and between all cells; replaces `borderColor`. */
  border?: string | null;
  borderColor?: string | null;
}

function track(width: TableColumnWidth | undefined): string {
  if (width === undefined) return 'minmax(0, 1fr)';
  return typeof width === 'number' ? `${width}px` : `minmax(0, ${width.flex}fr)`;
}

/** A table of as many columns as the first row has items; missing items leave their cells empty. */
export function TableBuilderWidget<T>({ rows, cellBuilder, rowDecorationBuilder, columnWidths, border, borderColor }: TableBuilderWidgetProps<T>) {
  const first = rows[0];
  if (!first) return null;
  const columns = first.length;
  const line = border ?? (borderColor ? `1px solid ${borderColor}` : undefined);
  const template = Array.from({ length: columns }, (_, c) => track(columnWidths?.[c])).join(' ');
  return (
    <div role="table" style={line ? { border: line } : undefined}>
      {rows.map((row, r) => (
        <div
          key={r}
          role="row"
          className={classes.tableRow}
          style={{ gridTemplateColumns: template, ...(line && r > 0 ? { borderTop: line } : null), ...rowDecorationBuilder?.(r) }}
        >
          {Array.from({ length: columns }, (_, c) => {
            const item = row[c];
            const cell = item == null ? null : cellBuilder(r, c, item);
            return (
              <div key={c} role="cell" className={classes.tableCell} style={line && c > 0 ? { borderLeft: line } : undefined}>
                {cell ?? null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
