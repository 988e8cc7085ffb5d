/*
 * Turns the colliery model into the form rows of both steps. The two widgets take the model from
 * the context, listen to it, and build a fresh list of rows on each render. Text rows pair a
 * controller of the writer with its change handler, so typing reaches the record without a redraw.
 * Picker and photo rows read the record itself and depend on the writer's onDataChanged to show a
 * new value.
 */
import { useListenable } from '@lxt/neat';
import {
  filterWidgets, NumberValidator, WidgetWrapper,
} from '@lxt/saas_base';
import { createContext, useContext } from 'react';
import { useMounted } from '@lxt/neat';
import classes from '../certification.module.css';
import { buildSection, buildSelectorRow, buildTextRow, PhotoBlock } from '../widget/certification-rows';
import { PhotoUploaderWidget } from '../widget/photo-uploader-widget';
import { openSamplePdf } from './buy-company-info-widget';
import { certificationFormatters } from './certification-formatters';
import type { CoalCertificationCreateModel } from './coal-certification-create-model';
import { shareCoalEsignTemplate } from './letter-share';

/**
 * The default is null and both widgets below assert that it is not, so they must be rendered
 * inside a provider that holds a model.
 */
export const CoalCertificationModelContext = createContext<CoalCertificationCreateModel | null>(null);

/**
 * Adds a number entry to the shared formatters, limited to 8 integer and 2 decimal digits, so
 * 12345678.25 is the longest shape it is set up for. The two decimals match the rounding the
 * writer applies when it shows a loaded capacity.
 */
const fmt = { ...certificationFormatters, number: new NumberValidator('', null, { integerLength: 8, decimalLength: 2 }).inputFormatters };

/** The colliery form's rows in edit mode. */
export class CertificationBuilder {
  /**
   * The name on the right is the imported function, not this field, so the builder hands out the
   * shared section row unchanged.
   */
  buildSection = buildSection;

  /**
   * The row locks when the loaded record already had a name. The test uses m.name, which is set
   * when a record is loaded, and not m.certification.name, which changes with the typing: with the
   * latter, the next redraw after the first typed character would lock the row.
   */
  buildNameField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '煤矿名称', controller: m.writer.nameController, onChanged: m.writer.onNameChanged, inputFormatters: fmt.companyName, editable: !m.name });
  }
  buildShortNameField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '简称', controller: m.writer.shortNameController, onChanged: m.writer.onShortNameChanged, inputFormatters: fmt.shortName });
  }
  /**
   * Locks by the same rule as the name: the code as loaded decides, not the one being typed or
   * filled in from the licence.
   */
  buildUnifiedCreditCodeField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '统一社会信用代码', controller: m.writer.unifiedCreditCodeController, onChanged: m.writer.onUnifiedCreditCodeChanged, inputFormatters: fmt.creditCode, editable: !m.unifiedCreditCode });
  }
  buildLegalPersonNameField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '法人姓名', controller: m.writer.legalPersonNameController, onChanged: m.writer.onLegalPersonNameChanged, inputFormatters: fmt.person });
  }
  buildContactPersonField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '联系人', controller: m.writer.contactPersonController, onChanged: m.writer.onContactPersonChanged, inputFormatters: fmt.person });
  }
  buildContactPhoneField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '联系人电话', controller: m.writer.contactPhoneController, onChanged: m.writer.onContactPhoneChanged, inputFormatters: fmt.phone, keyboardType: 'decimal' });
  }
  buildRegisteredAddressField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '详细地址', controller: m.writer.registeredAddressController, onChanged: m.writer.onRegisteredAddressChanged, inputFormatters: fmt.address });
  }
  /**
   * The controller keeps the text as typed while the handler stores a parsed number in the record.
   * The same split holds for the other two capacity rows.
   */
  buildDesignCapacityField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '设计产能', controller: m.writer.designCapacityController, onChanged: m.writer.onDesignCapacityChanged, inputFormatters: fmt.number, keyboardType: 'decimal', unitText: '吨/年' });
  }
  buildProductCapacityField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '核定产能', controller: m.writer.productCapacityController, onChanged: m.writer.onProductCapacityChanged, inputFormatters: fmt.number, keyboardType: 'decimal', unitText: '吨/年' });
  }
  buildGuaranteeCapacityField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '应急保供产能', controller: m.writer.guaranteeCapacityController, onChanged: m.writer.onGuaranteeCapacityChanged, inputFormatters: fmt.number, keyboardType: 'decimal', unitText: '吨/年' });
  }
  buildSafeLicenseField(m: CoalCertificationCreateModel) {
    return buildTextRow({ label: '安全生产许可证号', controller: m.writer.safeLicenseController, onChanged: m.writer.onSafeLicenseChanged, inputFormatters: fmt.number, keyboardType: 'decimal' });
  }
  /**
   * The value comes through the viewer and the picker through the writer. Both point at the same
   * record, so the redraw after a pick reads the period from the record that was just changed.
   */
  buildSafeLicenseDateField(m: CoalCertificationCreateModel) {
    return buildSelectorRow('安全生产许可证有效期', m.viewer.uiValidPeriod, () => void m.writer.selectValidationPeriod(), { showLine: false });
  }
  /**
   * The callback is passed on without its object, which works because the writer's select members
   * are arrow functions that keep their own this. An ordinary method passed here would lose it and
   * fail on its first use of the writer.
   */
  private dict(label: string, value: string | null | undefined, pick: () => Promise<void>) {
    return buildSelectorRow(label, value, () => void pick(), { showLine: false });
  }
  /**
   * Shows the Cn text of the record, while the pick hands both the code and its name to the
   * record. The other level and type rows follow the same pattern.
   */
  buildIntelligenceLevelField(m: CoalCertificationCreateModel) {
    return this.dict('智能化等级', m.certification?.intelligenceLevelCn, m.writer.selectIntelligenceLevel);
  }
  buildStandardLevelField(m: CoalCertificationCreateModel) {
    return this.dict('标准化等级', m.certification?.standardLevelCn, m.writer.selectStandardLevel);
  }
  buildGreenMineLevelField(m: CoalCertificationCreateModel) {
    return this.dict('绿色矿山等级', m.certification?.greenMineLevelCn, m.writer.selectGreenMineLevel);
  }
  buildLevelField(m: CoalCertificationCreateModel) {
    return this.dict('煤矿等级', m.certification?.levelCn, m.writer.selectLevel);
  }
  buildFreightYardTypeField(m: CoalCertificationCreateModel) {
    return this.dict('开采方式', m.certification?.freightYardTypeCn, m.writer.selectFreightYardType);
  }
  buildCoalpitTypeField(m: CoalCertificationCreateModel) {
    return this.dict('生产状态', m.certification?.coalpitTypeCn, m.writer.selectCoalpitType);
  }
  buildLogisticsTypeField(m: CoalCertificationCreateModel) {
    return this.dict('运销方式', m.certification?.logisticsTypeCn, m.writer.selectLogisticsType);
  }
  buildAnnouncementField(m: CoalCertificationCreateModel) {
    return this.dict('自治区能源局公告', m.certification?.announcementCn, m.writer.selectAnnouncement);
  }
  /**
   * The model itself is passed as the identity to check against, so the recognised licence is
   * compared with the name and code as loaded and not with later edits. Deleting sends null, which
   * clears the photo and ends the recognition before any request.
   */
  buildBusinessLicenseField(m: CoalCertificationCreateModel) {
    return new WidgetWrapper(() => (
      <PhotoBlock
        title={<div className={classes.rowTitle}>营业执照<span className={classes.hint}>上传营业执照可以识别对应信息</span></div>}
        left={<PhotoUploaderWidget title="上传营业执照" placeholderIcon="ico_upload" url={m.certification?.businessLicense} onUploaded={(f) => m.writer.onBusinessLicenseChanged(m, f.visitUrl)} onDeleted={() => m.writer.onBusinessLicenseChanged(m, null)} />}
      />
    ));
  }
  /**
   * The template link asks the server for the firm's own letter, so it takes the mounted check
   * along for that request and its failure dialog. The uploaded letter's address lands in
   * esignUrl, which is what the second commit sends.
   */
  buildElectronicSignatureField(m: CoalCertificationCreateModel, mounted: () => boolean) {
    return new WidgetWrapper(() => (
      <PhotoBlock
        divider={false}
        title={
          <>
            <div className={classes.rowTitle}>1、请先下载授权书模板<span className={classes.grow} /><button type="button" className={classes.link} onClick={openSamplePdf}>示例</button></div>
            <div className={classes.rowTitle} style={{ marginTop: 10 }}>2、电子签章授权书<span className={classes.grow} /><button type="button" className={classes.link} onClick={() => void shareCoalEsignTemplate(mounted)}>模版下载</button></div>
            <div className={classes.warning}>只能用下载的模板，完善内容后上传</div>
          </>
        }
        left={<PhotoUploaderWidget title="上传授权书" placeholderIcon="ico_upload" url={m.certification?.esignUrl} onUploaded={(f) => m.writer.onEsignUrlChanged(f.visitUrl)} onDeleted={() => m.writer.onEsignUrlChanged(null)} />}
      />
    ));
  }
}

