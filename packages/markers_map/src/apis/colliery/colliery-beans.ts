import { isInChinaRange } from '@lxt/beans';
import type { TagItem } from '@lxt/neat';
import type { LatLng } from '@lxt/platform';
import { intOf, mapOf, numOf, textOf, type JsonMap } from '@lxt/saas_base';

/** The type of a map item that stands for a weighing house, not a colliery. */
export const WEIGHING_HOUSE_TYPE = 1000;

/** A stable 32-bit hash of a text, so that equal names give equal ids. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function elementMap(e: unknown, what: string): JsonMap {
  const map = mapOf(e, what);
  if (!map) throw new TypeError(`${what} is not a JSON object`);
  return map;
}

/** One colliery on the coordinate map, or the map item of a weighing house (type 1000). */
export class CollieryMapItemBean {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly type: number | null = null,
  ) {}

  static fromJson(map: JsonMap): CollieryMapItemBean {
    // The members no screen shows are still read with their types: a wrong type fails the list.
    for (const key of ['provinceName', 'province', 'cityName', 'city', 'areaName', 'area', 'address', 'detail', 'fullAddress', 'capacityRunning', 'capacityBuilding', 'firstChar']) textOf(map, key);
    for (const key of ['approvedCapacity', 'capacityTotal']) numOf(map, key);
    intOf(map, 'enterpriseType');
    return new CollieryMapItemBean(
      intOf(map, 'id'),
      textOf(map, 'shortName') ?? textOf(map, 'name'),
      numOf(map, 'lat'),
      numOf(map, 'lng'),
      intOf(map, 'type') ?? intOf(map, 'stationType'),
    );
  }

  static parseList(value: unknown): CollieryMapItemBean[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((e) => CollieryMapItemBean.fromJson(elementMap(e, 'a colliery')));
  }

  get coordinate(): LatLng | null {
    return this.id != null && this.lat != null && this.lng != null ? { latitude: this.lat, longitude: this.lng } : null;
  }

  toString(): string {
    return `CollieryMapItemBean{id: ${this.id}, name: ${this.name}, lat: ${this.lat}, lng: ${this.lng}}`;
  }
}

/** A weighing house of a colliery; a tag of the detail's tag bar. */
export class CollieryWeightingHouse implements TagItem {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly coalpitName: string | null = null,
  ) {}

  static fromJson(map: JsonMap): CollieryWeightingHouse {
    return new CollieryWeightingHouse(numOf(map, 'lat'), numOf(map, 'lng'), textOf(map, 'coalpitName'));
  }

  get tag(): string {
    return this.coalpitName ?? '';
  }

  toMapItem(): CollieryMapItemBean | null {
    if (this.lat == null || this.lng == null || this.coalpitName == null) return null;
    return new CollieryMapItemBean(textHash(this.coalpitName), this.coalpitName, this.lat, this.lng, WEIGHING_HOUSE_TYPE);
  }
}

/** One coal kind on a colliery's price list; `price` in yuan per tonne. */
export class CollieryCoalPrice {
  constructor(readonly name: string | null = null, readonly price: number | null = null) {}

  static fromJson(map: JsonMap): CollieryCoalPrice {
    return new CollieryCoalPrice(textOf(map, 'name'), numOf(map, 'price'));
  }
}

/** The detail of one colliery: address, weighing houses and coal prices. */
export class CollieryDetailBean {
  constructor(
    readonly name: string | null = null,
    readonly shortName: string | null = null,
    readonly lng: number | null = null,
    readonly lat: number | null = null,
    readonly fullAddress: string | null = null,
    readonly weightingHouseList: CollieryWeightingHouse[] | null = null,
    readonly coalList: CollieryCoalPrice[] | null = null,
  ) {}

  static fromJson(value: unknown): CollieryDetailBean | null {
    const map = mapOf(value, 'the colliery detail');
    if (!map) return null;
    intOf(map, 'id');
    textOf(map, 'lonLats');
    const houses = listList(map, 'weightingHouseList', 'a weighing house')
      ?.map(CollieryWeightingHouse.fromJson)
      .filter((h) => h.lat != null && h.lng != null && h.coalpitName != null);
    const prices = listList(map, 'coalList', 'a coal price')?.map(CollieryCoalPrice.fromJson).filter((p) => p.name != null);
    return new CollieryDetailBean(textOf(map, 'name'), textOf(map, 'shortName'), numOf(map, 'lng'), numOf(map, 'lat'), textOf(map, 'fullAddress'), houses ?? null, prices ?? null);
  }

  /** Only a position the maps can place. */
  get coordinate(): LatLng | null {
    return isInChinaRange(this.lat, this.lng) ? { latitude: this.lat!, longitude: this.lng! } : null;
  }

  get weightingHousesMapItems(): CollieryMapItemBean[] | null {
    return this.weightingHouseList?.map((h) => h.toMapItem()).filter((i): i is CollieryMapItemBean => i !== null) ?? null;
  }
}

function listList(map: JsonMap, key: string, what: string): JsonMap[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((e) => elementMap(e, what));
}

/** One district's row of the sales statistics; `salesQuantity` in tonnes. */
export class CoalpitDistrict {
  constructor(readonly districtName: string, readonly salesQuantity: number | null = null) {}

  static fromJson(map: JsonMap | null | undefined): CoalpitDistrict | null {
    if (!map) return null;
    const district = map.district;
    const name = map.districtName;
    if (typeof district !== 'number' || !Number.isInteger(district) || typeof name !== 'string') return null;
    return new CoalpitDistrict(name, numOf(map, 'salesQuantity'));
  }

  static parseList(value: unknown): CoalpitDistrict[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((e) => CoalpitDistrict.fromJson(mapOf(e, 'a district'))).filter((d): d is CoalpitDistrict => d !== null);
  }
}

/** The sales statistics by district: `total` as the reply gives it, and the rows. */
export class CoalpitDistrictStatsBean {
  constructor(readonly total: number = 0, readonly rows: CoalpitDistrict[] | null = null) {}

  static fromJson(value: unknown): CoalpitDistrictStatsBean | null {
    const map = mapOf(value, 'the district statistics');
    if (!map) return null;
    numOf(map, 'salesQuantity');
    return new CoalpitDistrictStatsBean(numOf(map, 'total') ?? 0, CoalpitDistrict.parseList(map.rows));
  }
}
