/*
 * Shows two cards for one contract: its order counts by state and the tons that left per coal
 * kind. Each card owns a model that loads after mounting, reloads on statistic events and passes
 * its refresh function to the host. A card draws nothing until its model has something to show.
 */
import { ETicketStatus } from '@lxt/beans';
import { useListenable, useModel } from '@lxt/neat';
import { RowCardWidget } from '@lxt/saas_base';
import { tmdService } from '../tmd-service';
import classes from '../tmd.module.css';
import { countText, StatCard, StatCell } from './tmd-cells';
import { TmdContractCountModel, TmdContractStatisticModel, type RefreshReady } from './tmd-statistic-models';

interface ContractCardProps {
  contractId: number;
  onRefreshReady?: RefreshReady | null;
}

/** "提煤单使用情况": the contract's orders by state; a count opens the contract's orders of that state. */
export function TmdCountForContract({ contractId, onRefreshReady }: ContractCardProps) {
  const model = useListenable(useModel(() => new TmdContractCountModel(onRefreshReady, contractId)));
  const stat = model.data;
  // Data is null before the first answer and again after a failed reload, so a failure takes the
  // card off the page.
  if (!stat) return null;
  // Called during render with a state, it returns the tap handler; nothing opens until that
  // handler runs.
  const open = (status: ETicketStatus) => () => void tmdService.goTmdListWidget({ contractId: model.contractId, status });
  return (
    <StatCard title="提煤单使用情况">
      <RowCardWidget>
        {[
          <StatCell key="g" label="未接单" value={stat.grant} />,
          <StatCell key="r" label="已接单" value={stat.receive} link onTap={open(ETicketStatus.take)} />,
          <StatCell key="t" label="已过空" value={stat.tare} link onTap={open(ETicketStatus.emptyWeight)} />,
          <StatCell key="f" label="已过重" value={stat.gross} link onTap={open(ETicketStatus.fullWeight)} />,
        ]}
      </RowCardWidget>
    </StatCard>
  );
}

/** "出矿吨数统计": the net tons of each coal kind that left under the contract. */
export function TmdTonsForContract({ contractId, onRefreshReady }: ContractCardProps) {
  const model = useListenable(useModel(() => new TmdContractStatisticModel(onRefreshReady, contractId)));
  // The model gives an empty list for missing data, so loading, failure and a contract without
  // tons all hide the card. A row whose code is not a number shows a dash, not 0.
  const list = model.coalStatisticBean;
  if (list.length === 0) return null;
  return (
    <StatCard title="出矿吨数统计">
      {list.map((kv, i) => (
        <div key={i} className={classes.lightRow}>
          <span>{kv.name}</span>
          <span className={classes.lightRowValue}>{countText(kv.code, '-')}</span>
        </div>
      ))}
    </StatCard>
  );
}
