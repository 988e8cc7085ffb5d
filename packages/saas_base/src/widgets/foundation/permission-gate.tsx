import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { permissions } from '../../stories/permissions/permission-model';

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
  /** Counts the changes (a change notifier's own count): a change told before a part listened still counts. */
  readonly changeCount?: number;
}

// Without a gate above them, guarded widgets ask the app's own permission set: a missing
// provider must never open a guarded action to everyone.
const PermissionGateContext = createContext<PermissionSource>(permissions);

/** Provides another permission source for the guarded widgets below (tests, previews). */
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
  // A source's own count also covers a change between the render and the subscription.
  const snapshot = () => source.changeCount ?? version.current;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
