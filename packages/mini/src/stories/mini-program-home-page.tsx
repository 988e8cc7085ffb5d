/*
 * Shows the whole stored mini program list and asks for a newer one on mount and on each refresh
 * of the scroll view. The update's result is not used here: the tiles are drawn from what the
 * listener reads out of storage.
 */
import { ApiBase, AppBarX, ModuleListWidget, RefreshableSingleChildScrollView } from '@lxt/saas_base';
import { useEffect } from 'react';
import { miniFeatures } from '../mini-features';
import { openDebugPage } from './fixed-tiles';
import { MiniAppWidget } from './mini-app-widget';
import { DeveloperModeIcon } from './mini-icons';
import { MiniProgramListener } from './mini-program-listener';
import classes from './mini.module.css';

/**
 * A failed update resolves to undefined, so the effect below leaves no unhandled rejection.
 */
const refresh = () => miniFeatures.updateMiniProgramList().catch(() => undefined);

/** "小程序": every mini program of the firm. */
export function MiniProgramHomePage() {
  // The void matters: React expects an effect to return a cleanup function or nothing, not a
  // promise.
  useEffect(() => void refresh(), []);
  const actions =
    ApiBase.environment.env === 'prd'
      ? null
      : [
          <button key="debug" type="button" className={classes.action} aria-label="打开小程序" onClick={openDebugPage}>
            <DeveloperModeIcon />
          </button>,
        ];
  return (
    <div className={classes.page}>
      <AppBarX title="小程序" actions={actions} />
      <div className={classes.body}>
        <RefreshableSingleChildScrollView onRefresh={refresh}>
          <div className={classes.card}>
            <MiniProgramListener
              builder={(items) => (
                <ModuleListWidget modules={items.map((i) => i.toModuleInfo())} itemBuilder={(m) => <MiniAppWidget moduleInfo={m} />} />
              )}
            />
          </div>
        </RefreshableSingleChildScrollView>
      </div>
    </div>
  );
}
