/*
 * Adds the weighbridge-ticket requests to an API base class; each posts its parameters and hands
 * the reply to a `BdBean` parser, directly for the detail and row by row for the list.
 */
import type { ApiResult } from '@lxt/neat';
import { TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import { BdBean } from './bd-bean';
import type { BdQuery } from './bd-query';

/**
 * TypeScript requires the `any[]` rest parameter of a mixin base.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Weighbridge tickets: the list and the detail. */
export function BdApiMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithBd extends Base {
    bdList(query: BdQuery): Promise<ApiResult<TotalRowsBean<BdBean>>> {
      return this.postRequest('eticket/epoundList', { params: query.toJson(), parser: (d: unknown) => TotalRowsBean.fromJson(d, (row) => BdBean.fromJson(row)!) });
    }

    bdDetail(id: number): Promise<ApiResult<BdBean | null>> {
      return this.postRequest('eticket/epoundDetail', { params: { id }, parser: (d: unknown) => BdBean.fromJson(d) });
    }
  }
  return WithBd;
}
