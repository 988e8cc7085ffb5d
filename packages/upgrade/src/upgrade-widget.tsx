import { TapDebounce, usePage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { ApiBase, QorIcon, QORIcons, saasServices, ws } from '@lxt/saas_base';
import { useEffect, useMemo, useState } from 'react';
import classes from './upgrade.module.css';

export interface UpgradeWidgetProps {
  isAlpha: boolean;
}

/** The version text of the release row: the version in production, "test-1.4.0(14)" elsewhere. */
export function releaseVersionText(env: string, version: string, buildNumber: string): string {
  return env === 'prd' ? version : `${env}-${version}(${buildNumber})`;
}

/** A version row of the settings page; it asks once whether a newer version is offered. */
export function UpgradeWidget({ isAlpha }: UpgradeWidgetProps) {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let live = true;
    saasServices.getVersionInfo(isAlpha).then(
      (v) => live && setOffered(v !== null),
      () => live && setOffered(false),
    );
    return () => {
      live = false;
    };
  }, [isAlpha]);
  // The row's page is the check's context: a manual check with a context waits under "请稍后...".
  const page = usePage();
  const tap = useMemo(
    () => TapDebounce.debounce(() => saasServices.checkUpgrade(page ?? ws.context, 'com.kv.lxt', false, { showMessage: true, isAutoCheck: false, isAlpha })),
    [isAlpha, page],
  );
  if (isAlpha && !offered) return null;
  const { version, buildNumber } = platform.packageInfo;
  const text = isAlpha ? '' : releaseVersionText(ApiBase.environment.env, version, buildNumber);
  return (
    <>
      {isAlpha && <div className={classes.divider} />}
      <button type="button" className={classes.row} onClick={tap}>
        <span className={classes.rowLabel}>{isAlpha ? '预览版更新 ' : '版本更新'}</span>
        <span className={classes.rowValue}>{text}</span>
        {offered && <span className={classes.dot} aria-label="有新版本" />}
        <QorIcon code={QORIcons.rightArrow} size={20} color="#8D9099" />
      </button>
    </>
  );
}
