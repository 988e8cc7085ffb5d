import { CommonFutureBuilder, type ApiResult } from '@lxt/neat';
import type { ReactNode } from 'react';

/**
 * A card's reply: its initial data (or nothing for 1.5 s, then the indicator) while it runs, the
 * previous content while a refresh runs, the failure message in grey in place of the content.
 */
export function CardFuture<T>({ future, initialData, builder }: { future: Promise<ApiResult<T>>; initialData?: T; builder: (data: T) => ReactNode }) {
  return <CommonFutureBuilder future={future} initialData={initialData} delayedLoading keepPreviousData builder={builder} />;
}
