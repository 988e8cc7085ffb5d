import { ChangeNotifier, navigator, useModel, WebPage } from '@lxt/neat';
import { ApiBase, AppBarX, eventBus, LoginType, sendRequest, showAlertDialog, user, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { ContractBean } from '../../../apis/contract/contract-bean';
import type { ContractDetailBean } from '../../../apis/contract/contract-detail-bean';
import { ContractStatus } from '../../../apis/contract/contract-enums';
import classes from '../contract.module.css';
import { BuyContractBottomAppBar, SellContractBottomAppBar } from '../detail/contract-bottom-bars';
import { ContractSmsPage } from './contract-sms-page';

/** The admin site's contract text; every value is encoded, so a token cannot break the address open. */
export function contractPreviewUrl(contractId: number): string {
  const root = ApiBase.environment.adminHttpRoot;
  return `${root}purchaseContract?token=${encodeURIComponent(user.token ?? '')}&contractId=${encodeURIComponent(String(contractId))}`;
}

/**
 * The preview's memory of an earlier signing attempt whose outcome the app may not have seen: once
 * set, "立即签约" first asks the server whether the contract is already signed.
 */
export class ContractPdfModel extends ChangeNotifier {
  private attempted = false;

  async fetchSigned(id: number): Promise<boolean> {
    const result = await sendRequest(() => apis.contractDetail(id), { showErrorMessage: false });
    return result.success && result.data?.contract.status === ContractStatus.signed;
  }

  async gotoSignContractPage(id: number): Promise<void> {
    if (this.attempted && (await this.fetchSigned(id))) {
      await showAlertDialog({ message: '合同已签约' });
      navigator.back();
      eventBus.fire(new WvnObjectEvent(ContractBean.typeName));
      return;
    }
    const returned = await navigator.goto<boolean>(<ContractSmsPage contractId={id} closePreview={() => navigator.back()} />);
    if (!this.attempted) this.attempted = returned === true;
  }
}

/** "合同预览": the contract text of the platform's admin site, and the actions under it. */
export function ContractPdfPage({ detail }: { detail: ContractDetailBean }) {
  const model = useModel(() => new ContractPdfModel());
  const id = detail.contract.id;
  return (
    <div className={classes.page}>
      <AppBarX title="合同预览" whiteBackground />
      <div className={classes.views}>{id !== null ? <WebPage linkedUrl={contractPreviewUrl(id)} title="合同预览" showAppBar={false} /> : null}</div>
      {user.loginType === LoginType.loginMerchant ? (
        <BuyContractBottomAppBar detail={detail} fromPreview preview={model} />
      ) : user.loginType === LoginType.loginCoal ? (
        <SellContractBottomAppBar detail={detail} />
      ) : null}
    </div>
  );
}
