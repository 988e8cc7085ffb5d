/*
 * Shows the developer switch for all permissions and a button that logs the permissions used so
 * far. The switch keeps no state of its own: a click runs `onToggle`, and the knob moves only once
 * the stored value changes and the cache subscription renders the section again.
 */
import { caches } from '@lxt/neat';
import { List, Switch } from 'antd-mobile';
import { useCallback, useSyncExternalStore } from 'react';
import { toast } from '../../common/dialogs/toast';
import { BottomOneActionButton } from '../../widgets/bottom-bar/bottom-one-action-button';
import { SectionCardWidget } from '../../widgets/cards/section-card-widget';
import { settings } from '../../app/settings/app-settings';
import { ENABLE_ALL_PERMISSIONS_KEY, storedAllPermissionsSwitch } from './all-permissions-switch';
import { permissions } from './permission-model';

export interface EnableAllPermissionWidgetProps {
  /** Flips the stored switch; the app settings' toggle (both their listeners and the permission set's hear). */
  onToggle?: () => void | Promise<void>;
}

function useStoredSwitch(): boolean {
  // The empty dependency list keeps `subscribe` the same function between renders; a new one would
  // make React unsubscribe and subscribe again after each render.
  const subscribe = useCallback((onChange: () => void) => {
    const s = caches.watch(ENABLE_ALL_PERMISSIONS_KEY).subscribe(onChange);
    return () => s.unsubscribe();
  }, []);
  return useSyncExternalStore(subscribe, storedAllPermissionsSwitch, storedAllPermissionsSwitch);
}

/** The developer section "权限设置": the all-permissions switch and the report of used permissions. */
export function EnableAllPermissionWidget({ onToggle = () => settings.toggleAllPermissionsEnableStatus() }: EnableAllPermissionWidgetProps) {
  const on = useStoredSwitch();
  const report = () => {
    const tracker = permissions.reportPermissions();
    // `reportPermissions` answers null when no permission was asked about, and then no toast
    // appears.
    if (tracker) toast(`已上报${permissions.usedPermissions.size}项权限到日志`);
  };
  return (
    <SectionCardWidget title="权限设置">
      <List style={{ '--border-top': 'none', '--border-bottom': 'none' }}>
        <List.Item description="启用后将不再提示权限申请" extra={<Switch checked={on} onChange={() => void onToggle()} />}>
          启用全部权限
        </List.Item>
      </List>
      <BottomOneActionButton text="上报已经使用的权限" onPressed={report} />
    </SectionCardWidget>
  );
}
