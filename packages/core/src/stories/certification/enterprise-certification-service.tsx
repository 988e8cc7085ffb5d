import { lazyComponent, LogStorage, navigator, type PageRoute } from '@lxt/neat';
import { LoginType, storyServices, user } from '@lxt/saas_base';
import { Suspense, type ReactNode } from 'react';
import { CertificationStatus, CertificationStatusExt } from '../../apis/certification/certification-status';
import { profileCode } from './profile-code';

// The forms and detail pages load when first opened, not with the first screen.
const BuyCertificationCreatePage = lazyComponent(() => import('./create/buy-certification-create-page').then((m) => ({ default: m.BuyCertificationCreatePage })));
const CoalCertificationCreatePage = lazyComponent(() => import('./create/coal-certification-create-page').then((m) => ({ default: m.CoalCertificationCreatePage })));
const BuyCertificationDetailPage = lazyComponent(() => import('./detail/buy-certification-detail-page').then((m) => ({ default: m.BuyCertificationDetailPage })));
const CoalCertificationDetailPage = lazyComponent(() => import('./detail/coal-certification-detail-page').then((m) => ({ default: m.CoalCertificationDetailPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

const isCoal = () => user.loginType === LoginType.loginCoal;

/** The state map the personal centre shows. */
export function certificationStateMap(status: CertificationStatus, coal = isCoal()): Record<string, unknown> {
  return {
    gotoPageIndex: status.code,
    enterpriseCertificationStatusName: coal ? status.coalLabel : status.buyLabel,
    enterpriseCertificationStatusColor: coal ? CertificationStatusExt.getCoalStatusColor(status) : CertificationStatusExt.getBuyStatusColor(status),
  };
}

function createPage(status: CertificationStatus): ReactNode {
  return loaded(isCoal() ? <CoalCertificationCreatePage status={status} /> : <BuyCertificationCreatePage status={status} />);
}

/** The certification feature: its routes, the state for the personal centre, and the gate before business modules. */
export class EnterpriseCertificationService {
  get routers(): PageRoute[] {
    return [
      { path: '/core/enterpriseCertification/create', builder: () => createPage(CertificationStatus.firstStepNotCertified) },
      {
        path: '/core/enterpriseCertification',
        builder: (extra) => {
          const status = CertificationStatus.fromCode(typeof extra === 'number' ? extra : null);
          if (isCoal()) return status === CertificationStatus.success ? loaded(<CoalCertificationDetailPage />) : createPage(status);
          return status === CertificationStatus.firstStepNotCertified ? createPage(status) : loaded(<BuyCertificationDetailPage />);
        },
      },
    ];
  }

  /** None when the record request failed (the caller keeps what it showed). */
  async fetchEnterpriseCertification(): Promise<Record<string, unknown> | null> {
    const status = CertificationStatus.fromCode(profileCode());
    if (status === CertificationStatus.success) return certificationStateMap(status);
    // The core API object loads with the first use, outside the first screen's code.
    const { apis } = await import('../../apis/core-apis');
    const result = isCoal() ? await apis.coalMerchantView() : await apis.buyMerchantView();
    if (!result.success) return null;
    return certificationStateMap(result.data ? result.data.getCertificationStatus : CertificationStatus.firstStepNotCertified);
  }

  /** True when the firm is certified; otherwise the prompt (which may open the form) and false. */
  async checkEnterpriseCertification(): Promise<boolean> {
    if (profileCode() === CertificationStatus.success.code) return true;
    try {
      await storyServices().homeService.userUpdateProfile();
    } catch (e) {
      LogStorage.saveText(`profile reload before the certification prompt failed: ${String(e)}`);
    }
    // A firm certified since the profile was loaded goes on at once rather than meeting a "success" prompt.
    const code = profileCode();
    if (code === CertificationStatus.success.code) return true;
    const { EnterpriseCertWidget } = await import('./widget/enterprise-cert-widget');
    if ((await EnterpriseCertWidget.showTipDialog(code)) === true) void this._gotoEnterpriseCertification();
    return false;
  }

  _gotoEnterpriseCertification(): Promise<unknown> {
    return navigator.goto(createPage(CertificationStatus.firstStepNotCertified) as React.ReactElement);
  }
}

let instance: EnterpriseCertificationService | null = null;

/** The one service, created on first use. */
export function enterpriseCertificationService(): EnterpriseCertificationService {
  return (instance ??= new EnterpriseCertificationService());
}
