import { TapCounter } from '@lxt/neat';
import { AppSettingsListener, SecurityEnvironmentDetector, SETTINGS_QUICK_LOGIN_KEY, settings, systemCheckEnvironmentSafety } from '@lxt/saas_base';
import { useState } from 'react';
import classes from '../login-page.module.css';

// Replaced when the app is built: a production-release build leaves the quick-login page, and
// with it the test-account request object, out of its bundle.
const loadQuickLogin = import.meta.env.VITE_RELEASE_CHANNEL === 'prd' ? null : () => import('./quick-login-page');

/** Opens the quick-login list and gives back the picked account. */
export async function pickTestAccount() {
  if (!loadQuickLogin) return undefined;
  const { openQuickLoginPage } = await loadQuickLogin();
  return openQuickLoginPage();
}

/** The developer row of the login form: the hidden five-tap toggle and the "快捷登录" button it shows. */
export function QuickLoginRow({ onQuickLogin }: { onQuickLogin: () => void }) {
  const [counter] = useState(() => new TapCounter(5, 1500, () => settings.toggleQuickLogin()));
  if (!loadQuickLogin) return null;
  return (
    <div className={classes.quickRow}>
      <div className={classes.quickCentre}>
        <AppSettingsListener
          cacheKey={SETTINGS_QUICK_LOGIN_KEY}
          builder={(enabled) =>
            enabled === true ? (
              <SecurityEnvironmentDetector
                child={
                  <button type="button" className={classes.quickButton} onClick={onQuickLogin}>
                    快捷登录
                  </button>
                }
              />
            ) : null
          }
        />
      </div>
      <button
        type="button"
        aria-label="快捷登录开关"
        className={classes.quickToggle}
        onClick={() => {
          counter.onTap();
          void systemCheckEnvironmentSafety();
        }}
      />
    </div>
  );
}
