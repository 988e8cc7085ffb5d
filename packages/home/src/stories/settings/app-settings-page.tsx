/*
 * Lists the settings rows and runs the actions behind them. The cache size lives in a notifier
 * that the page creates, fills after mounting and hands to `CacheUtil`, which writes the new size
 * into it; listening to it redraws the row. Account deletion and logout both ask for confirmation,
 * then start the logout and go back, but deletion first needs a successful answer from the server.
 */
import { LogStorage, navigator, useListenable, useMounted, ValueNotifier } from '@lxt/neat';
import { ApiBase, AppBarX, BottomOneOutlineButton, saasServices, sendRequest, showConfirmDialog, toast } from '@lxt/saas_base';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { homeApis } from '../../apis/home-apis';
import { AboutUsPage } from './about-us-page';
import { CacheUtil } from './cache-util';
import { SectionTitle, SettingsDivider, SettingsRow } from './settings-row';
import classes from './settings.module.css';

const LONG_PRESS_MS = 600;

// The developer options of the app base; nothing where this build has none.
const openDeveloperOptions = () => void saasServices.openProxySettingsPage();

/**
 * Called during the page's render, so an uncaught throw would take the whole page down; here it
 * costs one row. Only a throw while building is caught, not one from rendering the returned
 * element later.
 */
function upgradeRow(isAlpha: boolean): ReactNode {
  try {
    return saasServices.buildUpgradeWidget(isAlpha);
  } catch (e) {
    LogStorage.saveText(`upgrade row not built: ${String(e)}`);
    return null;
  }
}

/** The title; outside a production release a long press opens the developer options. */
function Title() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press clears the timer, so the options do not open after the
  // title is gone.
  useEffect(() => cancel, []);
  const press = () => {
    // A second pointer down replaces the pending timer; otherwise the first handle would be
    // overwritten and could no longer be cancelled.
    cancel();
    if (ApiBase.isPrdRelease) return;
    timer.current = setTimeout(openDeveloperOptions, LONG_PRESS_MS);
  };
  return (
    <span className={classes.title} role="heading" aria-level={1} onPointerDown={press} onPointerUp={cancel} onPointerLeave={cancel} onContextMenu={(e) => e.preventDefault()}>
      设置
    </span>
  );
}

async function deleteAccount(mounted: () => boolean): Promise<void> {
  const confirmed = await showConfirmDialog({
    titleText: '注销账号',
    message: '注销后系统将清除用户的所有数据且无法恢复，确定要注销账号吗? ',
    cancelLabel: '取消',
    confirmLabel: '注销',
    confirmLabelStyle: { color: '#F53F3F', fontSize: 16, fontWeight: 500 },
  });
  if (!confirmed) return;
  const result = await sendRequest(() => homeApis().logoff(), { mounted });
  // Without success nothing below runs: the login is kept and the page stays open.
  if (!result.success) return;
  toast('注销成功');
  void saasServices.userLogout();
  navigator.back();
}

async function logout(): Promise<void> {
  if (!(await showConfirmDialog({ message: '确定要退出吗?' }))) return;
  // Started but not awaited, so going back does not wait for the logout to finish.
  void saasServices.userLogout();
  navigator.back();
}

/** "设置": password, about, cache, versions, account deletion and logout. */
export function AppSettingsPage() {
  // The lazy initializer makes one notifier for the life of the page; a new one per render would
  // lose the measured size.
  const [size] = useState(() => new ValueNotifier<string | null>(null));
  useListenable(size);
  const mounted = useMounted();
  useEffect(() => {
    void CacheUtil.loadCache().then((text) => {
      // Measuring is asynchronous, so the page may be gone when the text arrives. A failed
      // measurement gives null, which the row shows as "0".
      if (mounted()) size.value = text;
    });
  }, [size, mounted]);
  return (
    <div className={classes.page}>
      <AppBarX title={<Title />} />
      <div className={classes.scroll}>
        <SectionTitle>账户安全</SectionTitle>
        <div className={classes.list}>
          <SettingsRow label="修改密码" onTap={() => void navigator.goto('/user/updatePassword')} />
        </div>
        <SettingsDivider />
        <SectionTitle>通用设置</SectionTitle>
        <div className={classes.list}>
          <SettingsRow label="关于我们" onTap={() => void navigator.goto(<AboutUsPage />)} />
          <SettingsDivider />
          <SettingsRow label="清除缓存" value={size.value ?? '0'} onTap={() => void CacheUtil.clearCache(size)} />
          <SettingsDivider />
          <div className={classes.upgradeRows}>
            {upgradeRow(false)}
            {upgradeRow(true)}
          </div>
          <SettingsDivider />
          <SettingsRow label="注销账号" onTap={() => void deleteAccount(mounted)} />
        </div>
      </div>
      <div className={classes.bottomBar}>
        <BottomOneOutlineButton text="退出登录" borderColor="#F53F3F" textStyle={{ fontSize: 16 }} onPressed={() => void logout()} />
      </div>
    </div>
  );
}
