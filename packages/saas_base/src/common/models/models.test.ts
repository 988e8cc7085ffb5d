/*
 * Pins down how the two location models compare, name themselves and serialise. `MapPoint` is
 * compared by its coordinates alone, `AddressBean` by nine of its fields, and each equality case
 * also checks that the hashes agree. The JSON cases check key order separately from the values,
 * because object equality ignores order.
 */
import { describe, expect, it } from 'vitest';
import { AddressBean } from './address-bean';
import { MapPoint } from './map-point';

describe('MapPoint', () => {
  it('is equal by coordinates only, and hashes alike then', () => {
    // The two points differ in title, address and `zIndex`, so only the shared coordinates can
    // make them equal.
    const a = new MapPoint({ longitude: 112.55, latitude: 37.87, addressTitle: '太原站', zIndex: 100 });
    const b = new MapPoint({ longitude: 112.55, latitude: 37.87, address: '迎泽区' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new MapPoint({ longitude: 112.55, latitude: 37.88 }))).toBe(false);
    // Null coordinates match each other, so a failed location equals an empty point: `failInfo` is
    // not compared.
    expect(new MapPoint().equals(new MapPoint({ failInfo: '未获取到位置!' }))).toBe(true);
  });

  it('is never equal to a subclass or a plain object with the same coordinates', () => {
    // `Marker` adds nothing and passes `instanceof`, so it is the exact constructor check that
    // turns it away.
    class Marker extends MapPoint {}
    const p = new MapPoint({ longitude: 1, latitude: 2 });
    expect(p.equals(new Marker({ longitude: 1, latitude: 2 }))).toBe(false);
    expect(p.equals({ longitude: 1, latitude: 2 })).toBe(false);
  });

  it.each([
    [{ addressTitle: '太原站', address: '迎泽区' }, '太原站'],
    [{ address: '迎泽区' }, '迎泽区'],
    [{}, null],
  ])('name of %j is %j', (init, name) => {
    expect(new MapPoint(init).name).toBe(name);
  });

  it('writes five keys in order, missing ones as null, without zIndex', () => {
    // `zIndex` is set here so that its absence from the keys shows it is left out, not merely
    // unset.
    const json = new MapPoint({ failInfo: '未获取到位置!', zIndex: 200 }).toJson();
    expect(Object.keys(json)).toEqual(['address', 'longitude', 'latitude', 'addressTitle', 'failInfo']);
    expect(json).toEqual({ address: null, longitude: null, latitude: null, addressTitle: null, failInfo: '未获取到位置!' });
  });
});

describe('AddressBean', () => {
  it.each([
    [{ province: '北京市', city: '北京市', area: '朝阳区', address: '建国路1号' }, '北京市朝阳区建国路1号'],
    [{ province: '河北省', city: '石家庄市', area: '长安区', address: '中山路2号' }, '河北省石家庄市长安区中山路2号'],
    [{ address: '建国路1号' }, '建国路1号'],
    [{ province: '山西省', address: 'X' }, '山西省X'],
  ])('fullAddress of %j is %s', (init, full) => {
    // The first row has 北京市 as both province and city and prints it once; the last has no city, so
    // the province is followed directly by the address.
    expect(new AddressBean(init).fullAddress).toBe(full);
  });

  it('writes all 21 keys in order, the ones it never holds as null', () => {
    const json = new AddressBean({ address: '建国路1号', lng: 116.4, lat: 39.9 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'province', 'city', 'area', 'address', 'addressName', 'contact', 'mobile', 'remark', 'companyId', 'companyName',
      'userId', 'userName', 'createTime', 'updateTime', 'lng', 'lat', 'typeName', 'baseId', 'detailAddress', 'foreignId',
    ]);
    expect(json).toMatchObject({ address: '建国路1号', lng: 116.4, lat: 39.9, contact: null, foreignId: null, id: null });
    // The record holds just strings, numbers and nulls, so it survives a trip through JSON text
    // unchanged.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('is equal by its nine place fields', () => {
    const a = new AddressBean({ id: 'p1', city: '太原市', lng: 1, lat: 2, addressName: '站' });
    expect(a.equals(new AddressBean({ id: 'p1', city: '太原市', lng: 1, lat: 2, addressName: '站' }))).toBe(true);
    expect(a.hashCode).toBe(new AddressBean({ id: 'p1', city: '太原市', lng: 1, lat: 2, addressName: '站' }).hashCode);
    // Leaving out `addressName` alone is enough to break equality, although id, city and
    // coordinates still match.
    expect(a.equals(new AddressBean({ id: 'p1', city: '太原市', lng: 1, lat: 2 }))).toBe(false);
  });
});
