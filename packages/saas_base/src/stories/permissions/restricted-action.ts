import { showAlertDialog } from '../../common/dialogs/alert-dialog';
import type { RestrictedActionOptions } from '../../feature_provider/contracts';
import { allPermissionsEnabled } from './all-permissions-switch';
import { PermissionExtra } from './permission-extra';
import { permissions } from './permission-model';

export const NO_PERMISSION_TEXT = '暂无权限使用此功能\n请联系管理员开通';

/**
 * The guard of a permission-bound action, for the home package's `userRestrictedAction`: the
 * precondition first (anything but true ends with null), then the action when the permission is
 * none, `always`, held and granted, or the developer switch is on outside production; otherwise an
 * alert and `failedAsyncAction`.
 */
export async function runRestrictedAction<T>(
  action: () => T | Promise<T>,
  context: unknown,
  permission: PermissionExtra | null | undefined,
  { failedAsyncAction, precondition }: RestrictedActionOptions<T> = {},
): Promise<T | null> {
  if (precondition && (await precondition(context)) !== true) return null;
  if (!permission || permission === PermissionExtra.always || allPermissionsEnabled()) return action();
  const refused = async (message: string) => {
    await showAlertDialog({ message, actionLabel: '知道了' });
    return failedAsyncAction ? failedAsyncAction() : null;
  };
  if (!permissions.getByCode(permission.path)) return refused(`${NO_PERMISSION_TEXT}\ncode: ${permission.path}`);
  if (!permissions.hasPermission(permission)) return refused(NO_PERMISSION_TEXT);
  return action();
}
