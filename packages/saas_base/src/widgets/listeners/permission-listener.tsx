import type { ReactNode } from 'react';
import type { PermissionExtra } from '../../stories/permissions/permission-extra';
import { permissions } from '../../stories/permissions/permission-model';
import { useNotifierSelector } from './use-notifier-selector';

export interface PermissionListenerProps {
  permission: PermissionExtra;
  builder: (granted: boolean, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Rebuilds when the permission set's answer for `permission` changes. */
export function PermissionListener({ permission, builder, child }: PermissionListenerProps) {
  const granted = useNotifierSelector(permissions, (p) => p.hasPermission(permission), permission);
  return <>{builder(granted, child)}</>;
}
