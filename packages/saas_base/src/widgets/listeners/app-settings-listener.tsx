import { caches, type JsonValue } from '@lxt/neat';
import type { ReactNode } from 'react';
import { useCacheKeysVersion } from './use-cache-keys-version';

export interface AppSettingsListenerProps {
  cacheKey: string;
  builder: (value: JsonValue | null, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Rebuilds its part on every write or deletion of `cacheKey`, with the stored value (none when absent). */
export function AppSettingsListener({ cacheKey, builder, child }: AppSettingsListenerProps) {
  useCacheKeysVersion([cacheKey]);
  return <>{builder(caches.get(cacheKey) ?? null, child)}</>;
}
