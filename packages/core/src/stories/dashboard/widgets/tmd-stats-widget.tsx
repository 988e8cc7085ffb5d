/*
 * Shows the pickup-order counts by state as a striped table under a header button. CardFuture
 * supplies the status, tmdTableRows arranges it into rows, and the table builder styles each cell
 * by its row and column index.
 */
import { RightArrowWidget, TableBuilderWidget } from '@lxt/saas_base';
import { StatusVo } from '../../../apis/dashboard/status-vo';
import { useDashboardModel } from '../dashboard-context';
import { openTmdStatistic } from '../dashboard-pages';
import classes from '../dashboard.module.css';
import { CardFuture } from './card-future';

const EMPTY = new StatusVo();
/**
 * Captions and counts alternate, so odd columns hold counts; the cell styling relies on that
 * order.
 */
const HEAD = ['状态', '数量', '状态', '数量'];

/** The four rows of pairs of the pickup-order table, as (caption, count) cells. */
export function tmdTableRows(vo: StatusVo): (string | number)[][] {
  // With HEAD placed in front, these become table rows 1 to 4: rows 1 and 3 get the white
  // background, 2 and 4 the grey fill. Row 0 is the head.
  return [
    ['未接单', vo.grant, '已接单', vo.receive],
    ['已排队', vo.queue, '已入场', vo.enter],
    ['已过空', vo.tare, '已过重', vo.gross],
    ['已作废', vo.cancel, '总计', vo.total],
  ];
}

/** The order counts by state; only the blue header opens the per-company statistics. */
export function TmdStatsWidget() {
  const model = useDashboardModel();
  return (
    <div className={classes.tmdCard} data-card="tmd">
      <button type="button" className={classes.blueHeader} onClick={() => void openTmdStatistic()}>
        提煤单实时概况
        <RightArrowWidget color="#fff" />
      </button>
      <CardFuture
        future={model.tmdStatsFuture}
        initialData={EMPTY}
        builder={(vo) => (
          <TableBuilderWidget<string | number>
            rows={[HEAD, ...tmdTableRows(vo ?? EMPTY)]}
            rowDecorationBuilder={(r) => ({ background: r === 0 ? 'var(--app-primary1)' : r % 2 === 1 ? 'var(--app-bgWhite)' : 'var(--app-fill1)' })}
            cellBuilder={(r, c, item) => (
              <div className={r === 0 ? classes.headCell : c % 2 === 1 ? classes.countCell : classes.tableCell} style={r === 0 && c % 2 === 1 ? { textAlign: 'end' } : undefined}>
                {String(item)}
              </div>
            )}
          />
        )}
      />
    </div>
  );
}
