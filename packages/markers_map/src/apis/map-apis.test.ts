/*
 * Checks the map calls and the records they read. The first group runs mapApis() against a shared
 * local test server, which is reset and given a token before each of its tests; it looks at the
 * parsed data and at the payloads the server logged. The other two groups feed literal JSON to the
 * parsers and need no server replies. Their cases sit at the edges, where a value is dropped, read
 * as null or makes the parser throw.
 */
import { CoalpitHeatMap, ETicketStatus } from '@lxt/beans';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { localDateTime } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { CoalpitDistrict, CollieryDetailBean, CollieryMapItemBean } from './colliery/colliery-beans';
import { mapApis } from './map-apis';
import { parseTrace } from './transport_stats/transport-stats-apis';
import { CoalpitTransportStats, StatsByCoalType } from './transport_stats/transport-stats-beans';
import { WaybillListModel } from '../stories/waybill/waybill-list-model';
import { WaybillQuery } from './transport_stats/waybill-query';

const server = sharedTestPlatform();
/**
 * Gives the payloads logged for one endpoint in the order of the log, so at(-1) is the latest
 * request. The match on the path's end also proves that the call went out under the "mobile/"
 * root.
 */
const payloads = async (endpoint: string) =>
  ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, unknown> }[]).filter((r) => r.path.endsWith(`/mobile/${endpoint}`)).map((r) => r.payload);

describe('MapApis against the local platform', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-merchant-admin' });
  });

  it('reads the colliery list, a detail, the heat map and the district rows on the marker maps\' root', async () => {
    const list = await mapApis().coalSearchAllCoalpit();
    expect(list.success).toBe(true);
    expect(list.data!.length).toBeGreaterThan(2000);
    // "searchKeyword" is set to none: the request layer sends nothing for it.
    expect((await payloads('coalpitMap/coordinateMap')).at(-1)).toEqual({});
    const detail = (await mapApis().mapCoalpitStatics(102)).data!;
    expect(detail.coordinate).toEqual({ latitude: 39.452, longitude: 109.958 });
    expect(detail.coalList?.every((p) => p.name !== null)).toBe(true);
    const heat = (await mapApis().coalHeatMap()).data!;
    expect(heat.length).toBeGreaterThan(2000);
    expect(heat.every((p) => p.isValid)).toBe(true);
    const district = (await mapApis().coalHeatMapDistrict()).data!;
    expect(district.rows!.length).toBeGreaterThan(5);
    expect(district.total).toBeGreaterThan(0);
  });

  it('sends a waybill query as its wire form and reads the page; a trace comes back as points', async () => {
    // Status "all" must not narrow the list: its total is compared with the colliery's own number
    // from the home rows.
    const { data: home } = await mapApis().statsHome(null);
    const colliery = home!.rows![0]!;
    const page = await mapApis().statsWaybillList(new WaybillQuery({ coalpitId: colliery.coalpitId, page: 1, rows: 10, status: ETicketStatus.all }));
    expect(page.data!.total).toBe(colliery.number);
    // Numbers arrive as text, and status "all" leaves no key at all. This has to be read before
    // the model counts below, because the count asks the same endpoint and would then be the last
    // entry.
    expect((await payloads('onWayManage/vehicleDetail')).at(-1)).toEqual({ page: '1', rows: '10', coalpitId: String(colliery.coalpitId) });
    const w = page.data!.rows![0]!;
    const one = (await mapApis().statsWaybillDetail(w.id!)).data!;
    expect(one.plateNum).toBe(w.plateNum);
    const trace = await mapApis().statsWaybillTrack(w.plateNum!, w.receiveTime!, new Date());
    expect(trace.data!.length).toBeGreaterThan(0);
    // The start is the receive time in epoch milliseconds, again as text. The end is the moment of
    // the call, so only the start is matched.
    expect((await payloads('onWayManage/trace')).at(-1)).toMatchObject({ startTime: String(w.receiveTime!.getTime()) });
    // The filter panel's count: a count that failed is not known, and not told as none.
    const model = new WaybillListModel(new WaybillQuery({ coalpitId: colliery.coalpitId }));
    expect(await model.resultCountQuery(model.query)).toBe(colliery.number);
    // Armed after the first count, so the same model and query give the number once and null when
    // the endpoint answers with an error.
    await server.arm({ code: 500, message: '查询失败', path: 'onWayManage/vehicleDetail' });
    expect(await model.resultCountQuery(model.query)).toBeNull();
  });
});

