import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

/** What guarded widgets need of a permission: its operation code. */
export interface GuardedPermission {
  readonly path: string;
}

/**
 * Answers grant questions and tells when the permission set changed. The app's permission
 * model fits as it is (a change notifier with `hasPermission`).
 */
export interface PermissionSource<P extends GuardedPermission = GuardedPermission> {
  hasPermission(permission: P): boolean;
  addListener(listener: () => void): () => void;
}

/** Until the app provides its permission model every guarded widget shows. */
const allowAll: PermissionSource = { hasPermission: () => true, addListener: () => () => {} };

const PermissionGateContext = createContext<PermissionSource>(allowAll);

/** Provides the permission source that guarded widgets below ask. */
export function PermissionGate({ source, children }: { source: PermissionSource<any>; children?: ReactNode }) {
  return <PermissionGateContext.Provider value={source}>{children}</PermissionGateContext.Provider>;
}

/** The entry that is granted without asking ("always"). */
export function isAlwaysGranted(permission: GuardedPermission): boolean {
  return permission.path === 'always';
}

/** Whether `permission` is granted; re-renders only when that answer changes. */
export function usePermissionGranted(permission: GuardedPermission | null | undefined): boolean {
  const source = useContext(PermissionGateContext);
  const subscribe = useCallback((onChange: () => void) => source.addListener(onChange), [source]);
  const snapshot = () => (permission == null || isAlwaysGranted(permission) ? true : source.hasPermission(permission));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Re-renders on every change of the permission set (for widgets whose content depends on many grants). */
export function usePermissionVersion(): number {
  const source = useContext(PermissionGateContext);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      source.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [source],
  );
  return useSyncExternalStore(subscribe, () => version.current, () => version.current);
}
