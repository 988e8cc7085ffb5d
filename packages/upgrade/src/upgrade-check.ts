/*
 * Asks the upgrade API for a newer build and hands an offered one to an UpdateUtil. runCheck and
 * versionInfo both go through fetchVersionInfo, which picks the build number to send and logs the
 * answer; runCheck goes on to messages and the update dialog, while versionInfo just returns a
 * version. The shared state is held, the last UpdateUtil created, by which a later check sees that
 * an offer is still open.
 */
import { caches, KeyValue, LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { toast } from '@lxt/saas_base';
import { upgradeApis } from './apis/upgrade-apis';
import { upgradeTracker } from './app-upgrade-tracker';
import type { VersionCheckBean } from './beans/version-bean';
import { isDownloading } from './download-manager';
import { upgradeCheckAllowed } from './upgrade-check-gate';
import { IGNORED_VERSION_KEY, UpdateUtil } from './update-util';

let held: UpdateUtil | null = null;

export const heldUpdateUtil = () => held;

/** Test hook. */
export function resetUpgradeCheckForTest(): void {
  held = null;
}

function buildNumber(): number {
  const n = Number.parseInt(platform.packageInfo.buildNumber, 10);
  // Converting back to text rejects what parseInt reads only in part: "14" gives 14, but "14-beta"
  // parses to 14, differs from its source and gives -1.
  return Number.isInteger(n) && String(n) === platform.packageInfo.buildNumber.trim() ? n : -1;
}

export async function fetchVersionInfo(context: unknown, isAutoCheck: boolean, isAlpha: boolean): Promise<VersionCheckBean> {
  const stored = caches.get(IGNORED_VERSION_KEY);
  const ignoreVersionCode = typeof stored === 'number' && Number.isInteger(stored) ? stored : -1;
  const currentVersionCode = buildNumber();
  // With build 14 installed and 16 ignored, an automatic check sends 16 and a manual one 14, so an
  // ignored version has no effect on a manual check.
  const requestCode = isAutoCheck ? Math.max(currentVersionCode, ignoreVersionCode) : currentVersionCode;
  const result = await upgradeApis().getVersionInfo(context, requestCode, isAlpha, !isAutoCheck);
  const r = result.record;
  let updateContent = '';
  // A throw while reading the text must not reject the fetch: versionInfo never needs it.
  try {
    updateContent = result.updateContent;
  } catch {
    // left empty in the log
  }
  upgradeTracker().checkUpgradeResult({
    ignoreVersionCode, currentVersionCode, requestCode, hasNewVersion: result.hasNewVersion, downloading: isDownloading(),
    versionCode: r?.versionCode ?? -1, versionName: r?.version ?? '1', isForceUpgrade: r?.isForce === 1, updateContent, apkSign: r?.md5 ?? '',
  });
  return result;
}

/** One check: gate, open dialog, request, then the update dialog for a newer version. */
export async function runCheck(
  context: unknown,
  { isAlpha, isAutoCheck, showMessage, downloadBack = false }: { isAlpha: boolean; isAutoCheck: boolean; showMessage?: boolean | null; downloadBack?: boolean },
): Promise<void> {
  // Recorded ahead of the gate, so refused checks are logged too.
  upgradeTracker().checkUpgradeStart({ downloadBack, appId: 'com.kv.lxt', isAutoCheck, showMessage: showMessage ?? null, isDialogShowing: held ? held.isDialogShowing : null });
  if (!upgradeCheckAllowed()) return;
  if (held?.isDialogShowing) return console.info('upgrade dialog is showing');
  try {
    const result = await fetchVersionInfo(context, isAutoCheck, isAlpha);
    if (result.unsent) return;
    LogStorage.saveText(`checkUpgrade: ${result.toString()}`);
    if (!result.hasNewVersion) {
      if (showMessage === true) toast(result.failed ? '检查更新失败，请稍后重试' : '当前版本已是最新版本！');
      return;
    }
    // Another check may have offered this version while the reply was on its way.
    if (held?.isBusy) return console.info('upgrade dialog is showing');
    // Tested after the await, because a download may have begun during the request.
    if (isDownloading()) return console.info(' is already download !');
    const r = result.record!;
    const util = new UpdateUtil(context, {
      isForceUpgrade: r.isForce === 1 && !isAlpha,
      md5: r.md5 ?? '',
      downloadUrl: result.downLoadUrl,
      versionCode: r.versionCode ?? -1,
      updateContent: result.updateContent,
      versionName: r.version ?? '1',
    });
    // Assigned once every argument has been read: if downLoadUrl throws for want of an address,
    // the previous held stays and the catch below logs the error.
    held = util;
    util.loadUpdateApp();
  } catch (e) {
    console.info(`未获取到新版本信息  :${String(e)}`);
  }
}

/**
 * Asks as a manual check does, and unlike runCheck lets a failed request reject to the caller.
 */
export async function versionInfo(isAlpha: boolean): Promise<KeyValue | null> {
  const result = await fetchVersionInfo(null, false, isAlpha);
  const r = result.record;
  // An alpha record counts only with status 0.
  if (!r || (isAlpha && r.status !== 0)) return null;
  return new KeyValue(r.versionCode ?? -1, r.version ?? '1');
}
