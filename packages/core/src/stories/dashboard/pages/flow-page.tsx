import { useListenable, useModel } from '@lxt/neat';
import { AppBarX, NoDataSection, RightArrowWidget } from '@lxt/saas_base';
import type { FlowStatisticItemBean, MineItemBean } from '../../../apis/dashboard/dashboard-beans';
import { openDashboardBdList } from '../dashboard-pages';
import { ChoiceSelector, Figure, numText, SendTag } from './page-parts';
import classes from './pages.module.css';
import { TransportFlowModel } from './transport-flow-model';

/** One mine's destinations over the last seven days. */
export function FlowItemWidget({ bean, onTap }: { bean: FlowStatisticItemBean; onTap: (destination: MineItemBean) => void }) {
  return (
    <div className={classes.card} data-mine={bean.companyName ?? '-'}>
      <div className={classes.cardHeader}>
        <SendTag />
        <span className={classes.oneLine}>{bean.companyName ?? '-'}</span>
      </div>
      {(bean.coalList ?? []).map((d, i) => (
        <button type="button" key={i} className={classes.coalTile} data-destination={d.destinationName ?? '-'} onClick={() => onTap(d)}>
          <div className={classes.coalTitle}>
            <span className={classes.oneLine}>{d.destinationName ?? '-'}</span>
            <RightArrowWidget />
          </div>
          <div className={classes.coalTiles}>
            <Figure caption="车数" value={numText(d.count)} />
            <Figure caption="吨数" value={numText(d.netTon)} />
          </div>
        </button>
      ))}
    </div>
  );
}

/** Where each mine's coal went in the last seven days. */
export function DashboardFlowPage() {
  const model = useListenable(useModel(() => new TransportFlowModel()));
  return (
    <div className={classes.page}>
      <AppBarX
        title="近七天流向统计"
        whiteBackground
        showBottomDivider
        bottomHeight={36}
        bottom={
          <div className={classes.bar}>
            <ChoiceSelector choice={model.company} hint="选择煤矿" onTap={() => void model.updateCompany()} />
          </div>
        }
      />
      <div className={classes.body}>
        {model.data.length === 0 ? (
          <NoDataSection />
        ) : (
          model.data.map((mine, i) => <FlowItemWidget key={i} bean={mine} onTap={(d) => void openDashboardBdList(model.ticketQuery(mine, d))} />)
        )}
      </div>
    </div>
  );
}
