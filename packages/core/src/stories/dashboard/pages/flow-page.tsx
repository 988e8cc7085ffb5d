/*
 * Shows the flow model's data as one card per mine with a row per destination. Picking a mine goes
 * through the model, whose notification renders the page again; tapping a row asks the model for a
 * ticket query of that mine and destination and opens the ticket list with it.
 */
import { useListenable, useModel } from '@lxt/neat';
import { NoDataSection } from '@lxt/saas_base';
import type { FlowStatisticItemBean, MineItemBean } from '../../../apis/dashboard/dashboard-beans';
import { openDashboardBdList } from '../dashboard-pages';
import { CarsTonsTile, ChoiceAppBar, MineCard } from './page-parts';
import classes from './pages.module.css';
import { TransportFlowModel } from './transport-flow-model';

/** One mine's destinations over the last seven days. */
export function FlowItemWidget({ bean, onTap }: { bean: FlowStatisticItemBean; onTap: (destination: MineItemBean) => void }) {
  // A mine without a destination list still gets its card, with no rows. Rows are keyed by
  // position, since a destination may lack both id and name.
  return (
    <MineCard name={bean.companyName ?? '-'}>
      {(bean.coalList ?? []).map((d, i) => (
        <CarsTonsTile key={i} title={d.destinationName ?? '-'} cars={d.count} tons={d.netTon} data={{ 'data-destination': d.destinationName ?? '-' }} onTap={() => onTap(d)} />
      ))}
    </MineCard>
  );
}

/** Where each mine's coal went in the last seven days. */
export function DashboardFlowPage() {
  const model = useListenable(useModel(() => new TransportFlowModel()));
  return (
    <div className={classes.page}>
      <ChoiceAppBar title="近七天流向统计" divided choice={model.company} hint="选择煤矿" onTap={() => void model.updateCompany()} />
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
