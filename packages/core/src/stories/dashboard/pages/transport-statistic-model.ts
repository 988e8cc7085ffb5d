import { ChangeNotifier, KeyValue, whenMounted, type DateTimeRange } from '@lxt/neat';
import { showBottomOptions } from '@lxt/saas_base';
import { BdQuery } from '../../../apis/bd/bd-query';
import { apis } from '../../../apis/core-apis';
import type { TransportCoalItemBean, TransportDetailBean, TransportMineItemBean } from '../../../apis/dashboard/dashboard-beans';
import { TimeSpanType } from '../../../apis/dashboard/time-span-type';

/** The transport statistics of one period, per mine and coal kind. */
export class TransportStatisticModel extends ChangeNotifier {
  detail: TransportDetailBean | null = null;
  /** Why the last request failed; null once one answered. */
  failure: string | null = null;
  // Only the reply to the latest request is shown: a slow answer for an earlier period must not
  // overwrite the period chosen since.
  private sequence = 0;
  /** The period `detail` belongs to. */
  private shownSpan: TimeSpanType | null = null;

  constructor(public span: TimeSpanType) {
    super();
    whenMounted(() => void this.fetchData());
  }

  /** The period from its first day's start to now, at each call. */
  get selectTimeRange(): DateTimeRange {
    return this.span.rangeAt(new Date());
  }

  /**
   * Asks for the period's figures. A failure keeps what the page showed for this same period (a
   * 重试 or a refresh), never another period's figures under this one's name.
   */
  async fetchData(): Promise<void> {
    const mine = ++this.sequence;
    const span = this.span;
    if (this.shownSpan !== span) this.detail = null;
    const result = await apis.transportDetail(this.selectTimeRange);
    if (mine !== this.sequence || this.isDisposed) return;
    if (result.success) {
      this.detail = result.data ?? null;
      this.shownSpan = span;
      this.failure = null;
    } else {
      this.failure = result.message ?? '请求失败';
    }
    this.notifyListeners();
  }

  /** "重试" of a failed request. */
  retry(): void {
    this.failure = null;
    this.notifyListeners();
    void this.fetchData();
  }

  async updateSelectTimeRange(): Promise<void> {
    const span = await showBottomOptions(TimeSpanType.values);
    if (!span || this.isDisposed) return;
    this.span = span;
    void this.fetchData();
    this.notifyListeners();
  }

  /** The tickets behind a coal tile: its coal, mine and price, weighed within the period. */
  ticketQuery(mine: TransportMineItemBean, coal: TransportCoalItemBean): BdQuery {
    const range = this.selectTimeRange;
    return new BdQuery({
      grossTimeStart: range.start, grossTimeEnd: range.end,
      coal: new KeyValue(coal.outerCoalId, coal.coalName ?? ''),
      colliery: new KeyValue(mine.coalpitId, mine.coalpitName ?? ''),
      price: coal.price,
    });
  }
}
