/*
 * Adds the calls about vehicles in transit to an API base class. Each method names a path, passes
 * its parameters to the inherited postRequest and supplies the parser that turns the raw reply
 * into beans. The list calls wrap their rows in TotalRowsBean, while the detail and the trace name
 * their part of the reply by a dataKey. The trace parser stands outside the class and filters the
 * points, so callers receive positions with two usable numbers.
 */
import type { ApiResult } from '@lxt/neat';
import { mapOf, MapPoint, TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import { CoalpitTransportStats, StatsByWaybillStatus, WaybillSummary } from './transport-stats-beans';
import type { WaybillQuery } from './waybill-query';

/**
 * TypeScript demands the any[] rest parameter of a mixin's base; "abstract" lets an abstract class
 * be passed in.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Points of a trace with both values above 0.01, in order; none without "pointList". */
export function parseTrace(data: unknown): MapPoint[] | null {
  const map = mapOf(data, 'the trace');
  const list = map?.pointList;
  // Null means that no list came; an empty array means that a list came but no point passed the
  // filter.
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError('"pointList" is not a list');
  const points: MapPoint[] = [];
  for (const e of list) {
    const p = mapOf(e, 'a trace point');
    const lng = p?.lng;
    const lat = p?.lat;
    // The negated comparisons also drop NaN, which a plain "<= 0.01" would let through. A point {
    // lng: 110, lat: 0 } is skipped, and so is one whose values are numeric texts, since nothing
    // is converted here.
    if (typeof lng !== 'number' || typeof lat !== 'number' || !(lng > 0.01) || !(lat > 0.01)) continue;
    points.push(new MapPoint({ longitude: lng, latitude: lat }));
  }
  return points;
}

/** Vehicles in transit: per colliery, per waybill status, the waybills, one waybill and a truck's trace. */
export function TransportStatsApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithTransportStats extends Base {
    statsHome(searchKeyword: string | null): Promise<ApiResult<TotalRowsBean<CoalpitTransportStats>>> {
      return this.postRequest('onWayManage/homePage', { params: { searchKeyword }, parser: (d: unknown) => TotalRowsBean.fromJson(d, CoalpitTransportStats.fromJson) });
    }

    statsStatsByWaybillStatus(coalpitId: number): Promise<ApiResult<TotalRowsBean<StatsByWaybillStatus>>> {
      return this.postRequest('onWayManage/vehicleAggregation', { params: { coalpitId }, parser: (d: unknown) => TotalRowsBean.fromJson(d, StatsByWaybillStatus.fromJson) });
    }

    statsWaybillList(query: WaybillQuery): Promise<ApiResult<TotalRowsBean<WaybillSummary>>> {
      return this.postRequest('onWayManage/vehicleDetail', { params: query.toJson(), parser: (d: unknown) => TotalRowsBean.fromJson(d, WaybillSummary.fromJson) });
    }

    statsWaybillDetail(id: number): Promise<ApiResult<WaybillSummary | null>> {
      return this.postRequest('onWayManage/eticketDetail', {
        params: { id }, dataKey: 'eticket', parser: (d: unknown) => {
          // A reply without a waybill becomes null data instead of a WaybillSummary full of nulls.
          const map = mapOf(d, 'the waybill');
          return map ? WaybillSummary.fromJson(map) : null;
        },
      });
    }

    statsWaybillTrack(plateNum: string, startTime: Date, endTime: Date): Promise<ApiResult<MapPoint[] | null>> {
      return this.postRequest('onWayManage/trace', {
        params: { plateNum, startTime: Math.trunc(startTime.getTime()), endTime: Math.trunc(endTime.getTime()) }, dataKey: 'data', parser: parseTrace,
      });
    }
  }
  return WithTransportStats;
}
