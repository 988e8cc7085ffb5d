import { caches } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { user } from '@lxt/saas_base';
import { Fragment } from 'react';
import { HomeIcon, type HomeIconName } from '../../widgets/home-icons';
import { showModalDialog } from '../../widgets/show-modal-dialog';
import { appBaseHooks } from '../homepage/app-base-hooks';
import { HomeCacheKeys } from '../homepage/home-cache-keys';
import { PolicyLink } from './policy-link';
import classes from './privacy-protocol-dialog.module.css';

const EXPLANATIONS: readonly { icon: HomeIconName; title: string; text: string }[] = [
  {
    icon: 'location',
    title: '地址位置',
    text: '经授权，我们会收集您的地理位置信息，以便客户地址、订单地址，管理负责煤矿时需要用到定位权限。请注意，在部分业务场景下，地理位置是必要信息，拒绝授权可能影响正常使用。',
  },
  { icon: 'camera', title: '相机', text: '经授权，我们会在您使用上传磅单、上传证照等对应服务时使用您的相机功能。' },
  { icon: 'album', title: '相册', text: '经授权，我们会在您使用上传磅单、上传证照等对应服务时收集您的相册信息。' },
  { icon: 'telephone', title: '电话', text: '经授权，我们会在您联系司机、客户时使用您的电话功能。' },
  { icon: 'storage', title: '存储', text: '经授权，我们会在保存货源卡片到相册，下载最新版本APP的安装包等场景需要用到存储权限。' },
];

/** Line breaks of the texts become breaks; the leading blanks stay. */
function lines(text: string) {
  return text.split('\n').map((line, i) => (
    <Fragment key={i}>
      {i > 0 && <br />}
      {line}
    </Fragment>
  ));
}

export interface PrivacyProtocolDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/** The first-run consent to the agreement, the privacy policy and the permissions the app asks for. */
export function PrivacyProtocolDialog({ onAgree, onRefuse }: PrivacyProtocolDialogProps) {
  return (
    <div className={classes.card} data-testid="privacy-dialog">
      <div className={classes.title}>服务协议和隐私政策</div>
      <div className={classes.content}>
        <p className={classes.paragraph}>
          {`    尊敬的用户，感谢您使用${platform.packageInfo.appName}`}
          {'    我们依据相关法律制定了'}
          <PolicyLink page="statement" />和<PolicyLink page="secretpolicy" />
          {lines('。\n      请您点击同意按钮之前，仔细阅读并充分理解相关条款，其中重点条款已为您加粗标注。')}
          {lines('\n      为了向您提供更好的服务，我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权。')}
        </p>
        {EXPLANATIONS.map(({ icon, title, text }) => (
          <div key={title} className={classes.explanation}>
            <HomeIcon name={icon} size={20} color="var(--app-primary6)" />
            <div>
              <div className={classes.explanationTitle}>{title}</div>
              <div>{text}</div>
            </div>
          </div>
        ))}
        <p className={classes.paragraph}>
          {lines('1、您可以对上述信息进行访问、更正、删除以及注销账号，我们也将提供专门的个人信息保护联系方式。\n2、未经您的授权同意，我们不会将您的个人信息共享给第三方或用于您未授权的其他用途。')}
        </p>
      </div>
      <div className={classes.buttons}>
        <button type="button" className={classes.refuse} onClick={onRefuse}>
          不同意并退出
        </button>
        <button type="button" className={classes.agree} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the consent dialog until the user answers. Agreeing stores the consent, closes the dialog
 * with true, then lets the upgrade check, the map kit and push start; refusing ends the app with
 * nothing stored, so the next start asks again.
 */
export function showPrivacyProtocolDialog(): Promise<boolean | undefined> {
  return showModalDialog<boolean>(
    (close) => (
      <PrivacyProtocolDialog
        onRefuse={() => platform.launcher.exitApp()}
        onAgree={() => {
          user.agreePrivacy();
          void caches.put(HomeCacheKeys.privacyHasShow, true);
          close(true);
          appBaseHooks.sendCheckUpgradeEvent();
          void appBaseHooks.mapInit();
          void appBaseHooks.pushInit();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
