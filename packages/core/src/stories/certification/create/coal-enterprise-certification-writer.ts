/*
 * Writes the user's edits into the colliery record that the model loaded. updateDataSource points
 * the writer at the record and fills the rows; the handlers then change that same object, which
 * the model later submits. Text handlers notify nobody, since the controller already shows the
 * text, while photos, dates and picked codes call onDataChanged to get their rows redrawn. A new
 * licence photo also starts a recognition that either fills rows or takes the photo out again.
 */
import { toStringWithoutSuffixZero, type ApiResultLike, type KeyValue } from '@lxt/neat';
import { DateTimeExtension, showAlertDialog, showBottomOptionsFromNetwork, TextEditingController } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { parseNumber } from '../../../common/parse-number';
import { CertificationWriterBase } from './certification-writer-base';
import type { CoalCodeField, CoalEnterpriseCertification } from '../../../apis/certification/coal-enterprise-certification';

/** The colliery form's read-only half. */
export class EnterpriseCertificationViewer {
  dataSource: CoalEnterpriseCertification | null = null;

  get uiValidPeriod(): string | null {
    return this.dataSource ? this.dataSource.validPeriod : null;
  }
}

/**
 * Rounds to two decimals for display: 1234.567 becomes 123456.7, then 123457, then 1234.57. Null
 * and undefined give an empty row, but zero is still formatted as a number. The record keeps its
 * unrounded value until the row is edited.
 */
const capacityText = (n: number | null | undefined) => (n == null ? '' : toStringWithoutSuffixZero(Math.round(n * 100) / 100));

/** What the licence check needs of the page model: the colliery's name and code as loaded. */
export interface LoadedIdentity {
  /**
   * Null means there is no loaded value to compare with, and the licence check then skips that
   * comparison.
   */
  name: string | null;
  unifiedCreditCode: string | null;
}

/** The colliery form's mutating half. */
export class EnterpriseCertificationWriter extends CertificationWriterBase<CoalEnterpriseCertification> {
  readonly nameController = new TextEditingController();
  readonly designCapacityController = new TextEditingController();
  readonly productCapacityController = new TextEditingController();
  readonly guaranteeCapacityController = new TextEditingController();
  readonly safeLicenseController = new TextEditingController();

  /**
   * Replaces the record and every row's text together, so the rows never show one record while the
   * handlers write to another. Null empties all the rows.
   */
  updateDataSource(r: CoalEnterpriseCertification | null): void {
    this.dataSource = r;
    this.nameController.text = r?.name ?? '';
    this.showSharedTexts(r);
    this.designCapacityController.text = capacityText(r?.designCapacity);
    this.productCapacityController.text = capacityText(r?.productCapacity);
    this.guaranteeCapacityController.text = capacityText(r?.guaranteeCapacity);
    this.safeLicenseController.text = r?.safeLicense ?? '';
  }

  /**
   * Without a record the text is dropped. A cleared row stores an empty string, not null.
   */
  private setText(key: 'name' | 'safeLicense', text: string): void {
    if (this.dataSource) this.dataSource[key] = text.trim();
  }

  onNameChanged = (t: string) => this.setText('name', t);
  onSafeLicenseChanged = (t: string) => this.setText('safeLicense', t);
  onDesignCapacityChanged = (t: string) => {
    if (this.dataSource) this.dataSource.designCapacity = parseNumber(t);
  };
  onProductCapacityChanged = (t: string) => {
    if (this.dataSource) this.dataSource.productCapacity = parseNumber(t);
  };
  onGuaranteeCapacityChanged = (t: string) => {
    if (this.dataSource) this.dataSource.guaranteeCapacity = parseNumber(t);
  };

  /**
   * The address goes into the record before the recognition starts, because the reply is later
   * matched against it. The notification in between lets the photo show while the recognition is
   * still running.
   */
  onBusinessLicenseChanged = (model: LoadedIdentity, url: string | null) => {
    if (this.dataSource) this.dataSource.businessLicense = url;
    this.onDataChanged();
    void this.ocrBusinessCertification(model, url);
  };
  onEsignUrlChanged = (url: string | null) => {
    if (this.dataSource) this.dataSource.esignUrl = url;
    this.onDataChanged();
  };

