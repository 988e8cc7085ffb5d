import type { ETicketBean } from '@lxt/beans';
import { ChangeNotifier, lazyFuture, type ApiResult } from '@lxt/neat';
import { sharePdf, toast, user } from '@lxt/saas_base';
import { Permissions } from '@lxt/kv_common';
import { apis } from '../../../apis/core-apis';

/** The detail page's model: the order's request, made once, and the record last shown. */
export class TmdDetailModel extends ChangeNotifier {
  private request: Promise<ApiResult<ETicketBean | null>> | null = null;
  bean: ETicketBean | null = null;

  constructor(readonly id: number) {
    super();
  }

  get detailFuture(): Promise<ApiResult<ETicketBean | null>> {
    return (this.request ??= lazyFuture(() => apis.tmdDetail(this.id)));
  }

  /**
   * Asks again and shows what the new reply brings: the page keeps the record it shows until the
   * reply is there, and keeps it (with the server's message) when the new request fails.
   */
  pullToRefresh = async (): Promise<void> => {
    this.request = null;
    const result = await this.detailFuture;
    if (result.success && result.data) {
      this.bean = result.data;
      this.notifyListeners();
    } else if (!result.success && result.message) {
      toast(result.message);
    }
  };

  /** After a failed load: the order asked for again, the page showing the new call at once. */
  retry = (): void => {
    this.request = null;
    this.notifyListeners();
  };

  /** Shares the weighbridge ticket's PDF (the share adds the address's extension); needs the ticket-view right and an address. */
  viewBd = (): void => {
    user.restrictedAction(() => {
      const url = this.bean?.epound?.code;
      if (typeof url !== 'string' || url === '') return;
      return sharePdf(url, { pdfDisplayName: `电子磅单-${this.bean?.epound?.name ?? ''}` });
    }, null, Permissions.eBillPoundBillView);
  };
}
