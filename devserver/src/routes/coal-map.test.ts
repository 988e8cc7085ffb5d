/*
 * Exercises the map endpoints through a shared dev server with one merchant token. The first test
 * follows ids from the position list into the detail call, so list and detail must agree on them.
 * The second adds up the heat map and the district list and compares the sums, then moves the
 * server's clock and reads the heat map again. As the clock belongs to the shared server, it has
 * to be put back afterwards.
 */
import { describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
const MERCHANT = 'tk-merchant-admin';
const call = (path: string, payload: Record<string, unknown> | null) => callApi(server.apiRoot('dev'), path, payload, { token: MERCHANT });

describe('colliery map', () => {
  it('places thousands of collieries, the world\'s own among them, each with houses and prices in its detail', async () => {
    const { data } = (await call('coalpitMap/coordinateMap', {})) as { data: { rows: any[] } };
    expect(data.rows.length).toBeGreaterThan(2000);
    expect(data.rows.find((r) => r.id === 101)).toMatchObject({ shortName: '汾源煤业', lat: 37.14 });
    // A null latitude compares as 0 and falls outside the box, so the equal counts on the next
    // line mean that no colliery with a latitude lies out of range.
    const inRange = data.rows.filter((r) => r.lat >= 34 && r.lat <= 42 && r.lng >= 106 && r.lng <= 115);
    expect(inRange.length).toBe(data.rows.filter((r) => r.lat !== null).length);
    const withHouses = [];
    for (const r of data.rows.slice(0, 40)) {
      const detail = ((await call('coalpitMap/coalpitHouseList', { id: r.id })) as { data: { info: any } }).data.info;
      expect(detail.id).toBe(r.id);
      if (detail.weightingHouseList.length > 0) withHouses.push(detail);
    }
    expect(withHouses.length).toBeGreaterThan(5);
    expect((await call('coalpitMap/coalpitHouseList', { id: 1 })).code).not.toBe(200);
  });

  it('heat points and district rows are the same tonnes, and move on with the clock', async () => {
    const heat = ((await call('coalpitMap/heatMap', {})) as { data: { rows: any[] } }).data.rows;
    const district = ((await call('coalpitMap/heatMapDistrict', {})) as { data: { total: number; rows: any[] } }).data;
    const sum = heat.reduce((s, r) => s + r.salesQuantity, 0);
    // Apart only by the rounding of each row and the seconds between the two calls.
    const near = (a: number, b: number) => expect(Math.abs(a - b) / b).toBeLessThan(1e-5);
    near(district.total, sum);
    near(district.rows.reduce((s, r) => s + r.salesQuantity, 0), district.total);
    expect(district.rows.every((r) => Number.isInteger(r.district) && typeof r.districtName === 'string')).toBe(true);
    // Three days shift the 30-day sales window enough to change many rows by more than 1 %.
    await fetch(`${server.url}/__dev/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 3 * 86_400_000 }) });
    try {
      const later = ((await call('coalpitMap/heatMap', {})) as { data: { rows: any[] } }).data.rows;
      // Rows are paired by index, which works because both replies list the collieries in the same
      // order.
      const moved = later.filter((r, i) => Math.abs(r.salesQuantity - heat[i].salesQuantity) > 0.01 * heat[i].salesQuantity);
      expect(moved.length).toBeGreaterThan(100);
    } finally {
      // Runs even when an expectation fails, or later tests on this server would see the shifted
      // clock.
      await fetch(`${server.url}/__dev/clock`, { method: 'DELETE' });
    }
  });
});
