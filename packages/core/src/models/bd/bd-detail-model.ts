import { ChangeNotifier, lazyFuture, type ApiResult } from '@lxt/neat';
import { apis } from '../../apis/core-apis';
import { BdBean } from '../../apis/bd/bd-bean';
import { BdItemDataImpl } from './bd-item-data';

/** One weighbridge ticket, requested once per page. */
export class BdDetailModel extends ChangeNotifier {
  private loaded: BdBean | null = null;
  private detail: Promise<ApiResult<BdBean | null>> | null = null;

  constructor(readonly id: number) {
    super();
  }

  get detailFuture(): Promise<ApiResult<BdBean | null>> {
    return (this.detail ??= lazyFuture(() => apis.bdDetail(this.id)));
  }

  /** After a failed load: the ticket asked for again, the page showing the new call at once. */
  retry(): void {
    this.detail = null;
    this.notifyListeners();
  }

  updateBean(bean: BdBean): void {
    if (this.loaded === bean) return;
    this.loaded = bean;
    this.notifyListeners();
  }

  /** Before the ticket has loaded, an empty one. */
  get bean(): BdItemDataImpl {
    return new BdItemDataImpl(this.loaded ?? new BdBean());
  }
}
