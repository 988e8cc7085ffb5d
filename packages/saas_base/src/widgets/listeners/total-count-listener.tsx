import { caches } from '@lxt/neat';
import type { ReactNode } from 'react';
import { useCacheKeysVersion } from './use-cache-keys-version';

/** A stored count: an integer above 0 counts, anything else (absent, text, negative) as 0. */
export function storedCount(key: string): number {
  const value = caches.getInt(key);
  return value !== undefined && value > 0 ? value : 0;
}

export interface TotalCountListenerProps {
  cacheKeys: readonly string[];
  builder: (total: number, child: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Rebuilds on a change of any of `cacheKeys` with the sum of their counts. */
export function TotalCountListener({ cacheKeys, builder, child }: TotalCountListenerProps) {
  useCacheKeysVersion(cacheKeys);
  const total = cacheKeys.reduce((sum, key) => sum + storedCount(key), 0);
  return <>{builder(total, child)}</>;
}
