import { Permissions } from '@lxt/kv_common';
import { sharePdf, toast, user } from '@lxt/saas_base';
import type { BdBean } from '../../apis/bd/bd-bean';

/** Shares the ticket's PDF behind the ticket-view permission; a ticket without one says so. */
export function shareBdPdf(bean: BdBean): void {
  user.restrictedAction(() => {
    const url = bean.epoundUrl;
    if (!url) {
      toast('未获取到电子磅单地址!');
      return;
    }
    return sharePdf(url, { pdfDisplayName: `电子磅单-${bean.epoundNo ?? ''}` });
  }, null, Permissions.eBillPoundBillView);
}
