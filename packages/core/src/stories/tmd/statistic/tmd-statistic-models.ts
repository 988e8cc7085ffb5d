import { whenMounted, type ApiResult, type KeyValue } from '@lxt/neat';
import { ChangeNotifierEvent, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { CoalStatisticBean } from '../../../apis/tmd/coal-statistic-bean';

export type RefreshReady = (refresh: () => Promise<unknown>) => void;

/** A statistic model: it reloads when a statistic event travels the bus, and hands its host a reload. */
abstract class StatisticModel<T> extends ChangeNotifierEvent<WvnObjectEvent> {
  data: T | null = null;

  constructor(onRefreshReady: RefreshReady | null | undefined) {
    super(WvnObjectEvent, CoalStatisticBean.typeName);
    // Once the card is on screen (a card of a render React threw away asks nothing), and after
    // the subclass has its fields.
    whenMounted(() =>
      queueMicrotask(() => {
        if (this.isDisposed) return;
        onRefreshReady?.(this.refresh);
        void this.refresh();
      }),
    );
  }

  protected abstract request(): Promise<ApiResult<T | null>>;
  /** What a failure leaves: the contract cards hide, the home card keeps its figures. */
  protected abstract readonly keepOnFailure: boolean;

  refresh = async (): Promise<void> => {
    const result = await this.request();
    if (this.isDisposed) return;
    if (!result.success && this.keepOnFailure) return;
    this.data = result.success ? (result.data ?? null) : null;
    this.notifyListeners();
  };

  onReceiveEvent(): void {
    void this.refresh();
  }
}

/** The counts of one contract's orders by state. */
export class TmdContractCountModel extends StatisticModel<CoalStatisticBean> {
  protected readonly keepOnFailure = false;
  constructor(onRefreshReady: RefreshReady | null | undefined, readonly contractId: number) {
    super(onRefreshReady);
  }
  protected request() {
    return apis.tmdStatisticByContractId(this.contractId);
  }
}

/** The tons of each coal kind that left under one contract. */
export class TmdContractStatisticModel extends StatisticModel<KeyValue[]> {
  protected readonly keepOnFailure = false;
  constructor(onRefreshReady: RefreshReady | null | undefined, readonly contractId: number) {
    super(onRefreshReady);
  }
  protected request() {
    return apis.statGrossByContract(this.contractId);
  }
  get coalStatisticBean(): KeyValue[] {
    return this.data ?? [];
  }
}

/** The merchant home card's counts of the firm's orders. */
export class TmdHomeStatisticModel extends StatisticModel<CoalStatisticBean> {
  protected readonly keepOnFailure = true;
  protected request() {
    return apis.statByCompany();
  }
}
