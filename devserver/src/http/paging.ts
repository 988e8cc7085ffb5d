// The paging members of a list request, as every list endpoint of the platform reads them.
import { int } from './values';

export const PAGE_ERROR = '分页参数不正确';

export interface Paging {
  page: number;
  rows: number;
}

/** "page" (from 1) and "rows" (1 to 999), 1 and 10 when absent; none when out of range. */
export function paging(p: Record<string, unknown>): Paging | null {
  const page = int(p.page) ?? 1;
  const rows = int(p.rows) ?? 10;
  return page < 1 || rows < 1 || rows > 999 ? null : { page, rows };
}

/** The rows of that page. */
export const pageOf = <T>(all: readonly T[], { page, rows }: Paging): T[] => all.slice((page - 1) * rows, page * rows);
