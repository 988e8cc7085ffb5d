// The colliery map of the merchant side: every colliery's position (the map's search), one
// colliery's weighing houses and coal prices, the heat map of the last 30 days' sales and the same
// sales by district. Sales follow the platform's clock.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { int, text } from '../http/values';
import { mapCollieries, salesOfLast30Days, type MapColliery } from '../world/coal-map';
import { eticketTable } from '../world/tmd';

/**
 * The short address is cut from the full one by length, so it relies on the full address beginning
 * with the province, city and area names joined without separators.
 */
function collieryJson(c: MapColliery): Record<string, unknown> {
  return {
    id: c.id, name: c.name, shortName: c.shortName, lat: c.lat, lng: c.lng,
    provinceName: c.provinceName, cityName: c.cityName, areaName: c.areaName, address: c.fullAddress.slice(c.provinceName.length + c.cityName.length + c.areaName.length),
    fullAddress: c.fullAddress, approvedCapacity: c.approvedCapacity, capacityTotal: c.approvedCapacity, capacityRunning: '生产', capacityBuilding: null,
    firstChar: null, enterpriseType: 1,
  };
}

/**
 * Tonnes keyed by colliery id, worked out afresh from the e-tickets at each call. A colliery
 * without sales may be missing from the map, hence the fallback to 0 in both heat endpoints.
 */
const sales = (ctx: EndpointContext) => salesOfLast30Days(eticketTable(ctx.store).all(), ctx.platform.now());

export const coalMapRoutes: RouteFamily = {
  name: 'coal-map',
  register(api) {
    api.endpoint('coalpitMap/coordinateMap', (p, ctx) => {
      const keyword = text(p.searchKeyword)?.trim();
      // An empty or blank keyword keeps the whole list. Either name may be missing, and a missing
      // one simply doesn't match.
      const list = mapCollieries().filter((c) => !keyword || [c.name, c.shortName].some((n) => n?.includes(keyword)));
      return ctx.ok({ rows: list.map(collieryJson), total: list.length });
    }, { auth: true });

    api.endpoint('coalpitMap/coalpitHouseList', (p, ctx) => {
      const id = int(p.id);
      // A missing id and an unknown one get different messages, so 0 must not be treated as
      // missing here.
      if (id === undefined) return ctx.fail(400, '煤矿ID不能为空');
      const c = mapCollieries().find((x) => x.id === id);
      if (!c) return ctx.fail(400, '煤矿不存在');
      return ctx.ok({
        info: {
          id: c.id, name: c.name, shortName: c.shortName, lat: c.lat, lng: c.lng, fullAddress: c.fullAddress,
          lonLats: c.lat === null ? null : `${c.lng},${c.lat}`,
          weightingHouseList: c.houses, coalList: c.prices,
        },
      });
    }, { auth: true });

    api.endpoint('coalpitMap/heatMap', (_p, ctx) => {
      const bySales = sales(ctx);
      const today = ctx.platform.now();
      // Collieries without sales stay in the list with 0 tonnes, which keeps its length and order
      // the same from call to call.
      const rows = mapCollieries().map((c) => ({
        id: c.id, coalpitId: c.id, coalpitName: c.name ?? c.shortName, coalpitShortName: c.shortName,
        lat: c.lat, lng: c.lng, salesQuantity: bySales.get(c.id) ?? 0, salesNumber: null,
        salesDate: today, createTime: today, updateTime: today, creator: null, updator: null,
      }));
      return ctx.ok({ rows, total: rows.length });
    }, { auth: true });

    // Tonnes in every member, the total included.
    api.endpoint('coalpitMap/heatMapDistrict', (_p, ctx) => {
      const bySales = sales(ctx);
      const districts = new Map<number, { district: number; districtName: string; salesQuantity: number }>();
      for (const c of mapCollieries()) {
        // The district takes its name from the first colliery met in it; later ones only add their
        // tonnes.
        const row = districts.get(c.district) ?? { district: c.district, districtName: c.areaName, salesQuantity: 0 };
        row.salesQuantity += bySales.get(c.id) ?? 0;
        districts.set(c.district, row);
      }
      // Rounding waits until a district is fully summed, so small amounts aren't lost one by one.
      const rows = [...districts.values()].map((r) => ({ ...r, salesQuantity: Math.round(r.salesQuantity * 100) / 100 })).sort((a, b) => b.salesQuantity - a.salesQuantity);
      // The total adds the rounded rows, so it matches what the reader can add up: two districts
      // of 1.004 show as 1 and 1 with a total of 2, not 2.01. The outer rounding removes
      // floating-point residue.
      const total = Math.round(rows.reduce((s, r) => s + r.salesQuantity, 0) * 100) / 100;
      return ctx.ok({ total, salesQuantity: total, rows });
    }, { auth: true });
  },
};
