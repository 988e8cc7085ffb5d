/*
 * Builds the merchant form as a flat list of rows, each joining one part of the record to its
 * handler in the writer. Text rows show a controller's text, while the region and photo rows read
 * the record itself. An edit goes from a row to the writer and into the record; when the model
 * notifies, the body builds the whole list again from the current record.
 */
import { navigator, useListenable, WebPage } from '@lxt/neat';
import {
  ApiBase, filterWidgets, IdCardValidator, LazyPdfPage, WidgetWrapper,
} from '@lxt/saas_base';
import { createContext, useContext } from 'react';
import classes from '../certification.module.css';
import { buildSection, buildSelectorRow, buildTextRow, PhotoBlock } from '../widget/certification-rows';
import { PhotoUploaderWidget } from '../widget/photo-uploader-widget';
import type { BuyCertificationCreateModel } from './buy-certification-create-model';
import { certificationFormatters } from './certification-formatters';
import { ESIGN_LETTER_SAMPLE, shareToWechat, shareToWechat2, templateFileRoot } from './letter-share';

/**
 * The default is null, so CompanyInfoWidget must be rendered under a provider; its non-null
 * assertion is not checked at run time.
 */
export const BuyCertificationModelContext = createContext<BuyCertificationCreateModel | null>(null);

/**
 * Adds the ID number to the formatters both forms share. These validators are built just to read
 * their formatters; the submit checks build their own with the values to test. The object is made
 * once, when the module loads, and reused by every row.
 */
const fmt = { ...certificationFormatters, idNumber: new IdCardValidator('').inputFormatters };

export function openSamplePdf(): void {
  void navigator.goto(<LazyPdfPage epoundUrl={templateFileRoot() + ESIGN_LETTER_SAMPLE} title="示例" showAppBar />);
}

/** The merchant form's rows in edit mode. */
export class CertificationBuilder {
  /**
   * Held as a field so that createFields can reach section headings and rows through the same
   * builder.
   */
  buildSection = buildSection;