describe('the beans of the colliery map', () => {
  it.each([
    [{ id: 1, shortName: '短', name: '全', lat: 39, lng: 110 }, '短', true],
    [{ id: 1, name: '全', lat: 39, lng: 110 }, '全', true],
    [{ id: 1, lat: 39 }, null, false],
    [{ name: '全', lat: 39, lng: 110 }, '全', false],
  ])('a colliery %j is named %s; it has a coordinate: %s', (json, name, placed) => {
    // The short name wins over the full one. A coordinate needs the id as well as both numbers:
    // the last row has a position but no id and gets none.
    const bean = CollieryMapItemBean.fromJson(json);
    expect(bean.name).toBe(name);
    expect(bean.coordinate !== null).toBe(placed);
  });

  it('fails a list whose element is not a map or whose member has another type', () => {
    // One bad element fails the whole list instead of being skipped. A map in place of an array
    // does not throw but reads as null, as the last expectation shows.
    expect(() => CollieryMapItemBean.parseList([1])).toThrow();
    expect(() => CollieryMapItemBean.parseList([{ id: 1, capacityTotal: '12' }])).toThrow();
    expect(CollieryMapItemBean.parseList({ rows: [] })).toBeNull();
  });

  it('a detail out of range has no coordinate; its named houses still become map items', () => {
    const detail = CollieryDetailBean.fromJson({
      lat: 56, lng: 110,
      weightingHouseList: [{ lat: 39, lng: 110, coalpitName: '一号磅房' }, { lat: 39, lng: 110 }, { lat: 39.1, lng: 110, coalpitName: '一号磅房' }],
      coalList: [{ name: '块煤', price: 500 }, { price: 1 }],
    })!;
    // The latitude 56 is out of range, yet the rest of the detail is still read.
    expect(detail.coordinate).toBeNull();
    // Three houses go in and two items come out, as the second has no name. The remaining two lie
    // at different latitudes but share a name and so an id; code that keys map items by id would
    // take them for one.
    const items = detail.weightingHousesMapItems!;
    expect(items.map((i) => [i.name, i.type])).toEqual([['一号磅房', 1000], ['一号磅房', 1000]]);
    // Equal names give equal ids.
    expect(items[0]!.id).toBe(items[1]!.id);
    expect(detail.coalList!.map((p) => p.name)).toEqual(['块煤']);
  });

  it.each([
    [{ lat: 2.9, lng: 110, salesQuantity: 1 }, false],
    [{ lat: 40, lng: 140.5, salesQuantity: 1 }, false],
    [{ lat: 40, lng: 110 }, false],
    [{ lat: 55, lng: 70, salesQuantity: 0 }, true],
  ])('a heat point %j counts: %s', (json, valid) => {
    // Bad points are dropped without failing the list. The third row falls out because it has no
    // sales quantity, while a quantity of 0 in the last row counts.
    expect(CoalpitHeatMap.parseList([json])).toHaveLength(valid ? 1 : 0);
  });

  it('gives its times back as the epoch milliseconds they were read from', () => {
    const ms = localDateTime(2026, 12, 1, 8).getTime();
    // One time is given as a number and the other as text without a zone. Both must come back as
    // the same milliseconds, so the text is read as local time, and month 12 of localDateTime is
    // December, not counted from 0 as in Date.
    const point = CoalpitHeatMap.fromJson({ createTime: ms, salesDate: '2026-12-01T08:00:00', coalpitName: '矿', coalpitId: 3 })!;
    expect(point.toJson()).toMatchObject({ createTime: ms, salesDate: ms, coalpitName: '矿', coalpitId: 3 });
  });

  it('drops a district row whose code is text', () => {
    // Only the row with the numeric code 150627 is left. The text code costs its own row, not the
    // whole list, unlike the wrong type in a colliery list above.
    expect(CoalpitDistrict.parseList([{ district: '150627', districtName: '伊金霍洛旗' }, { district: 150627, districtName: '伊金霍洛旗', salesQuantity: 12 }])).toEqual([
      new CoalpitDistrict('伊金霍洛旗', 12),
    ]);
  });
});

