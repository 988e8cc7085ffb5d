/*
 * Fetches the demo page's contracts, their count and the coal tags through the POST helper
 * inherited from `ApiBase`. The list call is the base: the query builds the request body,
 * `contractOf` shapes each row, and the count reuses that same call.
 */
import { CodeName, type ApiResult } from '@lxt/neat';
import { ApiBase, TotalRowsBean } from '@lxt/saas_base';
import type { DemoListQuery } from './filter-demo-query';

export interface DemoContract {
  id: number;
  name: string;
  firmName: string;
  coalType: string;
  tons: number;
  createdAt: number;
}

/**
 * Null or missing texts become '' and missing numbers 0, so the page can print a row without null
 * checks.
 */
const contractOf = (row: Record<string, unknown>): DemoContract => ({
  id: Number(row.id),
  name: String(row.name ?? ''),
  firmName: String(row.firmName ?? ''),
  coalType: String(row.coalType ?? ''),
  tons: Number(row.tons ?? 0),
  createdAt: Number(row.createdAt ?? 0),
});

/** The local platform's filtered demo list (development builds only). */
export class FilterDemoApis extends ApiBase {
  demoFilterList(query: DemoListQuery, page: number, rows: number): Promise<ApiResult<TotalRowsBean<DemoContract>>> {
    return this.postRequest('demo/filter_list', { data: query.toJson(page, rows), parser: (json) => TotalRowsBean.fromJson(json, contractOf) });
  }

  /** The count of a query's results: its total on page 1 of 1 row; null when the request failed. */
  async demoFilterCount(query: DemoListQuery): Promise<number | null> {
    // Page 1 and 1 row override the query's own paging; its filters still apply, so the total
    // matches the full list.
    const result = await this.demoFilterList(query, 1, 1);
    return result.success && result.data ? result.data.total : null;
  }

  demoFilterTags(): Promise<ApiResult<CodeName<number>[]>> {
    return this.postRequest('demo/filter_tags', {
      // A reply that is not an array gives an empty tag list.
      parser: (json) => (Array.isArray(json) ? json.map((t: { code: number; name: string }) => new CodeName(Number(t.code), String(t.name))) : []),
    });
  }
}

export const filterDemoApis = new FilterDemoApis();
