/*
 * Shows a merchant's certification record as read-only rows, with a way back to the form after a
 * failure. The model hands its base class the request to run, and the page draws the rows once the
 * state is loaded and a record is there, or the load view with a retry until then. The record's
 * own status drives the banner, its icon and the resubmit button. The row builders assert that the
 * record exists, so they may run only behind the page's check.
 */
import { lazyComponent, navigator, useListenable, useModel } from '@lxt/neat';
import { AppBarX, BottomActionBar, BottomOneActionButton, filterWidgets, QorIcon, QORIcons, StatusInfoWidget, WidgetWrapper } from '@lxt/saas_base';
import { Suspense } from 'react';
import { apis } from '../../../apis/core-apis';
import type { BuyEnterpriseCertification } from '../../../apis/certification/buy-enterprise-certification';
import { CertificationStatus, CertificationStatusExt } from '../../../apis/certification/certification-status';
import classes from '../certification.module.css';
import { buildSection } from '../widget/certification-rows';
import { LoadStateView } from '../widget/load-failure';
import { PhotoUploaderWidget } from '../widget/photo-uploader-widget';
import { CertificationDetailModel, openLetter } from './certification-detail-model';
import { buildLicenseBlock, buildLRText, detailDivider } from './detail-rows';

/**
 * The form's code is fetched when it is first rendered, which is why its use below sits inside
 * Suspense. The import is reshaped because a lazy component is expected as a default export and
 * the page is a named one.
 */
const BuyCertificationCreatePage = lazyComponent(() => import('../create/buy-certification-create-page').then((m) => ({ default: m.BuyCertificationCreatePage })));

export class BuyCertificationDetailModel extends CertificationDetailModel<BuyEnterpriseCertification> {
  constructor() {
    super(() => apis.buyMerchantView());
  }

  /**
   * The e-signature letter is held in esignUrl. The similarly named esignEmpower holds the account
   * letter, so the two are easy to swap.
   */
  onViewEsignAuthFile(): void {
    openLetter(this.certification?.esignUrl);
  }

  /**
   * Opens the account letter in spite of the field's name; the row labelled 账号授权书 is enabled by
   * the same field.
   */
  onViewAuthFile(): void {
    openLetter(this.certification?.esignEmpower);
  }
}

/**
 * Failure is tested first and gets a drawn icon whose disc takes the surrounding text colour
 * through currentColor, with the mark in white.
 */
function StatusIcon({ status }: { status: CertificationStatus }) {
  if (status.isFailed) {
    return (
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden data-icon="0xE6BB">
        <circle cx="12" cy="12" r="10" fill="currentColor" />
        <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    );
  }
  // The clock stands for waiting, either for a decision or for the second step; the remaining
  // statuses get the info icon.
  return <QorIcon code={status.isCertifying || status === CertificationStatus.secondStepNotCertified ? QORIcons.clock : QORIcons.info} size={24} />;
}

/** The merchant detail page's rows. */
export class CertificationBuilder {
  /**
   * The banner is hidden once the certification has succeeded. Otherwise it shows the merchant
   * wording of the status, with the audit remark as its description.
   */
  buildStatus(m: BuyCertificationDetailModel): WidgetWrapper {
    // getCertificationStatus is a property in spite of its name, so it is read without a call.
    const status = m.certification!.getCertificationStatus;
    return new WidgetWrapper(
      () => (
        <StatusInfoWidget
          color={CertificationStatusExt.getBuyStatusColor(status)}
          backgroundColor={CertificationStatusExt.getBuyStatusBgColor(status)}
          icon={<StatusIcon status={status} />}
          title={status.buyLabel}
          description={m.certification!.auditRemark}
        />
      ),
      { visible: status !== CertificationStatus.success, isSeparator: true },
    );
  }
}

function createFields(m: BuyCertificationDetailModel): WidgetWrapper[] {
  // Relies on the page having checked the record first; called before the load is done, the reads
  // below would throw on null.
  const r = m.certification!;
  const b = new CertificationBuilder();
  return [
    b.buildStatus(m),
    buildSection('授权书'),
    buildLRText('账号授权书', '查看', { onTap: () => m.onViewAuthFile(), enabled: !!r.esignEmpower }),
    buildLRText('电子签章授权书', '查看', { onTap: () => m.onViewEsignAuthFile(), enabled: !!r.esignUrl }),
    buildSection('企业信息'),
    buildLicenseBlock(r.businessLicense),
    buildLRText('公司名称', r.companyName),
    buildLRText('公司简称', r.shortName),
    buildLRText('统一社会信用代码', r.unifiedCreditCode),
    buildLRText('注册地', r.pca),
    buildLRText('详细地址', r.registeredAddress),
    buildLRText('业务联系人', r.contactPerson),
    buildLRText('联系电话', r.contactPhone),
    buildSection('法人信息'),
    new WidgetWrapper(() => (
      <div className={classes.block}>
        <div className={classes.halves}>
          <div><PhotoUploaderWidget title="人像面" placeholderIcon="ico_shenfenzheng" url={r.idCardPhotoFront} /></div>
          <div><PhotoUploaderWidget title="国徽面" placeholderIcon="ico_shenfenzhengb" url={r.idCardPhotoBack} /></div>
        </div>
      </div>
    )),
    buildLRText('法人姓名', r.legalPersonName),
    buildLRText('法人身份证号', r.legalPersonIdNumber),
  ];
}

/** "企业认证" of a merchant that has handed in its data: the status, the data, and the way back after a failure. */
export function BuyCertificationDetailPage() {
  const model = useListenable(useModel(() => new BuyCertificationDetailModel()));
  const record = model.certification;
  // Undefined until a record is there, so the resubmit button cannot appear during the first load.
  // The form it opens receives this status and not the record.
  const status = record?.getCertificationStatus;
  return (
    <div className={classes.page}>
      <AppBarX title="企业认证" />
      <div className={classes.scroll}>
        {record && model.state === 'loaded' ? (
          filterWidgets(createFields(model), detailDivider)
        ) : (
          <LoadStateView failed={model.state === 'failed'} message={model.message} onRetry={() => void model.fetchEnterpriseCertificationDetail()} />
        )}
      </div>
      {status?.isFailed ? (
        <BottomActionBar>
          <BottomOneActionButton
            text="重新提交申请"
            onPressed={() => void navigator.goto(<Suspense fallback={null}><BuyCertificationCreatePage status={status} /></Suspense>)}
          />
        </BottomActionBar>
      ) : null}
    </div>
  );
}
