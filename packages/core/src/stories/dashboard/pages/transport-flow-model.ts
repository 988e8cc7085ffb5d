import { ChangeNotifier, whenMounted, type KeyValue } from '@lxt/neat';
import { showBottomOptionsFromNetwork } from '@lxt/saas_base';
import { BdQuery } from '../../../apis/bd/bd-query';
import { apis } from '../../../apis/core-apis';
import type { FlowStatisticItemBean, MineItemBean } from '../../../apis/dashboard/dashboard-beans';

const SIX_DAYS_MS = 518_400_000;

/** The seven-day flows per mine and destination, optionally of one mine. */
export class TransportFlowModel extends ChangeNotifier {
  company: KeyValue | null = null;
  private list: FlowStatisticItemBean[] | null = null;
  // Only the reply to the latest choice is shown (a slow answer for an earlier mine is dropped).
  private sequence = 0;

  constructor() {
    super();
    whenMounted(() => void this.fetchData());
  }

  get data(): FlowStatisticItemBean[] {
    return this.list ?? [];
  }

  async fetchData(): Promise<void> {
    const mine = ++this.sequence;
    this.list = null;
    const code = this.company?.code;
    const result = await apis.flowDetail(typeof code === 'number' ? code : null);
    if (mine !== this.sequence || this.isDisposed) return;
    if (result.success) this.list = result.data ?? null;
    this.notifyListeners();
  }

  async updateCompany(): Promise<void> {
    const picked = await showBottomOptionsFromNetwork(() => apis.companyCondition(), '选择煤矿');
    if (!picked || this.isDisposed || (this.company !== null && picked.equals(this.company))) return;
    this.company = picked;
    await this.fetchData();
  }

  /** The tickets of a mine and destination weighed since the start of the day six days ago. */
  ticketQuery(mine: FlowStatisticItemBean, destination: MineItemBean): BdQuery {
    return new BdQuery({ grossTimeStart: new Date(Date.now() - SIX_DAYS_MS), colliery: mine.coalPit, destination: destination.destination });
  }
}
