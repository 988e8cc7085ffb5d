/*
 * Shows the user's own data and lets them change the photo and the name. Both changes go through
 * the server first and then reload the profile; the listeners on the page redraw from that, so
 * nothing is updated locally. Rows with an onTap are buttons, the others plain text.
 */
import { navigator } from '@lxt/neat';
import { AppBarX, fileUpload, NameMobileWidget, sendRequest, toast, UserProfileListener } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { homeApis } from '../../apis/home-apis';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { homeService } from '../homepage/home-services';
import { minePictures } from '../mine/mine-pictures';
import { checkNameInput, distinctRoleNames } from './check-name-input';
import { pickAvatar } from './pick-avatar';
import { UpdateValuePage } from './update-value-page';
import classes from './profile.module.css';

/**
 * Only null and undefined turn into "--"; an empty string is shown as it is.
 */
const shown = (value: string | null | undefined) => value ?? '--';

function Arrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: '#C9CDD4' }}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The onTap decides the form: with it the row is a button with an arrow, without it a plain div.
 * Children take the place of the value, so a row with children never shows "--" itself.
 */
function InfoRow({ title, value, onTap, children }: { title: string; value?: string | null; onTap?: () => void; children?: ReactNode }) {
  const body = (
    <>
      <span className={classes.rowTitle}>{title}</span>
      <span className={classes.rowValue}>{children ?? shown(value)}</span>
      {onTap && <Arrow />}
    </>
  );
  return onTap ? (
    <button type="button" className={classes.row} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={classes.row}>{body}</div>
  );
}

/** Photo: pick, upload, then "changePhoto"; the new photo shows once the profile is reloaded. */
export async function changeAvatar(): Promise<void> {
  const picked = await pickAvatar();
  // Giving up in the picker ends the flow silently, with no request and no toast.
  if (!picked) return;
  // The general error message is turned off because the toast below reports the failure; otherwise
  // the user could be told twice. An upload gets up to 60 seconds.
  const upload = await sendRequest(() => fileUpload(picked), { showErrorMessage: false, taskTimeoutInSeconds: 60 });
  if (!upload.success || !upload.data) {
    toast('上传失败');
    return;
  }
  const visitUrl = upload.data.visitUrl;
  // An upload can succeed and still bring no address; then there is nothing to save as the photo,
  // and the profile stays untouched.
  if (!visitUrl) {
    toast('更换头像失败');
    return;
  }
  const result = await sendRequest(() => homeApis().changePhoto(visitUrl));
  // The reload comes after the server has accepted the address; an earlier one could bring back
  // the old photo.
  if (result.success) await homeService.userUpdateProfile();
}

/** Name: the single-value editor; a saved name reloads the profile. */
export async function changeName(current: string | null): Promise<void> {
  // The field takes up to 20 characters, but checkNameInput has the last word: a name of 14 can be
  // typed and is refused on saving, with the editor still open.
  const saved = await navigator.goto<string>(
    <UpdateValuePage title="修改姓名" value={current ?? ''} maxLength={20} validator={checkNameInput} request={(text) => homeApis().editInfo(text)} />,
  );
  // Leaving the editor without saving gives no text, so the profile is reloaded only after a real
  // save.
  if (saved) await homeService.userUpdateProfile();
}

/** "个人信息": photo and name to change, account, firm, departments and roles to read. */
export function PersonalInfoPage() {
  return (
    <div className={classes.page}>
      <AppBarX title="个人信息" centerTitle />
      <div className={classes.cards}>
        <UserProfileListener
          builder={(p) => {
            const info = (p as PadUserProfile | null)?.user;
            return (
              <div className={classes.card}>
                <InfoRow title="头像" onTap={() => void changeAvatar()}>
                  <img className={classes.avatar} src={info?.photoUrl ? info.photoUrl : minePictures.icoTouxiang} alt="头像" width={40} height={40} />
                </InfoRow>
                <InfoRow title="姓名" value={info?.realName} onTap={() => void changeName(info?.realName ?? null)} />
                <InfoRow title="登录账号">
                  <NameMobileWidget mobile={info?.username} mobileStyle={{ color: 'var(--app-textLink)', fontSize: 15 }} />
                </InfoRow>
              </div>
            );
          }}
        />
        {/* After a restart the profile comes after the stored login, maybe once this page is open. */}
        <UserProfileListener
          builder={(p) => {
            const profile = p as PadUserProfile | null;
            // Departments and roles tell two cases apart: "--" while no profile is loaded, "-"
            // when it is loaded but names none. Repeated roles are merged, so "管理员/销售员/管理员" reads
            // "管理员/销售员". The firm shows "--" in both cases.
            return (
              <div className={classes.card}>
                <InfoRow title="所属企业" value={profile?.user.firmName} />
                <InfoRow title="所属部门" value={profile ? (profile.departmentName ?? '-') : null} />
                <InfoRow title="职位" value={profile ? (distinctRoleNames(profile.roleName) ?? '-') : null} />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
