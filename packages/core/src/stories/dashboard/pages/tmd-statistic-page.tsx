/*
 * Shows pickup-order counts as one card per company, loaded as a single page of rows. A row's
 * status counts are turned into caption and text pairs, which the table lays out two to a line.
 * Tapping a card leaves for the order list of that company.
 */
import { ChangeNotifier, KeyValue, PageData, toStringWithoutSuffixZero, useModel } from '@lxt/neat';
import { AppBarX, RightArrowWidget } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { QueueBean } from '../../../apis/dashboard/status-vo';
import { tmdService } from '../../tmd/tmd-service';
import { listItemMargin, Tag, WholeList } from './page-parts';
import classes from './pages.module.css';

export class TmdStatisticModel extends ChangeNotifier {
  /**
   * Constant, since the page has no filter: the list loads when it is mounted and is not remounted
   * by a key change.
   */
  readonly listKey = 'tmd-statistic';

  fetchData = async (): Promise<PageData<QueueBean>> => {
    const result = await apis.statEticketDetail(0);
    // A success without data becomes an empty list, while a failure carries its message to the
    // list.
    return result.success ? PageData.ok(result.data ?? []) : PageData.failed(result.message);
  };
}

/** Pairs of (caption, count) in a four-column table, two pairs a row. */
export function TmdStatisticTableWidget({ pairs }: { pairs: readonly KeyValue[] }) {
  const rows: KeyValue[][] = [];
  // Eight pairs give i = 0, 2, 4, 6 and so four rows. An odd count is allowed: with seven, the
  // last slice holds one pair and its row has two cells.
  for (let i = 0; i < pairs.length; i += 2) rows.push(pairs.slice(i, i + 2));
  return (
    <div className={classes.table} role="table">
      <div className={classes.tableRow} role="row">
        {['状态', '数量', '状态', '数量'].map((t, i) => <div key={i} className={classes.headCell}>{t}</div>)}
      </div>
      {rows.map((row, r) => (
        <div key={r} className={classes.tableRow} role="row" style={{ background: r % 2 === 0 ? 'var(--app-bgWhite)' : 'var(--app-fill1)' }}>
          {row.flatMap((p) => [
            <div key={`c${String(p.code)}`} className={classes.tableCell}>{String(p.code)}</div>,
            <div key={`n${String(p.code)}`} className={classes.countCell} data-count={String(p.code)}>{p.name}</div>,
          ])}
        </div>
      ))}
    </div>
  );
}

/**
 * The order is the layout: read two at a time, 未接单 and 已接单 share the first row, 已作废 and 总计 the
 * last. Captions also serve as React keys and data attributes in the table, so they must stay
 * distinct within a row.
 */
export function tmdStatisticPairs(bean: QueueBean): KeyValue[] {
  const vo = bean.statusVo;
  // A bean without a status object, or with a field missing, counts as 0, so the table keeps its
  // full set of rows.
  const n = (v: number | undefined) => toStringWithoutSuffixZero(v ?? 0);
  return [
    new KeyValue('未接单', n(vo?.grant)), new KeyValue('已接单', n(vo?.receive)), new KeyValue('已排队', n(vo?.queue)), new KeyValue('已入场', n(vo?.enter)),
    new KeyValue('已过空', n(vo?.tare)), new KeyValue('已过重', n(vo?.gross)), new KeyValue('已作废', n(vo?.cancel)), new KeyValue('总计', n(vo?.total)),
  ];
}

export function TmdStatisticItemWidget({ bean, onTap, margin }: { bean: QueueBean; onTap: (bean: QueueBean) => void; margin?: string }) {
  // The margin sits on a wrapper around the button, so the space between cards does not react to
  // taps.
  return (
    <div style={{ margin }}>
    <button type="button" className={classes.statItem} data-company={bean.name ?? ''} onClick={() => onTap(bean)}>
      <div className={classes.cardHeader} style={{ alignItems: 'center' }}>
        <Tag text="发" color="var(--app-cyan6)" />
        <span className={classes.oneLine}>{bean.name ?? ''}</span>
        <RightArrowWidget />
      </div>
      <TmdStatisticTableWidget pairs={tmdStatisticPairs(bean)} />
    </button>
    </div>
  );
}

const openOrders = (bean: QueueBean) => {
  // Without a company id the tap does nothing, rather than opening a list that is not narrowed to
  // a company.
  if (bean.companyId !== null) void tmdService.goTmdListWidget({ companyId: bean.companyId });
};

/** The pickup-order counts of every company, one card each. */
export function TmdStatisticPage() {
  // Not wrapped in useListenable: this model has no state that changes, so there is nothing to
  // render again for.
  const model = useModel(() => new TmdStatisticModel());
  return (
    <div className={classes.page}>
      <AppBarX title="提煤单统计" whiteBackground />
      <WholeList<QueueBean> listKey={model.listKey} fetch={model.fetchData} itemBuilder={(i, bean) => <TmdStatisticItemWidget bean={bean} onTap={openOrders} margin={listItemMargin(i)} />} />
    </div>
  );
}
