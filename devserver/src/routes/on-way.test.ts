/*
 * Checks the transit endpoints against each other instead of against fixed numbers, so the tests
 * hold for whatever waybills are seeded. The figures on the home page must match the waybill list
 * and the aggregation for the same colliery. Further tests cover the filters and the trace of one
 * truck, whose time window is taken from its own waybill. All calls only read, so the tests need
 * no reset between them.
 */
import { describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
const MERCHANT = 'tk-merchant-admin';
/**
 * Hands back the whole reply, refusals included, so a test can check the code as well as the data.
 */
const call = async (path: string, payload: Record<string, unknown> | null) => (await callApi(server.apiRoot('dev'), path, payload, { token: MERCHANT })) as { code: number; msg?: string; data: any };

describe('vehicles in transit', () => {
  it('counts per colliery match the waybills, by status and coal kind too', async () => {
    const home = (await call('onWayManage/homePage', {})).data;
    expect(home.rows.length).toBeGreaterThan(0);
    // The total adds up vehicles, not collieries: rows with 3 and 2 vehicles give 5.
    expect(home.total).toBe(home.rows.reduce((s: number, r: any) => s + r.number, 0));
    for (const row of home.rows) {
      // One row per page is enough here, because total counts all matches and not just those
      // returned.
      const list = (await call('onWayManage/vehicleDetail', { coalpitId: row.coalpitId, page: 1, rows: 1 })).data;
      expect(list.total).toBe(row.number);
      const agg = (await call('onWayManage/vehicleAggregation', { coalpitId: row.coalpitId })).data;
      expect(agg.total).toBe(row.number);
      for (const status of agg.rows) {
        expect(status.coalTypeList.reduce((s: number, c: any) => s + c.number, 0)).toBe(status.number);
        const coal = status.coalTypeList[0];
        // The same colliery, status and coal kind are combined as filters, and the count must
        // equal the matching leaf of the aggregation.
        const byCoal = (await call('onWayManage/vehicleDetail', { coalpitId: row.coalpitId, status: status.status, outerCoalId: String(coal.outerCoalId), page: 1, rows: 1 })).data;
        expect(byCoal.total).toBe(coal.number);
      }
    }
    // A keyword without a match is a successful, empty result.
    expect((await call('onWayManage/homePage', { searchKeyword: '没有这个煤矿' })).data).toEqual({ rows: [], total: 0 });
  });

  it('filters waybills by keyword and by epoch-millisecond bounds on the server', async () => {
    // Asks for a page of 999 rows so that the later comparisons can look at many waybills at once.
    const all = (await call('onWayManage/vehicleDetail', { page: 1, rows: 999 })).data;
    const first = all.rows[0];
    const byPlate = (await call('onWayManage/vehicleDetail', { searchKeyword: first.plateNum, page: 1, rows: 999 })).data;
    expect(byPlate.rows.every((r: any) => r.plateNum === first.plateNum)).toBe(true);
    const since = first.receiveTime;
    const recent = (await call('onWayManage/vehicleDetail', { receiveStartTime: since, page: 1, rows: 999 })).data;
    // The bound comes from an existing waybill and is inclusive, so a waybill received at exactly
    // that moment may appear.
    expect(recent.rows.every((r: any) => r.receiveTime >= since)).toBe(true);
    expect(recent.total).toBeLessThan(all.total + 1);
    // A date written as text must be refused; ignoring it would quietly return unfiltered
    // waybills.
    expect((await call('onWayManage/vehicleDetail', { receiveStartTime: '2024-01-01' })).code).not.toBe(200);
  });

  it('a truck\'s trace runs in time order from where it took the order to the colliery', async () => {
    const { rows } = (await call('onWayManage/vehicleDetail', { status: 8, page: 1, rows: 1 })).data;
    const w = (await call('onWayManage/eticketDetail', { id: rows[0].id })).data.eticket;
    // The window runs from taking the order to the gross weighing, both read from the waybill's
    // own detail.
    const trace = (await call('onWayManage/trace', { plateNum: w.plateNum, startTime: w.receiveTime, endTime: w.grossTime })).data.data;
    expect(trace.pointList.length).toBeGreaterThan(10);
    const times = trace.pointList.map((p: any) => p.time);
    // Sorts a copy, because sorting times itself would make the comparison true whatever the order
    // was.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]).toBeGreaterThanOrEqual(w.receiveTime);
    // The same two times swapped: a window that ends before it starts is an error, not an empty
    // trace.
    expect((await call('onWayManage/trace', { plateNum: w.plateNum, startTime: w.grossTime, endTime: w.receiveTime })).code).not.toBe(200);
  });
});
