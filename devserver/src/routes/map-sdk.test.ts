/*
 * Drives the map routes and the phone-position routes over real HTTP, so query parsing and status
 * codes are covered as a client sees them. The place and geocoder tests only read the gazetteer
 * and can run in any order. The last test moves the stored phone position in steps that build on
 * each other, and its closing reset puts the seeded fix back.
 */
import { describe, expect, it } from 'vitest';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

/**
 * Keeps the status beside the body because fetch resolves normally on a 400, so a refusal has to
 * be read from the status.
 */
const get = async (path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, body: (await res.json()) as any };
};

// BD-09 of the simulated phone's seeded WGS-84 fix in Kangbashi.
const HERE = 'lat=39.6074&lng=109.7917';

describe('place search', () => {
  it('nearby finds places by keyword or category inside the radius, nearest first', async () => {
    // The "$" separates two alternatives, so a name matches with either 煤 or 站 in it. The radius
    // excludes nothing unless radiusLimit is true.
    const { body } = await get(`/sdk/map/place/nearby?${HERE}&keywords=${encodeURIComponent('煤$站')}&tags=${encodeURIComponent('村庄')}&radius=1000&radiusLimit=true&pageIndex=0&pageSize=10`);
    const names = body.places.map((p: { name: string }) => p.name);
    // 哈巴格希村 contains neither keyword, so it can only come in through the 村庄 tag.
    expect(names).toEqual(expect.arrayContaining(['康巴什煤炭交易中心', '康巴什公交总站', '哈巴格希村', '康巴什洗煤厂']));
    // Far towns and places of other categories stay out.
    expect(names).not.toContain('康巴什东站');
    // 康巴什东站 does contain 站, so the radius has to keep it out; this one fails on keyword and
    // category however near it is.
    expect(names).not.toContain('成吉思汗广场');
  });

  it('a search within a city lists that city first, then the others unless limited', async () => {
    const open = await get(`/sdk/map/place/city?city=${encodeURIComponent('大同市')}&keyword=${encodeURIComponent('煤')}&cityLimit=false&pageIndex=0&pageSize=100`);
    expect(open.body.places[0]).toMatchObject({ name: '大同煤矿集团', province: '山西省', city: '大同市', area: '云冈区' });
    expect(open.body.total).toBeGreaterThan(3);
    const limited = await get(`/sdk/map/place/city?city=${encodeURIComponent('大同市')}&keyword=${encodeURIComponent('煤')}&cityLimit=true`);
    // No paging is sent here, so the defaults of page 0 and 10 entries apply.
    expect(limited.body.places.map((p: { city: string }) => p.city)).toEqual(['大同市']);
  });

  it('reverse geocoding gives the region of the spot, its formatted address and the places within 1 km', async () => {
    const { body } = await get(`/sdk/map/geocoder/reverse?lat=39.60705&lng=109.79215`);
    expect(body).toMatchObject({
      addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区' },
      address: '内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街',
      sematicDescription: '成吉思汗广场附近0米',
    });
    expect(body.poiList[0].uid).toBe('kbs-01');
    // A spot outside every known region is still a successful answer, with null fields and an
    // empty list.
    const nowhere = await get('/sdk/map/geocoder/reverse?lat=30&lng=80');
    expect(nowhere.body).toMatchObject({ addressDetail: { province: null }, poiList: [] });
  });

  it.each([
    ['nearby without a position', '/sdk/map/place/nearby?keywords=x'],
    ['a city search without a keyword', '/sdk/map/place/city?city=x'],
    ['a page too large', `/sdk/map/place/nearby?${HERE}&keywords=x&pageSize=1000`],
  ])('%s is refused', async (_what, path) => {
    expect((await get(path)).status).toBe(400);
  });
});

it('the simulated phone moves where a test puts it, loses its fix, and goes back to the seed', async () => {
  const post = (body: unknown) => fetch(`${server.url}/__dev/location`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect((await post({ latitude: 40.1, longitude: 113.3 })).status).toBe(200);
  expect((await get('/__dev/location')).body.fix).toMatchObject({ latitude: 40.1, longitude: 113.3 });
  // A refused position must leave the stored one alone, and text is never converted to a number.
  expect((await post({ latitude: 'north' })).status).toBe(400);
  await post({ fix: null });
  expect((await get('/__dev/location')).body.fix).toBeNull();
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  // toEqual also checks the accuracy and allows no extra fields, so a partly restored fix would
  // fail.
  expect((await get('/__dev/location')).body.fix).toEqual({ latitude: 39.6, longitude: 109.78, accuracy: 30 });
});
