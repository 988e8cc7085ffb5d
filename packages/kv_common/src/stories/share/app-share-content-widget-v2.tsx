/*
 * Draws the share card from its props, the screen width and the signed-in user's profile. The QR
 * code encodes `shareUrl` as given, with the logo in a cleared area at its centre; without a
 * profile the card still renders, with a default avatar and the app name.
 */
import { assetUrl, screenSize, user } from '@lxt/saas_base';
import { QRCodeSVG } from 'qrcode.react';
import classes from './share.module.css';

export interface AppShareContentWidgetV2Props {
  appName: string;
  shareUrl: string;
  color: string;
}

/**
 * A function, so the asset address is resolved at render and not when the module loads.
 */
const logo = () => assetUrl('assets/svg/lxt_logo.svg', 'kv_common');

/** The picture that is shared: logo and name, a QR code of the download address, the sharer. */
export function AppShareContentWidgetV2({ appName, shareUrl, color }: AppShareContentWidgetV2Props) {
  // A width of 375 gives 225. The logo stays at 48, so on a narrower screen it hides a larger
  // share of the code.
  const qrSize = Math.round(screenSize.width * 0.6);
  const profileUser = user.profile?.user;
  const photo = (profileUser as { photoUrl?: string | null } | null | undefined)?.photoUrl;
  // A missing or empty `realName` falls back to the app name.
  const author = profileUser?.realName ? `来自「${profileUser.realName}」的分享` : `来自「${appName}」用户的分享`;
  return (
    <div className={classes.card} style={{ background: color }} data-share-url={shareUrl}>
      <div className={classes.panel}>
        <div className={classes.header}>
          <img src={logo()} alt="" width={28} height={28} />
          <span className={classes.appName}>{appName}</span>
        </div>
        <div className={classes.qrFrame}>
          <QRCodeSVG value={shareUrl} size={qrSize} level="M" imageSettings={{ src: logo(), width: 48, height: 48, excavate: true }} />
        </div>
        <div className={classes.hint}>扫描二维码，下载APP</div>
      </div>
      <div className={classes.author}>
        <img className={classes.avatar} src={photo || assetUrl('assets/svg/ico_avatar.svg', 'kv_common')} alt="" width={42} height={42} />
        <span>{author}</span>
      </div>
    </div>
  );
}
