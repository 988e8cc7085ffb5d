/*
 * Builds the cards of the personal centre from live state: the profile through
 * UserProfileListener, the permissions and the login type through useNotifierSelector. The
 * colliery and merchant cards take a MineModel from their caller and read the certification status
 * from it during render, so the caller must re-render them when the model changes. Rows lead to a
 * route, a page element, a named service or a phone call. These taps drop the promises they start,
 * so the organisation check and the sharing catch and log their own failures.
 */
import { caches, LogStorage, navigator } from '@lxt/neat';
import {
  LoginType, makeCall, permissions, saasServices, toast, toSvgPicture, user, useNotifierSelector, UserProfileListener, ws, type PermissionExtra,
} from '@lxt/saas_base';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { Permissions as P } from '@lxt/kv_common';
import { AppSettingsPage } from '../settings/app-settings-page';
import { minePictures } from './mine-pictures';
import type { MineModel } from './mine-model';
import { NavigationItemWidget } from './navigation-item-widget';
import classes from './mine.module.css';

/**
 * Gives the row pictures one size, 24 by 24, taken by name from the "home" package.
 */
const icon = (name: string) => toSvgPicture(name, { width: 24, height: 24, package: 'home' });

function Chevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: '#8D9099' }}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The user card: photo, name, main-account and number badges; a tap opens "个人信息". */
export function MineSection() {
  return (
    <UserProfileListener
      builder={(p) => {
        // The listener hands over a general profile; the cast gives access to the fields of this
        // app's own profile type.
        const profile = p as PadUserProfile | null;
        // Before a profile is loaded the card is left out altogether, while the other cards of the
        // page still draw.
        if (!profile) return null;
        const info = profile.user;
        return (
          <button type="button" className={classes.userCard} onClick={() => void navigator.goto('/user/profile')}>
            {info.photoUrl ? (
              <img className={classes.userPhoto} src={info.photoUrl} alt="" width={64} height={64} />
            ) : (
              <img src={minePictures.icoTouxiang} alt="" width={64} height={64} />
            )}
            <span className={classes.userText}>
              <span className={classes.userName} data-testid="home-user-name">
                {info.realName ?? ''}
              </span>
              <span className={classes.badges}>
                {user.isAdmin && <span className={classes.mainBadge}>主账号</span>}
                {info.username && <span className={classes.phoneBadge}>{info.username}</span>}
              </span>
            </span>
            <Chevron />
          </button>
        );
      }}
    />
  );
}

/**
 * Reads one permission as a subscription, so a row appears or goes when the permissions notify a
 * change, for example after a switch of firm.
 */
function useGranted(entry: PermissionExtra): boolean {
  return useNotifierSelector(permissions, (m) => m.hasPermission(entry), entry);
}

/**
 * Spread into a row as its value and valueStyle. A null colour becomes undefined, which leaves the
 * colour to the stylesheet.
 */
function certificationValue(model: MineModel) {
  return { value: model.enterpriseCertificationStatusName, valueStyle: { color: model.enterpriseCertificationStatusColor ?? undefined } };
}

const openCertification = (model: MineModel) => void model.openCertification();

/** Colliery entries: "企业信息" always, the coal catalogue and the users by permission. */
export function CoalMineSection({ model }: { model: MineModel }) {
  const coal = useGranted(P.coalTypeManagementView);
  const users = useGranted(P.userInfoView);
  return (
    <div className={classes.card}>
      <NavigationItemWidget icon={icon('icon_auth')} title="企业信息" {...certificationValue(model)} onTap={() => openCertification(model)} />
      {coal && <NavigationItemWidget icon={icon('icon_mzxx')} title="煤种信息" onTap={() => void navigator.goto('/coal/home')} />}
      {users && <NavigationItemWidget icon={icon('icon_wdxm')} title="用户管理" onTap={() => void navigator.goto('/core/organization')} />}
    </div>
  );
}

/**
 * Asks the certification service first and opens the organisation page only on a strict true; any
 * other answer leaves the user where they are.
 */
async function openOrganization(): Promise<void> {
  try {
    const certified = await saasServices.doSomething('core_check_certification', { context: ws.context ?? {} });
    if (certified === true) void navigator.goto('/core/organization');
  } catch (e) {
    // The caller does not await this function, so an error not caught here would end as an
    // unhandled rejection.
    LogStorage.saveText(`certification check failed: ${String(e)}`);
  }
}

/** Merchant entries, each by permission; the card is left out when none shows. */
export function MerchantMineSection({ model }: { model: MineModel }) {
  // Both permissions are read before the early return below, because React needs the same hooks in
  // the same order on each render.
  const cert = useGranted(P.enterpriseCertView);
  const org = useGranted(P.orgView);
  if (!cert && !org) return null;
  return (
    <div className={classes.card}>
      {cert && <NavigationItemWidget icon={icon('icon_auth')} title="企业认证" {...certificationValue(model)} onTap={() => openCertification(model)} />}
      {org && <NavigationItemWidget icon={icon('icon_wdxm')} title="组织机构" onTap={() => void openOrganization()} />}
    </div>
  );
}

function callCustomerService(): void {
  // Looked up at the tap, not at render, so a number cached later is still found. The cached value
  // may be missing or of another type, hence the string check before the call.
  const tel = caches.get('customerServiceTel');
  if (typeof tel === 'string' && tel !== '') void makeCall(tel);
  else toast('未获取到客服电话，请联系管理员');
}

/** Sharing, customer service (colliery only) and the settings page. */
export function MineSection4() {
  // Only a colliery login gets the customer service row; sharing and settings show for each login
  // type.
  const coal = useNotifierSelector(user, (u) => u.loginType === LoginType.loginCoal);
  return (
    <div className={classes.card}>
      <NavigationItemWidget
        icon={icon('icon_share')}
        title="分享APP"
        onTap={() => void saasServices.doSomething('kv_common_shareApp', { context: ws.context ?? {} }).catch((e: unknown) => LogStorage.saveText(`share failed: ${String(e)}`))}
      />
      {coal && <NavigationItemWidget icon={icon('icon_phone')} title="联系客服" onTap={callCustomerService} />}
      <NavigationItemWidget icon={icon('icon_settings')} title="设置" onTap={() => void navigator.goto(<AppSettingsPage />)} />
    </div>
  );
}
