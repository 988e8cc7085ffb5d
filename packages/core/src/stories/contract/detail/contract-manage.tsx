/*
 * Carries out the actions offered by the contract bars: share, sign, refuse, adjust the price,
 * edit and close. Most of them only open another page with the contract's id; closing is the one
 * that sends a request from here, and it announces the result by an event.
 */
import { lazyComponent, navigator } from '@lxt/neat';
import { Suspense } from 'react';
import { Permissions } from '@lxt/kv_common';
import { eventBus, sendRequest, shareWebpage, showAlertDialog, showConfirmDialog, toast, user, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { ContractBean } from '../../../apis/contract/contract-bean';
import type { ContractDetailBean } from '../../../apis/contract/contract-detail-bean';
import { LetterService } from '../../letter/letter-service';
import { contractService } from '../contract-service';
import { ContractRejectPage } from '../sign/contract-reject-page';
import { documentShareThumbnail } from '../../../common/share-thumbnail';

/**
 * The PDF page is loaded on first use, which is why signContract wraps it in Suspense. The mapping
 * turns its named export into the default one that lazy loading expects.
 */
const ContractPdfPage = lazyComponent(() => import('../sign/contract-pdf-page').then((m) => ({ default: m.ContractPdfPage })));

/** What the preview page does when the buyer signs from it. */
export interface SignFromPreview {
  gotoSignContractPage(id: number): Promise<void>;
}

/** The detail's actions on its contract; each does nothing for a detail without a contract id. */
export const ContractManage = {
  async shareToWechat(detail: ContractDetailBean): Promise<void> {
    // Sharing needs the attachment's URL; without it the user gets an alert and nothing is shared.
    const url = detail.contract.appendix?.visitUrl;
    if (!url) {
      await showAlertDialog({ message: '合同附件不存在' });
      return;
    }
    shareWebpage({ title: '煤炭购销合同', description: '点击查看煤炭购销合同', thumbnail: await documentShareThumbnail(), url });
  },

  signContract(detail: ContractDetailBean, preview: SignFromPreview | null): void {
    const id = detail.contract.id;
    user.restrictedAction(
      async () => {
        if (id === null) return;
        // From the detail page signing first opens the PDF; from the preview, where the document
        // is already open, it goes straight on to the signing page.
        if (!preview) {
          await navigator.goto(<Suspense fallback={null}><ContractPdfPage detail={detail} /></Suspense>);
        } else {
          await preview.gotoSignContractPage(id);
        }
      },
      null,
      Permissions.contractSigning,
    );
  },

  rejectContract(detail: ContractDetailBean): void {
    const id = detail.contract.id;
    if (id !== null) void navigator.goto(<ContractRejectPage contractId={id} />);
  },

  /**
   * The price adjustment starts with every coal kind of the contract and neither quantity nor price.
   * It edits copies: a cancelled adjustment leaves the detail's lines as they were.
   */
  adjustPrice(detail: ContractDetailBean): void {
    const id = detail.contract.id;
    if (id === null) return;
    // A line with quantity 2000 and price 650 gives a copy with both null, while the original
    // keeps its numbers. A detail without lines gives an empty list.
    const lines = (detail.letterDetailList ?? []).map((line) => {
      const copy = line.copy();
      copy.price = null;
      copy.coalNum = null;
      return copy;
    });
    void LetterService.gotoCreateLetter(lines, id);
  },

  editContract(detail: ContractDetailBean): void {
    const id = detail.contract.id;
    if (id !== null) void contractService.gotoEditContractPage(String(id));
  },

  async closeContract(detail: ContractDetailBean): Promise<void> {
    const id = detail.contract.id;
    if (id === null) return;
    if (!(await showConfirmDialog({ titleText: '提示', message: '是否关闭该合同？' }))) return;
    const result = await sendRequest(() => apis.closeContract(id));
    // A failed request ends here, with no success toast and no event.
    if (!result.success) return;
    toast('合同关闭成功');
    // Makes an open detail page reload, so its status and actions follow the closing.
    eventBus.fire(new WvnObjectEvent(ContractBean.typeName));
  },
};
