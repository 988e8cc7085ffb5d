/*
 * Holds the reading and writing sides of the merchant form over one shared record. Text edits go
 * straight into the record, while photo and region changes also report that data changed, because
 * their rows are drawn from the record. Two of the photos start a text recognition in the
 * background, whose reply fills further fields if that photo is still the current one.
 */
import { LogStorage } from '@lxt/neat';
import { AddressPrefix } from '@lxt/kv_common';
import { saasServices, TextEditingController } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { BuyEnterpriseCertification } from '../../../apis/certification/buy-enterprise-certification';
import { CertificationWriterBase } from './certification-writer-base';

const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The merchant form's read-only half. */
export class EnterpriseCertificationViewer {
  dataSource: BuyEnterpriseCertification | null = null;

  get uiPca(): string | null {
    return this.dataSource ? this.dataSource.pca : null;
  }
}

type Photo = 'businessLicense' | 'idCardPhotoFront' | 'idCardPhotoBack' | 'esignUrl' | 'esignEmpower';

/** The merchant form's mutating half: one controller and one handler per row. */
export class EnterpriseCertificationWriter extends CertificationWriterBase<BuyEnterpriseCertification> {
  readonly companyNameController = new TextEditingController();
  readonly legalPersonIdNumberController = new TextEditingController();

  /**
   * Controllers keep their own text, so a new record must be pushed into them here or the form
   * would go on showing the old one. The inherited showSharedTexts covers the rows that are not
   * set in this method; a null record blanks the two that are.
   */
  updateDataSource(record: BuyEnterpriseCertification | null): void {
    this.dataSource = record;
    this.companyNameController.text = record?.companyName ?? '';
    this.showSharedTexts(record);
    this.legalPersonIdNumberController.text = record?.legalPersonIdNumber ?? '';
  }

  private setText(key: 'companyName' | 'legalPersonIdNumber', text: string): void {
    // Only the stored value is trimmed: typing " ABC " stores "ABC", while the controller keeps
    // the spaces, so the cursor is not disturbed.
    if (this.dataSource) this.dataSource[key] = text.trim();
  }

  /**
   * Arrow fields keep `this` bound when the rows pass these handlers on as plain callbacks.
   */
  onCompanyNameChanged = (text: string) => this.setText('companyName', text);
  onLegalPersonIdNumberChanged = (text: string) => this.setText('legalPersonIdNumber', text);

  private setPhoto(key: Photo, url: string | null): void {
    if (this.dataSource) this.dataSource[key] = url;
    this.onDataChanged();
  }

  onBusinessLicenseChanged = (url: string | null) => {
    // The url is stored before the recognition starts, since stillShows later compares the reply's
    // photo with the one in the record.
    this.setPhoto('businessLicense', url);
    void this.ocrBusinessCertification(url);
  };
  onIdCardPhotoFrontChanged = (url: string | null) => {
    this.setPhoto('idCardPhotoFront', url);
    void this.ocrIdCardFront(url);
  };
  onIdCardPhotoBackChanged = (url: string | null) => this.setPhoto('idCardPhotoBack', url);
  onEsignUrlChanged = (url: string | null) => this.setPhoto('esignUrl', url);
  onEsignEmpowerChanged = (url: string | null) => this.setPhoto('esignEmpower', url);

  // A reply for a photo that has since been replaced or removed is dropped: it would fill the form
  // with another card's data.
  private stillShows(key: Photo, url: string): boolean {
    // Example: photo A is uploaded and replaced by B before A's reply arrives. The record now
    // holds B, so A's reply fails the comparison and fills nothing.
    return !this.dataSource || this.dataSource[key] === url;
  }

  async ocrIdCardFront(url: string | null): Promise<void> {
    if (!url) return;
    const result = await apis.ocrIDCardFront(url);
    // A failed recognition ends quietly here; the photo stays and the fields can still be typed by
    // hand.
    if (!result.success || !result.data || !this.stillShows('idCardPhotoFront', url)) return;
    const { name, num } = result.data;
    this.fillRecognised(name, this.onLegalPersonNameChanged, this.legalPersonNameController);
    this.fillRecognised(num, this.onLegalPersonIdNumberChanged, this.legalPersonIdNumberController);
  }

  async ocrBusinessCertification(url: string | null): Promise<void> {
    if (!url) return;
    const result = await apis.ocrBusinessLicense(url);
    if (!result.success || !result.data || !this.stillShows('businessLicense', url)) return;
    const { regNum, address, name } = result.data;
    this.fillFromLicence(regNum, address);
    this.fillRecognised(name, this.onCompanyNameChanged, this.companyNameController);
  }

  async pickPca(context?: unknown): Promise<void> {
    blurFocused();
    const r = this.dataSource;
    // One known part is enough to preset the picker: a record with just a province still yields a
    // prefix. With all three blank the picker gets the title alone.
    const prefix = r && (r.provinceName || r.cityName || r.areaName) ? new AddressPrefix({ provinceName: r.provinceName, cityName: r.cityName, areaName: r.areaName }) : null;
    const extra = { ...(prefix ? prefix.toJson() : {}), title: '选择注册地' };
    const picked = await saasServices.doSomething('kv_common_select_pca', { extra, context: context ?? {} });
    LogStorage.saveText(`EnterpriseCertificationWriter.pickPca prefix = ${JSON.stringify(picked ?? null)}`);
    // A picker that returns nothing leaves the stored region as it was.
    if (!picked || typeof picked !== 'object') return;
    const address = AddressPrefix.fromJson(picked as Record<string, unknown>);
    // Read again after the await: a reload may have put another record in place while the picker
    // was open, and writing to `r` would then change an object the form no longer shows.
    const record = this.dataSource;
    if (record) {
      record.provinceName = address.provinceName;
      record.cityName = address.cityName;
      record.areaName = address.areaName;
    }
    LogStorage.saveText(`EnterpriseCertificationWriter.pickPca ${record ? record.pca : 'no record'}`);
    this.onDataChanged();
  }
}
