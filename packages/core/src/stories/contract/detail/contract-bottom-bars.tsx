/*
 * Builds the bottom action bars of a contract, one for the buyer and one for the seller.
 * ContractDetailActionVisibility decides which actions show, and ContractManage carries out the
 * pressed one.
 */
import { useListenable } from '@lxt/neat';
import { ActionInfo, ActionStyle, BottomActionsWidget, permissions } from '@lxt/saas_base';
import type { ContractDetailBean } from '../../../apis/contract/contract-detail-bean';
import { ContractDetailActionVisibility } from './contract-detail-action-visibility';
import { ContractManage, type SignFromPreview } from './contract-manage';

export interface BuyContractBottomAppBarProps {
  detail: ContractDetailBean;
  /**
   * True under the preview: refusing is hidden and the signing button gets another label.
   */
  fromPreview: boolean;
  /** The preview's own signing, when the bar stands under the preview. */
  preview?: SignFromPreview | null;
}

/** The buyer's actions: refuse, sign, download. */
export function BuyContractBottomAppBar({ detail, fromPreview, preview = null }: BuyContractBottomAppBarProps) {
  // Redraws the bar when the permissions change, since the visibility tests read them.
  useListenable(permissions);
  const actionsBuilder = () => {
    const v = new ContractDetailActionVisibility(detail.contract);
    // Signing is shown for a waiting contract whatever the permissions;
    // ContractManage.signContract applies the signing permission on the press.
    return [
      new ActionInfo({ name: '拒绝签约', visible: !fromPreview && v.isRejectVisible, style: ActionStyle.outlinedWeak, onPressed: () => ContractManage.rejectContract(detail) }),
      new ActionInfo({ name: fromPreview ? '立即签约' : '确认签约', visible: v.isWaiting, style: ActionStyle.elevated, onPressed: () => ContractManage.signContract(detail, fromPreview ? preview : null) }),
      new ActionInfo({ name: '附件下载', visible: v.isDownloadVisible, onPressed: () => void ContractManage.shareToWechat(detail) }),
    ];
  };
  return <BottomActionsWidget actionsBuilder={actionsBuilder} />;
}

/** The seller's actions: close, edit, download and share, adjust the price. */
export function SellContractBottomAppBar({ detail }: { detail: ContractDetailBean }) {
  useListenable(permissions);
  const actionsBuilder = () => {
    const v = new ContractDetailActionVisibility(detail.contract);
    // With all permissions, a signed contract in effect shows close, download and price adjustment
    // but not edit, which needs a waiting contract; a waiting one shows edit alone.
    return [
      new ActionInfo({ name: '关闭', visible: v.isCloseVisible, style: ActionStyle.outlinedWeak, onPressed: () => void ContractManage.closeContract(detail) }),
      new ActionInfo({ name: '编辑', visible: v.isEditVisible, onPressed: () => ContractManage.editContract(detail) }),
      new ActionInfo({ name: '下载/分享', visible: v.isDownloadVisible, onPressed: () => void ContractManage.shareToWechat(detail) }),
      new ActionInfo({ name: '调价', visible: v.isPriceConfirmVisible, onPressed: () => ContractManage.adjustPrice(detail) }),
    ];
  };
  return <BottomActionsWidget actionsBuilder={actionsBuilder} />;
}
