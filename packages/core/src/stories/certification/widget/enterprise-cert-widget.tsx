import { caches, navigator } from '@lxt/neat';
import { assetUrl, makeCall, openOverlay, useCacheKeysVersion } from '@lxt/saas_base';
import { CenterPopup } from 'antd-mobile';
import { CertificationStatus } from '../../../apis/certification/certification-status';
import classes from '../certification.module.css';

export const CUSTOMER_SERVICE_TEL = 'customerServiceTel';

function messageOf(status: CertificationStatus): string {
  if (status.isNotCertified) return '您还没有完成企业认证，\n无法使用本功能！';
  return `认证资料已提交，${status.isFailed ? '审核失败' : '等待平台审核'}!`;
}

export interface EnterpriseCertWidgetProps {
  status: CertificationStatus;
  /** The content of the check's dialog (closed with `onClose`) rather than a card in the wrapper. */
  isDialog: boolean;
  onClose?: (result: boolean) => void;
}

/** The certification prompt: why the feature is closed and the way to certify. */
export function EnterpriseCertWidget({ status, isDialog, onClose }: EnterpriseCertWidgetProps) {
  // The number is stored when "rootInfo" answers after the login, maybe after this was drawn.
  useCacheKeysVersion([CUSTOMER_SERVICE_TEL]);
  const tel = String(caches.get(CUSTOMER_SERVICE_TEL) ?? '');
  const canCertify = status.isNotCertified || status.isFailed;
  const certify = () => {
    if (isDialog) onClose?.(true);
    else void navigator.goto('/core/enterpriseCertification/create');
  };
  return (
    <div className={classes.card} data-testid="enterprise-cert-widget">
      <img className={classes.cardHeader} src={assetUrl('assets/icons/img_tc_bg.png', 'core')} alt="" />
      <div className={classes.cardBody}>
        <div className={classes.cardMessage}>{messageOf(status)}</div>
        {tel && status.isCertifying ? (
          <div className={classes.tel}>
            {'平台客服电话\n'}
            <button type="button" className={classes.telNumber} onClick={() => void makeCall(tel)}>
              {tel}
            </button>
          </div>
        ) : null}
        <div className={classes.actions}>
          {canCertify ? (
            <>
              <button type="button" className={classes.primary} onClick={certify}>
                {status.isFailed ? '重新认证' : '立即认证'}
              </button>
              {isDialog ? (
                <button type="button" className={classes.outlined} onClick={() => onClose?.(false)}>
                  暂不认证
                </button>
              ) : null}
            </>
          ) : isDialog ? (
            <button type="button" className={classes.primary} onClick={() => onClose?.(false)}>
              知道了
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The prompt as a dialog: true for "立即认证"/"重新认证", false for the other buttons, none for a tap outside. */
EnterpriseCertWidget.showTipDialog = (code: number): Promise<boolean | undefined> =>
  openOverlay<boolean>(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      closeOnMaskClick
      onClose={() => close()}
      afterClose={afterClose}
      bodyStyle={{ background: 'transparent', borderRadius: 10, overflow: 'hidden', minWidth: 0, maxWidth: '90vw' }}
    >
      <EnterpriseCertWidget status={CertificationStatus.fromCode(code)} isDialog onClose={(r) => close(r)} />
    </CenterPopup>
  ));
