/*
 * Checks the upgrade package's pure parts without a server: turning JSON into a version record and
 * its text, the progress figure, the release row and the tracker's grouping of steps into phases.
 */
import { describe, expect, it } from 'vitest';
import { AppUpgradeTracker } from './app-upgrade-tracker';
import { VersionBean, VersionCheckBean } from './beans/version-bean';
import { progressPercent } from './update-util';
import { releaseVersionText } from './upgrade-widget';

describe('version record', () => {
  // The text "null" counts as no remark, so the release time is shown instead, in Asia/Shanghai
  // time: 02:03:04 UTC reads 10:03:04.
  it.each([
    [{ remark: '修复若干问题' }, '修复若干问题'],
    [{ remark: 'null', releaseTime: Date.UTC(2024, 5, 1, 2, 3, 4) }, '版本发布于: 2024-06-01 10:03:04'],
    [{ remark: '' }, '修复BUG'],
  ])('%j shows %j', (json, text) => expect(new VersionCheckBean(VersionBean.fromJson(json)).updateContent).toBe(text));

  it('"versionCode" is text parsed as a whole number; other text counts as none, a number fails the parse', () => {
    expect(VersionBean.fromJson({ versionCode: '15' })!.versionCode).toBe(15);
    expect(VersionBean.fromJson({ versionCode: 'v15' })!.versionCode).toBeNull();
    expect(() => VersionBean.fromJson({ versionCode: 15 })).toThrow();
  });

  it('no address fails when read', () => {
    expect(() => new VersionCheckBean(VersionBean.fromJson({ apkUrl: '' })).downLoadUrl).toThrow(' downloadUrl is null');
  });
});

// toBe compares exactly, so 1 of 3 must come back already rounded to one decimal, 33.3.
it.each([[1, 3, 33.3], [3, 8, 37.5], [8, 8, 100]])('progress %i of %i shows %d%%', (r, t, p) => expect(progressPercent(r, t)).toBe(p));

it.each([['test', 'test-1.4.0(14)'], ['prd', '1.4.0']])('the release row in %s reads %s', (env, text) => expect(releaseVersionText(env, '1.4.0', '14')).toBe(text));

describe('workflow log', () => {
  it('every check resets the record; preparation steps belong to the check phase', () => {
    const t = new AppUpgradeTracker();
    t.checkUpgradeStart({ appId: 'com.kv.lxt' });
    t.checkUpgradeResult({});
    t.startDownloading({});
    t.checkUpgradeStart({ appId: 'com.kv.lxt' });
    // The second start has dropped the earlier result and download steps and left its own.
    expect(t.stepNames).toEqual([['检查新版本'], [], []]);
    t.prepareDownload({ exist: true });
    t.hasOldFile({ matchMd5: true });
    t.installing({ canInstall: true, error: 'success' });
    // The inner lists are the phases in order; the middle one stays empty because startDownloading
    // was not called again after the reset.
    expect(t.stepNames).toEqual([['检查新版本', '准备下载apk', '检查是否已经下载过了'], [], ['安装']]);
    expect(t.tracker.phases.map((p) => p.name)).toEqual(['Check upgrade', 'Download apk', 'Install apk']);
  });
});