  /**
   * The controller supplies the visible text and onChanged copies each edit into the record. The
   * two are separate stores, so code that fills this field must update both, as the licence
   * recognition does by passing both along.
   */
  buildCompanyNameField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '公司名称', controller: m.writer.companyNameController, onChanged: m.writer.onCompanyNameChanged, inputFormatters: fmt.companyName });
  }
  buildShortNameField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '公司简称', controller: m.writer.shortNameController, onChanged: m.writer.onShortNameChanged, inputFormatters: fmt.shortName });
  }
  buildUnifiedCreditCodeField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '统一社会信用代码', controller: m.writer.unifiedCreditCodeController, onChanged: m.writer.onUnifiedCreditCodeChanged, inputFormatters: fmt.creditCode });
  }
  buildRegisteredAddressField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '详细地址', controller: m.writer.registeredAddressController, onChanged: m.writer.onRegisteredAddressChanged, inputFormatters: fmt.address });
  }
  /**
   * The region can't be typed. A tap opens the picker, which writes province, city and area into
   * the record that this text is read from.
   */
  buildPcaField(m: BuyCertificationCreateModel) {
    return buildSelectorRow('注册地', m.viewer.uiPca, () => void m.writer.pickPca());
  }
  buildContactPersonField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '业务联系人', controller: m.writer.contactPersonController, onChanged: m.writer.onContactPersonChanged, inputFormatters: fmt.person });
  }
  buildContactPhoneField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '联系电话', controller: m.writer.contactPhoneController, onChanged: m.writer.onContactPhoneChanged, inputFormatters: fmt.phone, keyboardType: 'decimal' });
  }
  buildLegalPersonNameField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '法人姓名', controller: m.writer.legalPersonNameController, onChanged: m.writer.onLegalPersonNameChanged, inputFormatters: fmt.person });
  }
  /**
   * This field can also be filled without typing: uploading the portrait side of the ID card
   * starts a recognition that supplies the name and the number.
   */
  buildLegalPersonIdNumberField(m: BuyCertificationCreateModel) {
    return buildTextRow({ label: '法人身份证号', controller: m.writer.legalPersonIdNumberController, onChanged: m.writer.onLegalPersonIdNumberChanged, inputFormatters: fmt.idNumber, keyboardType: 'numeric' });
  }
  buildIdCardPhotoField(m: BuyCertificationCreateModel) {
    // Read when the row is built, not when it is drawn. This stays current because the list is
    // built again on every render of the form body.
    const r = m.certification;
    return new WidgetWrapper(() => (
      <PhotoBlock
        left={<PhotoUploaderWidget title="人像面" placeholderIcon="ico_shenfenzheng" url={r?.idCardPhotoFront} onUploaded={(f) => m.writer.onIdCardPhotoFrontChanged(f.visitUrl)} onDeleted={() => m.writer.onIdCardPhotoFrontChanged(null)} />}
        right={<PhotoUploaderWidget title="国徽面" placeholderIcon="ico_shenfenzhengb" url={r?.idCardPhotoBack} onUploaded={(f) => m.writer.onIdCardPhotoBackChanged(f.visitUrl)} onDeleted={() => m.writer.onIdCardPhotoBackChanged(null)} />}
      />
    ));
  }
  /**
   * An upload here does more than store the picture: the reply of the licence recognition can fill
   * the company name, and it also passes on the registration number and address.
   */
  buildBusinessLicenseField(m: BuyCertificationCreateModel) {
    return new WidgetWrapper(() => (
      <PhotoBlock
        title={<div className={classes.rowTitle}>营业执照<span className={classes.hint}>上传营业执照可以识别对应信息</span></div>}
        left={<PhotoUploaderWidget title="上传营业执照" placeholderIcon="ico_upload" url={m.certification?.businessLicense} onUploaded={(f) => m.writer.onBusinessLicenseChanged(f.visitUrl)} onDeleted={() => m.writer.onBusinessLicenseChanged(null)} />}
      />
    ));
  }
  /**
   * The account authorisation letter, kept in esignEmpower. Its sample is a web page under the
   * admin root, and its template goes out through shareToWechat.
   */
  buildEsignEmpowerField(m: BuyCertificationCreateModel) {
    return new WidgetWrapper(() => (
      <PhotoBlock
        divider={false}
        title={
          <div className={classes.rowTitle}>
            账号授权书
            <button type="button" className={classes.link} onClick={() => void navigator.goto(<WebPage linkedUrl={`${ApiBase.environment.adminHttpRoot}detal`} title="示例" />)}>示例</button>
            <span className={classes.grow} />
            <button type="button" className={classes.link} onClick={() => void shareToWechat()}>模版下载</button>
          </div>
        }
        left={<PhotoUploaderWidget title="上传授权书" placeholderIcon="ico_upload" url={m.certification?.esignEmpower} onUploaded={(f) => m.writer.onEsignEmpowerChanged(f.visitUrl)} onDeleted={() => m.writer.onEsignEmpowerChanged(null)} />}
      />
    ));
  }
  /**
   * The electronic signature letter, kept in esignUrl. Its uploader carries the same title as the
   * one in the account letter row, so the field and the handler are what tell them apart; swapping
   * them would file a letter under the wrong heading. The sample here is a PDF, and the template
   * has its own share function.
   */
  buildElectronicSignatureField(m: BuyCertificationCreateModel) {
    return new WidgetWrapper(() => (
      <PhotoBlock
        divider={false}
        title={
          <div className={classes.rowTitle}>
            电子签章授权书
            <button type="button" className={classes.link} onClick={openSamplePdf}>示例</button>
            <span className={classes.grow} />
            <button type="button" className={classes.link} onClick={() => void shareToWechat2()}>模版下载</button>
          </div>
        }
        left={<PhotoUploaderWidget title="上传授权书" placeholderIcon="ico_upload" url={m.certification?.esignUrl} onUploaded={(f) => m.writer.onEsignUrlChanged(f.visitUrl)} onDeleted={() => m.writer.onEsignUrlChanged(null)} />}
      />
    ));
  }
}

/** The merchant form's list of rows, in order. */
export function createFields(m: BuyCertificationCreateModel): WidgetWrapper[] {
  // The builder keeps no data of its own, so a new one for each call costs little and cannot hold
  // a stale record.
  const b = new CertificationBuilder();
  // The array order is the order on screen, with each heading directly before its rows.
  // CertificationDataChecker.checkOneStepParams runs in the same order, so a row that is moved, or
  // a new mandatory one, needs the matching change there.
  return [
    b.buildSection('授权书'), b.buildEsignEmpowerField(m),
    b.buildSection('电子签章授权书'), b.buildElectronicSignatureField(m),
    b.buildSection('企业信息'), b.buildBusinessLicenseField(m), b.buildCompanyNameField(m), b.buildShortNameField(m), b.buildUnifiedCreditCodeField(m),
    b.buildSection('企业其他信息'), b.buildPcaField(m), b.buildRegisteredAddressField(m), b.buildContactPersonField(m), b.buildContactPhoneField(m),
    b.buildSection('法人信息'), b.buildIdCardPhotoField(m), b.buildLegalPersonNameField(m), b.buildLegalPersonIdNumberField(m),
  ];
}

/** The merchant form body; rebuilds whenever the model notifies. */
export function CompanyInfoWidget() {
  // Subscribing here is what brings a new photo or region onto the screen: the writer changes the
  // record in place, so without a notification React would see no reason to render.
  const model = useListenable(useContext(BuyCertificationModelContext)!);
  return <div className={classes.scroll}>{filterWidgets(createFields(model))}</div>;
}