describe('the beans of the transport statistics', () => {
  it('a waybill query sends only what is set, times as milliseconds, an empty keyword as empty text', () => {
    expect(new WaybillQuery({ coalpitId: 7 }).toJson()).toEqual({ coalpitId: 7 });
    const day = localDateTime(2026, 12, 1);
    const q = new WaybillQuery({ coalpitId: 7, outerCoalId: '3', searchKeyword: '', status: ETicketStatus.take, receiveStartTime: day });
    // toEqual on objects ignores key order and undefined members, so the key names are compared as
    // a list to pin both.
    expect(Object.keys(q.toJson())).toEqual(['coalpitId', 'outerCoalId', 'searchKeyword', 'status', 'receiveStartTime']);
    expect(q.toJson()).toMatchObject({ searchKeyword: '', status: 4, receiveStartTime: day.getTime() });
  });

  it('copyWith never clears a field; reset keeps the colliery and the coal kind', () => {
    const q = new WaybillQuery({ coalpitId: 7, outerCoalId: '3', status: ETicketStatus.take, searchKeyword: 'x', tareEndTime: new Date() });
    // A null argument means "keep", so the status stays "take". A filter therefore cannot be
    // removed through copyWith; reset is the way to drop one.
    const copy = q.copyWith({ status: null });
    expect(copy.status).toBe(ETicketStatus.take);
    expect(copy).not.toBe(q);
    expect(copy.equals(q)).toBe(true);
    expect(q.reset().equals(new WaybillQuery({ coalpitId: 7, outerCoalId: '3' }))).toBe(true);
    // The colliery and the coal kind are still set here but do not count as conditions.
    expect(q.reset().hasCondition).toBe(false);
  });

  it.each([[12, 12], ['12', 12], [12.5, null], [undefined, null]])('a coal kind id %j reads %j', (raw, id) => {
    // Text holding a whole number is accepted for this id, and 12.5 gives null instead of being
    // rounded.
    expect(StatsByCoalType.fromJson({ outerCoalId: raw }).outerCoalId).toBe(id);
  });

  it.each([
    [{ lat: 55, lng: 140 }, true],
    [{ lat: 2.9, lng: 110 }, false],
    [{ lng: 110 }, false],
  ])('a colliery at %j is in range: %s', (json, inRange) => {
    // Latitude 55 with longitude 140 still counts as inside, and a missing latitude counts as
    // outside.
    expect(CoalpitTransportStats.fromJson(json).isInChina).toBe(inRange);
  });

  it('drops trace points at or below 0.01 and keeps the others in order', () => {
    // One low coordinate is enough to drop a point: the first fails on longitude 0, the second on
    // latitude 0.01, which is itself excluded. Without a "pointList" the result is null, not an
    // empty list.
    const points = parseTrace({ pointList: [{ lng: 0, lat: 39 }, { lng: 110, lat: 0.01 }, { lng: 110.1, lat: 39.1 }, { lng: 110.2, lat: 39.2 }] })!;
    expect(points.map((p) => [p.longitude, p.latitude])).toEqual([[110.1, 39.1], [110.2, 39.2]]);
    expect(parseTrace({})).toBeNull();
  });
});
