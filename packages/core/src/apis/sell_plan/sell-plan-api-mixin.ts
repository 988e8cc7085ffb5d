/*
 * Adds the sell-plan requests to an API base class. Each method turns its arguments into a request
 * through the base's postRequest, and the three that read data pass a parser that builds the beans
 * from the reply.
 */
import { SalePlanBase } from '@lxt/beans';
import type { ApiResult } from '@lxt/neat';
import { TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import { SalePlanStatisticBean } from './sale-plan-statistic-bean';
import type { SellPlanAddParams } from './sell-plan-add-params';
import type { SellPlanQuery } from './sell-plan-query';

/**
 * TypeScript requires a mixin's base constructor to take a single any[] rest parameter.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Sell plans: the list, the detail, creation and the execution statistic. */
export function SellPlanApiMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithSellPlan extends Base {
    sellPlanList(query: SellPlanQuery): Promise<ApiResult<TotalRowsBean<SalePlanBase>>> {
      // SalePlanBase.fromJson can return null by its type; the assertion treats each row as
      // present, whereas sellPlanDetail passes the null on to its caller.
      return this.postRequest('salePlan/page', { params: query.toJson(), parser: (d: unknown) => TotalRowsBean.fromJson(d, (row) => SalePlanBase.fromJson(row)!) });
    }

    sellPlanDetail(id: number): Promise<ApiResult<SalePlanBase | null>> {
      return this.postRequest('salePlan/detail', { data: { id }, parser: (d: unknown) => SalePlanBase.fromJson(d) });
    }

    sellPlanCreate(params: SellPlanAddParams): Promise<ApiResult> {
      return this.postRequest('salePlan/createSalePlan', { data: params.toJson(), formData: false });
    }

    statWithETicket(id: number): Promise<ApiResult<SalePlanStatisticBean>> {
      return this.postRequest('salePlan/statWithEticket', { params: { id }, parser: (d: unknown) => SalePlanStatisticBean.fromJson(d) });
    }
  }
  return WithSellPlan;
}
