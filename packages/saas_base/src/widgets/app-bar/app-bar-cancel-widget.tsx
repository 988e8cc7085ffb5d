/*
 * Shows a button that goes back through the navigator when pressed; its colour is picked on
 * render, dark text when `uiDefaultValues.whiteAppBar` is on and white text when it is off.
 */
import { navigator } from '@lxt/neat';
import { uiDefaultValues } from '../foundation/ui-default-values';
import { MaxTextScaleFactorWidget } from '../layout/max-text-scale-factor-widget';
import classes from './app-bar.module.css';

/** The "取消" action that closes a search page. */
export function AppBarCancelWidget() {
  return (
    <MaxTextScaleFactorWidget maxFactor={1}>
      <button
      type="button"
      className={classes.cancel}
      style={{ color: uiDefaultValues.whiteAppBar ? 'var(--app-text1)' : '#fff' }}
      onClick={() => navigator.back()}
    >
        取消
      </button>
    </MaxTextScaleFactorWidget>
  );
}
