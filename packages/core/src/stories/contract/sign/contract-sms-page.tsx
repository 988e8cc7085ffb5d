/*
 * Signs a contract with an SMS code. The page first loads the firm's certification, whose main
 * account becomes the number for the code, and SmsBody then draws the code entry and the signing
 * button. One model lives across both, so the page's back handler can see whether a confirmation
 * was sent and report that to the preview, which then checks the server before signing again.
 */
import { ChangeNotifier, CommonFutureBuilder, navigator, obscure, useBackHandler, useListenable, useModel, useMounted, useRetryableFuture } from '@lxt/neat';
import { SmsCodeModel, SmsCodeType, VerificationCodeWidget } from '@lxt/kv_common';
import { AppBarX, eventBus, sendRequest, showAlertDialog, toast, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { BuyEnterpriseCertification } from '../../../apis/certification/buy-enterprise-certification';
import { ContractBean } from '../../../apis/contract/contract-bean';
import classes from '../contract.module.css';

/** The code of the signature: sent to the firm's main account, then confirmed with the server. */
export class ContractSmsModel extends SmsCodeModel(ChangeNotifier) {
  legalPersonName: string | null = null;
  /**
   * Null until the certification has loaded; phoneEmail turns that into an empty string.
   */
  sysMainAccount: string | null = null;
  /** A confirmation was sent from this page (whatever came of it). */
  attempted = false;

  constructor(readonly contractId: number) {
    super();
  }

  /**
   * Called while SmsBody renders, so it must not notify: that would ask for a redraw in the middle
   * of drawing.
   */
  updatePhoneAndName(legalPersonName: string | null, sysMainAccount: string | null): void {
    this.legalPersonName = legalPersonName;
    this.sysMainAccount = sysMainAccount;
  }

  get phoneEmail(): string {
    return this.sysMainAccount ?? '';
  }

  /**
   * Says whether a code may be sent. A number of blanks counts as missing, so "  " brings up the
   * alert and gives false.
   */
  async sendSmsCodeCheck(): Promise<boolean> {
    if (!this.sysMainAccount?.trim()) {
      await showAlertDialog({ message: '手机号不能为空' });
      return false;
    }
    this.notifyListeners();
    return true;
  }

  /** Closes this page and the preview under it on success. */
  async onConfirm(mounted: () => boolean, closePreview: () => void): Promise<void> {
    const code = this.smsCode;
    if (!code) {
      await showAlertDialog({ message: '验证码不能为空', mounted });
      return;
    }
    // Set before the request and never taken back: after a timeout the server may have signed
    // although the app saw a failure, and leaving must then still report true.
    this.attempted = true;
    const result = await sendRequest(() => apis.agreeContract(this.contractId, code), { taskTimeoutInSeconds: 20, mounted });
    // The page stays open for another try, with attempted still set.
    if (!result.success) return;
    // This page must close before the preview, because closePreview is also a plain
    // navigator.back() and acts on what is then on top. If the user has already left this page,
    // that first step is skipped.
    if (mounted()) navigator.back(true);
    closePreview();
    toast('签约成功');
    // Makes the contract lists refresh, so the new status shows there.
    eventBus.fire(new WvnObjectEvent(ContractBean.typeName));
  }
}

function SmsBody({ model, certification, closePreview }: { model: ContractSmsModel; certification: BuyEnterpriseCertification; closePreview: () => void }) {
  // Runs before the text and the code widget are drawn, so both work with the loaded account.
  model.updatePhoneAndName(certification.legalPersonName, certification.sysMainAccount);
  useListenable(model);
  const mounted = useMounted();
  return (
    <div className={classes.smsBody}>
      <div className={classes.smsText}>{`签约合同需要“${certification.legalPersonName ?? ''} ${obscure(certification.sysMainAccount ?? '')}”提供验证码`}</div>
      <VerificationCodeWidget model={model} noAuth={false} codeType={SmsCodeType.confirmContract} />
      {model.isCounting ? <div className={classes.smsSent}>验证码已发送，有效期5分钟!</div> : null}
      <button type="button" className={classes.primaryButton} onClick={() => void model.onConfirm(mounted, closePreview)}>
        立即签约
      </button>
    </div>
  );
}

/** "签约合同": the SMS code that signs. Leaving after a confirmation was sent reports true to the preview. */
export function ContractSmsPage({ contractId, closePreview }: { contractId: number; closePreview: () => void }) {
  const model = useModel(() => new ContractSmsModel(contractId));
  const [future, retry] = useRetryableFuture(() => apis.buyMerchantView(), []);
  // Before any confirmation, false leaves the back action to its usual course. Afterwards the
  // handler leaves by itself, so that true reaches the preview as the page's result.
  useBackHandler(() => {
    if (!model.attempted) return false;
    navigator.back(true, { force: true });
    return true;
  });
  return (
    <div className={classes.page} style={{ background: '#fff' }}>
      <AppBarX title="签约合同" whiteBackground />
      <CommonFutureBuilder
        future={future}
        delayedLoading
        onRetry={retry}
        builder={(data) => (data instanceof BuyEnterpriseCertification ? <SmsBody model={model} certification={data} closePreview={closePreview} /> : null)}
      />
    </div>
  );
}

