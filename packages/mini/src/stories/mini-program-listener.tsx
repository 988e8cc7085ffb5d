/*
 * Reads the list through the app settings listener, decodes it and leaves the drawing to the
 * caller's builder.
 */
import { AppSettingsListener } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import type { MiniItem } from '../models/mini-item';
import { decodeStoredList, MINI_LIST_KEY } from '../models/mini-list';

export interface MiniProgramListenerProps {
  limit?: number;
  builder: (items: MiniItem[], count: number) => ReactNode;
}

/** Rebuilds from the stored list whenever "mini_list" changes. */
export function MiniProgramListener({ limit, builder }: MiniProgramListenerProps) {
  return (
    <AppSettingsListener
      cacheKey={MINI_LIST_KEY}
      builder={(value) => {
        const items = decodeStoredList(value);
        // Counted before the cut: with a limit of 4 and six stored items, the builder gets four
        // items and a count of 6.
        const count = items.length;
        return builder(limit !== undefined && limit < count ? items.slice(0, limit) : items, count);
      }}
    />
  );
}
