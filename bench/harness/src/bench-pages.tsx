import { PageData, PagedListView } from '@lxt/neat';
import { DemoRow, makeRows } from './demo-row';

const COUNT = 10_000;
const rows = makeRows(COUNT);
const frame: React.CSSProperties = { height: '100%', background: '#F2F3F5' };

/** The paged list (virtualised) holding every row after one page. */
export function VirtualBench() {
  return (
    <div style={frame} data-bench="virtual">
      <PagedListView fetch={async () => PageData.ok(rows)} rows={COUNT + 1} itemBuilder={(i, row) => <DemoRow row={row} index={i} />} />
    </div>
  );
}

/** The same rows, every one in the document. */
export function PlainBench() {
  return (
    <div style={{ ...frame, overflowY: 'auto' }} data-bench="plain" data-scroller="">
      {rows.map((row, i) => (
        <DemoRow key={row.id} row={row} index={i} />
      ))}
    </div>
  );
}