  /**
   * The photo is cleared before the dialog is awaited, so the form already shows it gone while the
   * message is open. An empty message falls back to the default text just as null does.
   */
  private async reject(url: string, message: string | null, titleText?: string): Promise<void> {
    // Only the photo that was checked is taken out; a newer one stays.
    if (this.dataSource && this.dataSource.businessLicense === url) {
      this.dataSource.businessLicense = null;
      this.onDataChanged();
    }
    await showAlertDialog({ titleText, message: message || '营业执照识别失败，请重新上传' });
  }

  /** Recognises the licence and accepts it only for the firm the platform already knows. */
  async ocrBusinessCertification(model: LoadedIdentity, url: string | null): Promise<void> {
    if (!url) return;
    const result = await apis.ocrBusinessLicense(url);
    // A reply for a photo that has since been replaced or removed is not applied.
    if (this.dataSource && this.dataSource.businessLicense !== url) return;
    if (!result.success) return this.reject(url, result.message, '提示');
    // A field missing from the reply becomes null, which differs from any known name or code. A
    // licence whose name could not be read is therefore rejected when the model has a name.
    const { regNum = null, name = null, address = null } = result.data ?? {};
    const p = model.name;
    const c = model.unifiedCreditCode;
    // The double mismatch has to be tested first, or the name check would catch it and report only
    // half. With a known name A and code 1, a licence reading B and 2 stops here, B and 1 at the
    // next check, A and 2 at the last.
    if (p != null && c != null && name !== p && regNum !== c) return this.reject(url, '营业执照企业名称，信用代码证号;与当前信息不一致;请重新上传请');
    if (p != null && name !== p) return this.reject(url, '营业执照企业名称与当前企业不一致，请重新上传');
    if (c != null && regNum !== c) return this.reject(url, '营业执照信用代码证号与当前企业不一致，请重新上传');
    // Reached when each known value matches. Values that were not recognised are skipped, so they
    // do not wipe what the rows hold.
    this.fillFromLicence(regNum, address);
    this.fillRecognised(name, this.onNameChanged, this.nameController);
  }

  async selectValidationPeriod(): Promise<void> {
    // Taken before the picker opens, so the chosen range goes into the record whose dates the
    // picker was given. Cancelling changes nothing.
    const r = this.dataSource;
    const range = await DateTimeExtension.selectorDateInterval(new Date(2019, 0, 1), r?.safeLicenseStartDate, r?.safeLicenseEndDate);
    if (!range) return;
    if (r) {
      r.safeLicenseStartDate = range.start;
      r.safeLicenseEndDate = range.end;
    }
    this.onDataChanged();
  }

  async selectCode(field: CoalCodeField, groupCode: string, title: string): Promise<void> {
    const picked = await showBottomOptionsFromNetwork(() => apis.codeItems(groupCode) as Promise<ApiResultLike<readonly KeyValue[]>>, title);
    if (!picked || !this.dataSource) return;
    // The code is stored as text, so 3 becomes '3', while a missing code stays null instead of
    // turning into the word 'null'.
    this.dataSource.setCode(field, picked.code == null ? null : String(picked.code), picked.name);
    this.onDataChanged();
  }

  selectIntelligenceLevel = () => this.selectCode('intelligenceLevel', 'intelligence_level', '智能化等级');
  selectStandardLevel = () => this.selectCode('standardLevel', 'standard_level', '标准化等级');
  selectGreenMineLevel = () => this.selectCode('greenMineLevel', 'green_mine_level', '绿色矿山等级');
  selectLevel = () => this.selectCode('level', 'level', '煤矿等级');
  selectFreightYardType = () => this.selectCode('freightYardType', 'freight_yard_type', '开采方式');
  /**
   * The group code differs from the field name here, so one cannot be derived from the other.
   */
  selectCoalpitType = () => this.selectCode('coalpitType', 'product_state', '生产状态');
  selectLogisticsType = () => this.selectCode('logisticsType', 'logistics_type', '运销方式');
  selectAnnouncement = () => this.selectCode('announcement', 'announcement', '自治区能源局公告');
}
