import { ChangeNotifier, whenMounted } from '@lxt/neat';
import { AppEventTexts, eventBus, sendRequest, showConfirmDialog, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { CertificationStatus } from '../../../apis/certification/certification-status';
import type { CoalEnterpriseCertification } from '../../../apis/certification/coal-enterprise-certification';
import { enterpriseCertificationService } from '../enterprise-certification-service';
import { CertificationDataChecker } from './certification-data-checker';
import { backToPersonalCentre, showCertificationDialog } from './certification-dialogs';
import { EnterpriseCertificationViewer, EnterpriseCertificationWriter } from './coal-enterprise-certification-writer';
import type { LoadState } from './buy-certification-create-model';

const stepOf = (s: CertificationStatus) => s.step ?? 1;

/** The colliery's two-step form: company information, then the e-signature letter. */
export class CoalCertificationCreateModel extends ChangeNotifier {
  readonly viewer = new EnterpriseCertificationViewer();
  private writerInstance: EnterpriseCertificationWriter | null = null;
  certification: CoalEnterpriseCertification | null = null;
  step = 1;
  name: string | null = null;
  unifiedCreditCode: string | null = null;
  loadState: LoadState = 'loading';
  loadMessage: string | null = null;

  /** The status the titles follow: the page's own, or the platform's when the page asked for it. */
  private shownStatus: CertificationStatus;

  constructor(readonly status: CertificationStatus) {
    super();
    this.shownStatus = status;
    this.step = stepOf(status);
    // It waits for the platform's status before it asks for the record: what it sends after that
    // await is no longer held for the page, so the whole start-up waits until the page is shown.
    whenMounted(() => void this.load());
  }

  get writer(): EnterpriseCertificationWriter {
    return (this.writerInstance ??= new EnterpriseCertificationWriter(() => this.notifyListeners()));
  }

  private async load(): Promise<void> {
    if (this.status === CertificationStatus.firstStepNotCertified) {
      const map = await enterpriseCertificationService().fetchEnterpriseCertification();
      if (this.isDisposed) return;
      // A page opened on a status read before a decision (the personal centre's, from before its
      // refresh) must not show step 2 under step 1's titles.
      if (map) this.shownStatus = CertificationStatus.fromCode(typeof map.gotoPageIndex === 'number' ? map.gotoPageIndex : 0);
      this.step = stepOf(this.shownStatus);
    }
    this._updateTarget(null);
    await this.fetchCertificationDetail();
  }

  /** A failed load shows its failure and "重试" instead of rows that could never be submitted. */
  async fetchCertificationDetail(): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    const result = await apis.coalMerchantView();
    if (this.isDisposed) return;
    if (!result.success || !result.data) {
      this.loadState = 'failed';
      this.loadMessage = result.message;
      this.notifyListeners();
      return;
    }
    this._updateTarget(result.data);
    this.loadState = 'loaded';
    this.notifyListeners();
  }

  _updateTarget(record: CoalEnterpriseCertification | null): void {
    this.certification = record;
    this.name = record?.name ?? null;
    this.unifiedCreditCode = record?.unifiedCreditCode ?? null;
    this.viewer.dataSource = record;
    this.writer.updateDataSource(record);
  }

  get stepNames(): [string, string] {
    return [this.shownStatus.step === 2 ? '企业信息（已完善）' : '企业信息（待完善）', '电子签章授权（待授权）'];
  }

  onCommit(mounted?: () => boolean): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void (this.step === 1 ? this.onCommitStep1(mounted) : this.onCommitStep2(mounted));
  }

  async onCommitStep1(mounted?: () => boolean): Promise<void> {
    const r = this.certification;
    if (!r || !CertificationDataChecker.checkCoalOneStepParams(r)) return;
    const result = await sendRequest(() => apis.addCoalCertification(r), { mounted });
    if (!result.success) return;
    eventBus.fire(WvnObjectEvent.text(AppEventTexts.refreshEnterpriseCertification));
    await this.showConfirmDialog(mounted);
  }

  async showConfirmDialog(mounted?: () => boolean): Promise<void> {
    const go = await showConfirmDialog({ message: '认证资料已提交，请完成电子签章授权！', cancelLabel: '取消', confirmLabel: '去授权', canCancel: false, mounted });
    if (go) {
      this.step = 2;
      this.notifyListeners();
    } else {
      backToPersonalCentre();
    }
  }

  async onCommitStep2(mounted?: () => boolean): Promise<void> {
    const r = this.certification;
    if (!r || !CertificationDataChecker.checkTwoStepParams(r)) return;
    // The platform makes the letter for the firm before it takes the signed one; its answer is not needed.
    await apis.createEsignAuth();
    const result = await sendRequest(() => apis.uploadEsignAuth(r.esignUrl!), { mounted });
    if (!result.success) return;
    eventBus.fire(WvnObjectEvent.text(AppEventTexts.refreshEnterpriseCertification));
    await this.showCertificationDialog(mounted);
  }

  showCertificationDialog(mounted?: () => boolean): Promise<void> {
    return showCertificationDialog(this.step === 1 ? '认证资料' : '授权书', mounted);
  }
}
