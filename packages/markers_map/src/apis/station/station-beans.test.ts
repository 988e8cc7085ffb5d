/*
 * Checks how station records, station lists and looked-up places are read, and what the point's
 * title and the position helpers make of them. Literal JSON goes straight into the parsers, so no
 * server is involved. The station cases spread extra members over one shared base record; the
 * place cases wrap a lookup reply in a LocationStationInfo and read its texts.
 */
import { describe, expect, it } from 'vitest';
import { LatLngExtension, LocationInfo } from '../location/location-info';
import { LocationStationInfo } from '../location/location-station-info';
import { ParkingLotBean, StationListBean, StationQuery, UnloadStationBean } from './station-beans';

/**
 * The two members a station cannot be read without; a case can override either.
 */
const base = { id: 3, name: '东区停车场' };

describe('station records', () => {
  it.each([
    ['no tags', {}, null],
    ['an empty text', { tags: '' }, null],
    ['two names', { tags: '可过夜,有餐饮' }, ['可过夜', '有餐饮']],
    ['a blank after the comma', { tags: '可过夜, 有餐饮' }, ['可过夜', ' 有餐饮']],
  ])('tags from %s', (_n, extra, tags) => {
    // Names are split at the comma but not trimmed, so the blank stays in the last case.
    expect(ParkingLotBean.fromJson({ ...base, ...extra }).tags).toEqual(tags);
  });

  it('reads photos, the distance, the place and the pay id; a missing position reads as 0', () => {
    const b = ParkingLotBean.fromJson({ ...base, attachments: 'a.jpg,b.jpg', distance: 812, provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', areaName: '康巴什区', address: '滨河路56号', czId: 9 });
    expect(b).toMatchObject({ attachments: ['a.jpg', 'b.jpg'], distance: 812, czId: 9 });
    expect(b.location.fullAddress).toBe('内蒙古自治区鄂尔多斯市康巴什区滨河路56号');
    expect(b.location.latLng).toEqual({ latitude: 0, longitude: 0 });
    expect(ParkingLotBean.fromJson(base)).toMatchObject({ attachments: null, distance: null });
  });

  it('is equal by kind and id', () => {
    expect(ParkingLotBean.fromJson(base).equals(ParkingLotBean.fromJson({ ...base, name: '别名' }))).toBe(true);
    // Both records have id 3; only their typeName differs.
    expect(ParkingLotBean.fromJson(base).equals(UnloadStationBean.fromJson(base))).toBe(false);
    expect(String(ParkingLotBean.fromJson(base))).toMatch(/^ParkingLot\{collectCount: null, .*id: 3, name: 东区停车场/);
  });

  it.each([
    ['a missing name', { id: 1 }],
    ['an id that is text', { id: '1', name: 'x' }],
    ['a fee that is text', { ...base, feeScale: '12' }],
    ['a creation time beyond any date', { ...base, createTime: 8.64e15 + 1 }],
    ['an update time beyond any date', { ...base, updateTime: -8.64e15 - 1 }],
  ])('fails to read %s', (_n, json) => {
    // A Date reaches 8.64e15 milliseconds either side of 1970, so one more is invalid. The two
    // times are not kept on the record, yet a bad one still fails it.
    expect(() => ParkingLotBean.fromJson(json)).toThrow(TypeError);
  });

  it('a list without "total" fails whole; its query keeps the six keys in order', () => {
    const parse = StationListBean.parser(ParkingLotBean.fromJson);
    expect(() => parse({ rows: [base] })).toThrow(TypeError);
    expect(parse({ rows: [base], total: 1 }).rows).toHaveLength(1);
    expect(Object.keys(new StationQuery(1, 10).toJson())).toEqual(['page', 'rows', 'name', 'lat', 'lng', 'showAround']);
  });
});

describe('place information', () => {
  // The point passed here becomes the position, whatever the reply holds. The station list can be
  // null because the texts do not use it.
  const at = (reply: unknown) => new LocationStationInfo(LocationInfo.fromLatLng(reply, 39.6, 109.78), null);

  it.each([
    ['a place 5 away', { formatted_address: '康巴什区鄂尔多斯大街', pois: [{ name: '成吉思汗广场', addr: '鄂尔多斯大街', distance: '5' }] }, '成吉思汗广场', '康巴什区鄂尔多斯大街'],
    ['a place 10 away', { formatted_address: '康巴什区鄂尔多斯大街', pois: [{ name: '成吉思汗广场', distance: '10' }] }, '康巴什区鄂尔多斯大街', '在成吉思汗广场附近'],
    ['a place without distance', { formatted_address: '康巴什区', pois: [{ name: '成吉思汗广场' }] }, '康巴什区', '在成吉思汗广场附近'],
    ['no places', { formatted_address: '康巴什区' }, '康巴什区', ''],
  ])('%s titles the point', (_n, reply, title, subtitle) => {
    // The text "5" is read as 5, which is under 10, so the place's name is the title. 10 is not
    // under 10: the address becomes the title and the place moves to the subtitle.
    const info = at(reply);
    expect([info.titleText, info.subTitleText, info.validLocation]).toEqual([title, subtitle, true]);
  });

  it('an empty address is no place; a poi without a name cannot be read', () => {
    expect(at({ formatted_address: '' }).validLocation).toBe(false);
    // One nameless poi fails the whole reply, not just its own entry.
    expect(() => at({ formatted_address: 'x', pois: [{ distance: '1' }] })).toThrow(TypeError);
  });

  it('positions: same place within a millionth of a degree, equal records by position', () => {
    // Each axis is compared on its own: a difference of 0.0000005 is below the limit of 0.000001,
    // and 0.000002 below is not.
    expect(LatLngExtension.isSameLocation({ latitude: 39.6, longitude: 109.78 }, { latitude: 39.6000005, longitude: 109.78 })).toBe(true);
    expect(LatLngExtension.isSameLocation({ latitude: 39.6, longitude: 109.78 }, { latitude: 39.600002, longitude: 109.78 })).toBe(false);
    expect(new LocationInfo(1, 2, 'a').equals(new LocationInfo(1, 2, 'b'))).toBe(true);
    // A single 0 coordinate is enough to count as zero.
    expect(LatLngExtension.notZero({ latitude: 0, longitude: 109 })).toBe(false);
  });
});
