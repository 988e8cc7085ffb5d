/*
 * Loads a certified colliery's record and lays it out as read-only rows. The model starts the load
 * once the page is mounted, and its notifications redraw the page. Until the state is 'loaded' the
 * page shows the spinner or the failure view, whose retry runs the same load again on the same
 * model. After that, the record is turned into a flat list of section headings and rows, and
 * filterWidgets receives the list together with the divider to use.
 */
import { toStringWithoutSuffixZero, useListenable, useModel } from '@lxt/neat';
import { AppBarX, filterWidgets, type WidgetWrapper } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { CoalEnterpriseCertification } from '../../../apis/certification/coal-enterprise-certification';
import classes from '../certification.module.css';
import { buildSection } from '../widget/certification-rows';
import { LoadStateView } from '../widget/load-failure';
import { CertificationDetailModel, openLetter } from './certification-detail-model';
import { buildLicenseBlock, buildLRText, detailDivider } from './detail-rows';

export class CoalCertificationDetailModel extends CertificationDetailModel<CoalEnterpriseCertification> {
  constructor() {
    // The request is handed over as a function, so nothing is sent while the model is being built.
    // The base class calls it after mounting and again on each retry.
    super(() => apis.coalMerchantView());
  }

  /**
   * A missing letter is harmless here, since openLetter returns at once on a null or empty
   * address; the row's `enabled` flag greys the link in the same case.
   */
  onViewEsignAuthFile(): void {
    openLetter(this.certification?.esignUrl);
  }
}

/**
 * Only null counts as unknown and gives "-- 吨/年"; a capacity of 0 is a real value and goes through
 * the number formatter.
 */
export const capacityText = (n: number | null) => `${n === null ? '--' : toStringWithoutSuffixZero(n)} 吨/年`;

function createFields(m: CoalCertificationDetailModel): WidgetWrapper[] {
  // The assertion holds because the page calls this only after checking that the record is there;
  // any new caller must check the same.
  const r = m.certification!;
  return [
    buildSection('授权书'),
    buildLRText('电子签章授权书', '查看', { onTap: () => m.onViewEsignAuthFile(), enabled: !!r.esignUrl }),
    buildSection('企业信息'),
    buildLicenseBlock(r.businessLicense),
    buildLRText('煤矿名称', r.name),
    buildLRText('简称', r.shortName),
    buildLRText('统一社会信用代码', r.unifiedCreditCode),
    buildLRText('法人姓名', r.legalPersonName),
    buildLRText('联系人', r.contactPerson),
    buildLRText('联系人电话', r.contactPhone),
    buildLRText('详细地址', r.registeredAddress),
    buildSection('产能信息'),
    buildLRText('设计产能', capacityText(r.designCapacity)),
    buildLRText('核定产能', capacityText(r.productCapacity)),
    buildLRText('应急保供产能', capacityText(r.guaranteeCapacity)),
    buildSection('安全许可信息'),
    buildLRText('安全生产许可证号', r.safeLicense),
    buildLRText('安全生产许可证有效期', r.validPeriod),
    buildSection('评价等级'),
    buildLRText('智能化等级', r.intelligenceLevelCn),
    buildLRText('标准化等级', r.standardLevelCn),
    buildLRText('绿色矿山等级', r.greenMineLevelCn),
    buildLRText('等级', r.levelCn),
    buildSection('其他信息'),
    buildLRText('开采方式', r.freightYardTypeCn),
    buildLRText('生产状态', r.coalpitTypeCn),
    buildLRText('运销方式', r.logisticsTypeCn),
    buildLRText('公告', r.announcementCn),
  ];
}

/** "企业认证" of a certified colliery: the letter and every colliery datum, read-only. */
export function CoalCertificationDetailPage() {
  const model = useListenable(useModel(() => new CoalCertificationDetailModel()));
  // Both conditions matter: a new fetch sets the state back to 'loading' without clearing the
  // earlier record, so the record alone does not mean that the load is finished.
  return (
    <div className={classes.page}>
      <AppBarX title="企业认证" />
      <div className={classes.scroll}>
        {model.certification && model.state === 'loaded' ? (
          filterWidgets(createFields(model), detailDivider)
        ) : (
          <LoadStateView failed={model.state === 'failed'} message={model.message} onRetry={() => void model.fetchEnterpriseCertificationDetail()} />
        )}
      </div>
    </div>
  );
}
