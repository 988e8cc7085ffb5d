/*
 * Shows the app's name, two policy links and up to two contact rows taken from the cache. The
 * contacts are read while rendering and not copied into state; the subscription to their keys
 * triggers the render that reads them again. Tapping a contact calls the number or copies the
 * address.
 */
import { caches, navigator, WebPage } from '@lxt/neat';
import { AppBarX, copyToClipboard, makeCall, toSvgPicture, useCacheKeysVersion } from '@lxt/saas_base';
import { policyUrl, POLICY_TITLES, type PolicyPage } from '../../home-configs';
import { SettingsDivider, SettingsRow } from './settings-row';
import classes from './settings.module.css';

/**
 * Whatever is not a string, such as a stored null, becomes '', which the page's truthiness checks
 * take as "no row".
 */
const stored = (key: string) => {
  const value = caches.get(key);
  return typeof value === 'string' ? value : '';
};

/**
 * Has to name each key the page reads through `stored`: a key left out would keep its old text
 * until something else caused a render.
 */
const CONTACT_KEYS = ['customerServiceTel', 'customerEmail'];

const openPolicy = (page: PolicyPage) => void navigator.goto(<WebPage linkedUrl={policyUrl(page)} title={POLICY_TITLES[page]} />);

/** "关于我们": the app, its policies and the platform's contacts. */
export function AboutUsPage() {
  // Both are stored once "rootInfo" answers after the login, maybe while this page is open.
  useCacheKeysVersion(CONTACT_KEYS);
  const tel = stored('customerServiceTel');
  const email = stored('customerEmail');
  return (
    <div className={classes.page}>
      <AppBarX title="关于我们" />
      <div className={classes.aboutHeader}>
        {toSvgPicture('lxt_logo', { width: 48, height: 48, package: 'kv_common' })}
        <span className={classes.appName}>岚星通</span>
      </div>
      <div className={classes.list}>
        <SettingsRow label="用户协议" onTap={() => openPolicy('statement')} />
        <SettingsDivider />
        <SettingsRow label="隐私政策" onTap={() => openPolicy('secretpolicy')} />
        {tel && (
          <>
            <SettingsDivider />
            <SettingsRow label="客服电话" value={tel} onTap={() => void makeCall(tel)} />
          </>
        )}
        {email && (
          <>
            <SettingsDivider />
            <SettingsRow label="投诉邮箱" value={email} onTap={() => void copyToClipboard(email)} />
          </>
        )}
      </div>
    </div>
  );
}
