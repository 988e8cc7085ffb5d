/*
 * Loads the firm's stored record, shares that one object between a viewer and a writer, and sends
 * the same object back on submission. Loading ends as 'loaded' or 'failed', and each of these
 * changes notifies listeners so that the page redraws. Whether the load returned a record later
 * picks the edit or the add request. A successful submission announces a refresh and then opens
 * the closing dialog.
 */
import { ChangeNotifier, whenMounted } from '@lxt/neat';
import { AppEventTexts, eventBus, sendRequest, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { BuyEnterpriseCertification } from '../../../apis/certification/buy-enterprise-certification';
import { CertificationDataChecker } from './certification-data-checker';
import { showCertificationDialog } from './certification-dialogs';
import { EnterpriseCertificationViewer, EnterpriseCertificationWriter } from './buy-enterprise-certification-writer';

export type LoadState = 'loading' | 'loaded' | 'failed';

/** The merchant form: the record being edited, whether it exists on the platform, and the submission. */
export class BuyCertificationCreateModel extends ChangeNotifier {
  readonly viewer = new EnterpriseCertificationViewer();
  private writerInstance: EnterpriseCertificationWriter | null = null;
  certification: BuyEnterpriseCertification | null = null;
  isEdit = false;
  loadState: LoadState = 'loading';
  loadMessage: string | null = null;

  constructor() {
    super();
    whenMounted(() => void this.fetchCertificationDetail());
  }

  /**
   * Created on first use and then kept, so the text controllers and what they hold survive every
   * redraw of the form.
   */
  get writer(): EnterpriseCertificationWriter {
    return (this.writerInstance ??= new EnterpriseCertificationWriter(() => this.notifyListeners()));
  }

  /**
   * A failed load is shown with "重试" rather than as an empty form: submitting that form would add a
   * second record for a firm that already has one.
   */
  async fetchCertificationDetail(): Promise<void> {
    this.loadState = 'loading';
    this.notifyListeners();
    const result = await apis.buyMerchantView();
    // The reply can arrive after the page has gone; a disposed model must not be changed or
    // notified.
    if (this.isDisposed) return;
    if (!result.success) {
      this.loadState = 'failed';
      this.loadMessage = result.message;
      this.notifyListeners();
      return;
    }
    // A successful reply with null data means the firm has no record yet: isEdit turns false and a
    // blank record stands in, so the form has an object to write to.
    this.isEdit = result.data != null;
    this._updateTarget(result.data ?? new BuyEnterpriseCertification());
    this.loadState = 'loaded';
    this.notifyListeners();
  }

  _updateTarget(record: BuyEnterpriseCertification): void {
    // Three holders, one object: the writer's handlers change it in place, so onCommit sees the
    // edits without copying anything back.
    this.certification = record;
    this.viewer.dataSource = record;
    this.writer.updateDataSource(record);
  }

  async onCommit(mounted?: () => boolean): Promise<void> {
    const record = this.certification;
    if (!record) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!CertificationDataChecker.checkOneStepParams(record)) return;
    const result = await sendRequest(() => (this.isEdit ? apis.editBuyCertification(record) : apis.addBuyCertification(record)), { mounted });
    if (!result.success) return;
    // Fired before the dialog is awaited, so listeners need not wait for the user to press its
    // button.
    eventBus.fire(WvnObjectEvent.text(AppEventTexts.refreshEnterpriseCertification));
    await this.showCertificationDialog(mounted);
  }

  showCertificationDialog(mounted?: () => boolean): Promise<void> {
    return showCertificationDialog('认证资料', mounted);
  }
}
