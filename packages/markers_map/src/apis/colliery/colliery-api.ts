import { CoalpitHeatMap } from '@lxt/beans';
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { CoalpitDistrictStatsBean, CollieryDetailBean, CollieryMapItemBean } from './colliery-beans';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Collieries: the coordinate map, one colliery's detail, the heat map and the district statistics. */
export function CollieryApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithColliery extends Base {
    coalSearchAllCoalpit(): Promise<ApiResult<CollieryMapItemBean[] | null>> {
      return this.postRequest('coalpitMap/coordinateMap', { params: { searchKeyword: null }, dataKey: 'rows', parser: CollieryMapItemBean.parseList });
    }

    mapCoalpitStatics(id: number): Promise<ApiResult<CollieryDetailBean | null>> {
      return this.postRequest('coalpitMap/coalpitHouseList', { params: { id }, dataKey: 'info', parser: CollieryDetailBean.fromJson });
    }

    coalHeatMap(): Promise<ApiResult<CoalpitHeatMap[] | null>> {
      return this.postRequest('coalpitMap/heatMap', { dataKey: 'rows', parser: CoalpitHeatMap.parseList });
    }

    coalHeatMapDistrict(): Promise<ApiResult<CoalpitDistrictStatsBean | null>> {
      return this.postRequest('coalpitMap/heatMapDistrict', { parser: CoalpitDistrictStatsBean.fromJson });
    }
  }
  return WithColliery;
}
