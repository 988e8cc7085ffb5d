/*
 * Checks the two station families, parking and unloading, with one shared set of tests, and then
 * the address lookup for a point on the map. Stations are listed, searched by name or distance,
 * and collected per user through the family's own endpoints. The server is reset before each test
 * because collections outlive a call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => server.platform.reset());

/**
 * `options` is spread last, so a test can replace the colliery's token with another user's.
 */
const call = (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, { token: 'tk-coal-admin', ...options });

// The simulated phone in Kangbashi, in the map's datum.
const PHONE = { lat: 39.6065, lng: 109.7866 };

type StationJson = { id: number; name: string; distance?: number; lat?: number; collectFlag?: boolean; czId?: number };

// Each row gives the path of the lists, the path of the marks and the one id member those marks
// accept.
describe.each([
  ['parkade', 'parkadeExt', 'parkadeId'],
  ['unloadingDeck', 'unloadingDeckExt', 'fkUnloadingDeckId'],
])('%s', (family, ext, idMember) => {
  it('lists all stations, those around a point nearest first, and those whose name holds a word', async () => {
    const all = (await call(`${family}/pageList`, { page: 1, rows: 100000, showAround: false })).data as { rows: StationJson[]; total: number };
    expect(all.total).toBe(all.rows.length);
    // Some stations have no coordinates, and the full list must still include them.
    expect(all.rows.some((r) => r.lat === undefined)).toBe(true);
    expect(all.rows.every((r) => r.distance === undefined)).toBe(true);

    const near = (await call(`${family}/pageList`, { page: 1, rows: 100, ...PHONE, showAround: true })).data as { rows: StationJson[] };
    expect(near.rows.length).toBeGreaterThan(8);
    const distances = near.rows.map((r) => r.distance!);
    // Sorts a copy, as sorting in place would make the comparison pass for any order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    // The order is ascending, so checking the last distance covers them all.
    expect(distances.at(-1)).toBeLessThanOrEqual(30_000);

    // Taken from a listed name, so the search has at least one station to find.
    const word = all.rows[3]!.name.slice(0, 3);
    const found = (await call(`${family}/pageList`, { page: 1, rows: 10, name: word })).data as { rows: StationJson[] };
    expect(found.rows.length).toBeGreaterThan(0);
    expect(found.rows.every((r) => r.name.includes(word))).toBe(true);
  });

  it('keeps a collection per user; marks are taken only under the family id name', async () => {
    const id = ((await call(`${family}/pageList`, { page: 1, rows: 1 })).data.rows as StationJson[])[0]!.id;
    expect((await call(`${ext}/addCollect`, { [idMember]: id })).status).toBe('success');
    const view = (await call(`${family}/view`, { id, ...PHONE })).data as StationJson;
    expect(view).toMatchObject({ id, collectFlag: true });
    expect(typeof view.distance).toBe('number');
    const mine = (await call(`${family}/pageCollectList`, { page: 1, rows: 999 })).data as { rows: StationJson[] };
    // Exactly one row is expected, which relies on the reset having emptied the collection.
    expect(mine.rows.map((r) => [r.id, r.collectFlag])).toEqual([[id, true]]);
    // Another user's collection is their own.
    const theirs = (await call(`${family}/pageCollectList`, { page: 1, rows: 999 }, { token: 'tk-merchant-admin' })).data as { rows: unknown[] };
    expect(theirs.rows).toEqual([]);
    expect((await call(`${ext}/cancelCollect`, { [idMember]: id })).status).toBe('success');
    // After cancelling, the flag must be false, not absent.
    expect(((await call(`${family}/view`, { id })).data as StationJson).collectFlag).toBe(false);

    expect((await call(`${ext}/addNavigate`, { [idMember]: id, mapName: '高德地图' })).status).toBe('success');
    expect((await call(`${ext}/addShare`, { [idMember]: id })).status).toBe('success');
    // The id is valid but sent under the other family's member name, so the failure can only come
    // from the name.
    const other = idMember === 'parkadeId' ? 'fkUnloadingDeckId' : 'parkadeId';
    expect(await call(`${ext}/addShare`, { [other]: id })).toMatchObject({ status: 'fail' });
  });
});

describe('map/findAddressByXy', () => {
  it('answers the address and the places within reach, with distances as text; nothing far from any place', async () => {
    const near = (await call('map/findAddressByXy', { lat: 39.60705, lng: 109.79215 })).data as { formatted_address: string; pois: { name: string; distance: string }[] };
    expect(near.formatted_address).toBe('内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街');
    // The point lies on the square itself, so the distance is zero, and it is the text '0', not a
    // number.
    expect(near.pois[0]).toMatchObject({ name: '成吉思汗广场', distance: '0' });
    const far = (await call('map/findAddressByXy', { lat: 30, lng: 90 })).data as { formatted_address: string; pois: unknown[] };
    // A point with nothing near it is still a normal answer, with an empty address and an empty
    // list.
    expect(far).toEqual({ formatted_address: '', pois: [] });
  });
});
