/*
 * Draws the floating log button and tells its two gestures apart. Pressing starts a 600 ms timer:
 * if the pointer is released earlier, the click opens the log list; if the timer fires,
 * onLongPress runs and the click that follows is ignored. The button and the log list share
 * visibleNotifier, which is false while the list is open. Listener widgets redraw the environment
 * title and the account block.
 */
import { caches, navigator, showLogListPage as pushLogListPage, ValueNotifier } from '@lxt/neat';
import { useEffect, useRef } from 'react';
import { SearchBoxWidget } from '../../widgets/app-bar/search-box-widget';
import { AppSettingsListener } from '../../widgets/listeners/app-settings-listener';
import { UserProfileListener } from '../../widgets/listeners/user-profile-listener';
import { user } from '../../app/current-user';
import type { UserProfile } from '../../app/user-profile';
import { saasConfigs } from '../../globals';
import { currentEnvironment, SETTINGS_ENVIRONMENT_KEY } from '../../http/network-environment';
import classes from './developer.module.css';

export const LOG_LAST_SEARCH_KEY = 'log_last_search_key';
const LONG_PRESS_MS = 600;

/** Each role name once, also when the server joined several into one text with "/". */
export function roleLine(roles: readonly { readonly roleName?: string | null }[]): string {
  // Joining first and splitting afterwards treats single and combined names alike: 'A/B', null and
  // 'B' become 'A/B//B', then A, B, an empty name and B, and finally 'A/B'. The Set keeps the
  // order of first appearance.
  const names = roles.map((r) => r.roleName ?? '').join('/').split('/').filter((n) => n !== '');
  return [...new Set(names)].join('/');
}

function AccountBlock({ profile }: { profile: UserProfile | null }) {
  if (!profile) return null;
  // A profile can come without a user record: the name is then empty and the role line is left
  // out. The two ids come from `user`, not from the profile.
  const record = profile.user;
  const roles = record?.roles;
  return (
    <div className={classes.account}>
      <div>
        {record?.realName ?? ''}(T{user.orgId ?? ''}/U{user.userId ?? ''})
      </div>
      {roles && <div>{roleLine(roles)}</div>}
    </div>
  );
}

/** Hides the button while the log list is open; the list's search box remembers its keyword. */
export async function showLogListPage(visibleNotifier: ValueNotifier<boolean>): Promise<void> {
  visibleNotifier.value = false;
  const keyword = new ValueNotifier<string | null>(caches.getString(LOG_LAST_SEARCH_KEY) ?? null);
  const searchBox = (
    <SearchBoxWidget
      hintText="name or path"
      text={keyword.value ?? ''}
      backgroundColor="#F2F4F5"
      onChanged={(text) => {
        // The notifier serves the list that is open now, the cache the next opening.
        keyword.value = text;
        void caches.put(LOG_LAST_SEARCH_KEY, text);
      }}
    />
  );
  // The wait lasts until the list closes. `finally` brings the button back on failure too;
  // otherwise it would stay hidden.
  try {
    await pushLogListPage(keyword, searchBox, { documentDetailPage: saasConfigs().apiDoc?.pageRoot ?? null });
  } finally {
    visibleNotifier.value = true;
  }
}

/** The floating log button: environment, app and account; a tap opens the log, a long press signs out. */
export function LoggerOverlayWidget({ visibleNotifier, onLongPress }: { visibleNotifier: ValueNotifier<boolean>; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refs keep both values across redraws during a press without causing a redraw themselves.
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press stops the timer, so a button that is gone cannot sign the
  // user out.
  useEffect(() => cancel, []);
  return (
    <button
      type="button"
      className={classes.logger}
      data-testid="logger-overlay"
      onPointerDown={() => {
        // Clears a timer left from an earlier press; its id would be overwritten below and could
        // no longer be cancelled.
        cancel();
        longPressed.current = false;
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The flag stays set after the release and is reset only by the next press.
        if (longPressed.current) return;
        void showLogListPage(visibleNotifier);
      }}
    >
      <AppSettingsListener
        cacheKey={SETTINGS_ENVIRONMENT_KEY}
        builder={() => (
          <div className={classes.loggerTitle}>
            <span>{currentEnvironment().env}</span>
            <span>岚星通 ({saasConfigs().sysName})</span>
          </div>
        )}
      />
      <UserProfileListener builder={(profile) => <AccountBlock profile={profile} />} />
    </button>
  );
}

/** The long press: back to the first page, then logged out. */
export function closeAllAndLogout(logout: () => Promise<void>): void {
  // Pages close before the logout starts, and nobody waits for the logout to finish.
  navigator.popAll();
  void logout();
}
