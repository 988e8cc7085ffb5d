/*
 * A mixin that adds the colliery requests to an API base class. Each method posts to one endpoint
 * through the inherited `postRequest` and names the parser that turns the reply into beans, so the
 * methods keep no state and can be called in any order.
 */
import { CoalpitHeatMap } from '@lxt/beans';
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { Colliery, CollieryItem, CollieryList, markGroupHeads } from '../department/assigned-colliery-beans';
import { CoalpitDistrictStatsBean, CollieryDetailBean, CollieryMapItemBean } from './colliery-beans';

/**
 * TypeScript accepts a mixin base only with an `any[]` rest parameter; `abstract` lets abstract
 * API classes be extended too.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Collieries: the department's assigned ones, the coordinate map, one colliery's detail, the heat map and the district statistics. */
export function CollieryApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithColliery extends Base {
    /** The first 100 assignments of the user's department; there is no paging. */
    collieryList(): Promise<ApiResult<CollieryList>> {
      return this.postRequest('departmentCoalpit/pageList', { params: { page: 1, rows: 100 }, parser: CollieryList.fromJson });
    }

    collieryAdd(colliery: Colliery): Promise<ApiResult> {
      return this.postRequest('departmentCoalpit/add', { params: colliery.toAddJson() });
    }

    collieryEdit(colliery: Colliery): Promise<ApiResult> {
      return this.postRequest('departmentCoalpit/edit', { params: colliery.toEditJson() });
    }

    collieryDelete(id: number): Promise<ApiResult> {
      // Expects the id of the assignment, sent as `departmentCoalpitId`.
      return this.postRequest('departmentCoalpit/delete', { params: { departmentCoalpitId: id } });
    }

    /** The assignable collieries in the platform's order (by initial); the first of each initial heads its group. */
    collieryOptionsList(keyword: string | null): Promise<ApiResult<CollieryItem[] | null>> {
      return this.postRequest('departmentCoalpit/coalpitList', {
        params: { name: keyword },
        dataKey: 'coalpitList',
        // Group heads are marked over the whole list in reply order, so it must not be sorted or
        // filtered before this. A reply that is not a list gives null.
        parser: (data: unknown) => (Array.isArray(data) ? markGroupHeads(data.map(CollieryItem.fromJson)) : null),
      });
    }

    coalSearchAllCoalpit(): Promise<ApiResult<CollieryMapItemBean[] | null>> {
      // A single entry that is not an object makes the parser throw, so the list is never returned
      // with rows missing.
      return this.postRequest('coalpitMap/coordinateMap', { params: { searchKeyword: null }, dataKey: 'rows', parser: CollieryMapItemBean.parseList });
    }

    mapCoalpitStatics(id: number): Promise<ApiResult<CollieryDetailBean | null>> {
      // Weighing houses lacking a coordinate or a name, and prices without a name, are left out of
      // the detail.
      return this.postRequest('coalpitMap/coalpitHouseList', { params: { id }, dataKey: 'info', parser: CollieryDetailBean.fromJson });
    }

    coalHeatMap(): Promise<ApiResult<CoalpitHeatMap[] | null>> {
      return this.postRequest('coalpitMap/heatMap', { dataKey: 'rows', parser: CoalpitHeatMap.parseList });
    }

    coalHeatMapDistrict(): Promise<ApiResult<CoalpitDistrictStatsBean | null>> {
      // No `dataKey` here, because the parser reads both `total` and `rows` from the same object.
      // A missing total becomes 0, and rows without a whole-number district or a name are skipped.
      return this.postRequest('coalpitMap/heatMapDistrict', { parser: CoalpitDistrictStatsBean.fromJson });
    }
  }
  return WithColliery;
}
