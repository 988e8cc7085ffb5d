/*
 * Turns a letter's coal lines into a three-column text table, where row 0 is the header and the
 * row index alone picks the colours.
 */
import { toStringWithoutSuffixZero } from '@lxt/neat';
import { cssInsets, TableBuilderWidget, type Insets } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import classes from '../letter.module.css';

const HEADER = ['煤种', '数量（吨）', '煤价（元/吨）'];
/**
 * Shares of 13: the price column takes 5, the others 4 each.
 */
const WIDTHS = { 0: { flex: 4 }, 1: { flex: 4 }, 2: { flex: 5 } };
/**
 * Tests for null, not falsiness, so a 0 is still formatted instead of left blank.
 */
const number = (v: number | null) => (v === null ? '' : toStringWithoutSuffixZero(v));

/** Coal kind, quantity and price of each line, under a grey header row; a missing value leaves its cell empty. */
export function LetterCoalTableWidget({ coalList, insets }: { coalList: readonly CoalBean[]; insets?: Insets | null }) {
  // An empty list still gives the header row.
  const rows = [HEADER, ...coalList.map((c) => [c.name ?? '', number(c.coalNum), number(c.price)])];
  return (
    <div style={insets ? { padding: cssInsets(insets) } : undefined}>
      <TableBuilderWidget<string>
        rows={rows}
        columnWidths={WIDTHS}
        border="1px solid #E5E6EB"
        rowDecorationBuilder={(r) => ({ background: r === 0 ? '#F2F3F5' : '#fff' })}
        cellBuilder={(r, _c, text) => (
          <div className={classes.cell} style={{ color: r === 0 ? '#86909C' : '#4E5969' }} title={text}>
            {text}
          </div>
        )}
      />
    </div>
  );
}