/** The first step's 26 entries, in order. */
export function createFields(m: CoalCertificationCreateModel): WidgetWrapper[] {
  const b = new CertificationBuilder();
  // Each section title stands directly before the rows it heads, so a row moved in this list also
  // changes its section.
  return [
    b.buildSection('基础信息'), b.buildBusinessLicenseField(m), b.buildNameField(m), b.buildShortNameField(m), b.buildUnifiedCreditCodeField(m),
    b.buildLegalPersonNameField(m), b.buildContactPersonField(m), b.buildContactPhoneField(m), b.buildRegisteredAddressField(m),
    b.buildSection('产能信息'), b.buildDesignCapacityField(m), b.buildProductCapacityField(m), b.buildGuaranteeCapacityField(m),
    b.buildSection('安全许可信息'), b.buildSafeLicenseField(m), b.buildSafeLicenseDateField(m),
    b.buildSection('评价等级'), b.buildIntelligenceLevelField(m), b.buildStandardLevelField(m), b.buildGreenMineLevelField(m), b.buildLevelField(m),
    b.buildSection('其他信息'), b.buildFreightYardTypeField(m), b.buildCoalpitTypeField(m), b.buildLogisticsTypeField(m), b.buildAnnouncementField(m),
  ];
}

/**
 * Listens to the model on its own, so a notification from the writer redraws these rows with the
 * record's current values.
 */
export function CompanyInfoWidget() {
  const model = useListenable(useContext(CoalCertificationModelContext)!);
  return <div className={classes.scroll}>{filterWidgets(createFields(model))}</div>;
}

/** Step 2: the e-signature letter. */
export function EsignEmpowerWidget() {
  const model = useListenable(useContext(CoalCertificationModelContext)!);
  // This check belongs to this widget, which exists only while the second step is shown, and is
  // separate from the one the page holds.
  const mounted = useMounted();
  const b = new CertificationBuilder();
  return <div className={classes.scroll}>{filterWidgets([b.buildSection('电子签章授权书'), b.buildElectronicSignatureField(model, mounted)])}</div>;
}
