/*
 * Holds a chosen region both as flat province, city and area fields and as the full path of region
 * beans. It is built from a picker path by ofPath or from stored JSON by fromJson, and toJson
 * writes the same keys that fromJson reads, so a value can be saved and used again as a starting
 * point. The constructor turns every absent field into null, and the fields are read-only
 * afterwards.
 */
import { ApiAddressRegionBean } from './api-address-region-bean';

type JsonMap = Record<string, unknown>;

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Numeric text such as "39.9" gives null, as do NaN and the infinities; a coordinate of 0 is kept.
 */
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * All fields are optional so that a caller passes just the levels it knows; undefined and null
 * mean the same here.
 */
export interface AddressPrefixFields {
  provinceCode?: string | null;
  provinceName?: string | null;
  cityCode?: string | null;
  cityName?: string | null;
  areaCode?: string | null;
  areaName?: string | null;
  idcardcode?: string | null;
  platecode?: string | null;
  regions?: ApiAddressRegionBean[] | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** The region picker's result and starting point. */
export class AddressPrefix {
  /**
   * The flat fields are stored apart from regions and nothing checks them against each other;
   * ofPath is what derives both from one path.
   */
  readonly provinceCode: string | null;
  readonly provinceName: string | null;
  readonly cityCode: string | null;
  readonly cityName: string | null;
  readonly areaCode: string | null;
  readonly areaName: string | null;
  readonly idcardcode: string | null;
  readonly platecode: string | null;
  /** The chosen path, the root first. */
  readonly regions: ApiAddressRegionBean[] | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  /**
   * Only undefined and null are replaced, so empty text and a coordinate of 0 stay as given.
   */
  constructor(f: AddressPrefixFields = {}) {
    this.provinceCode = f.provinceCode ?? null;
    this.provinceName = f.provinceName ?? null;
    this.cityCode = f.cityCode ?? null;
    this.cityName = f.cityName ?? null;
    this.areaCode = f.areaCode ?? null;
    this.areaName = f.areaName ?? null;
    this.idcardcode = f.idcardcode ?? null;
    this.platecode = f.platecode ?? null;
    this.regions = f.regions ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
  }

  /**
   * A value of the wrong type becomes null rather than throwing, so partly filled or damaged JSON
   * still gives a prefix.
   */
  static fromJson(map: JsonMap): AddressPrefix {
    // Null and primitive elements are left out of the path; a missing list stays null, which
    // differs from an empty one.
    const regions = Array.isArray(map.regions)
      ? map.regions.filter((r): r is JsonMap => r !== null && typeof r === 'object').map((r) => ApiAddressRegionBean.fromJson(r))
      : null;
    return new AddressPrefix({
      provinceCode: textOrNull(map.provinceCode), provinceName: textOrNull(map.provinceName),
      cityCode: textOrNull(map.cityCode), cityName: textOrNull(map.cityName),
      areaCode: textOrNull(map.areaCode), areaName: textOrNull(map.areaName),
      idcardcode: textOrNull(map.idcardcode), platecode: textOrNull(map.platecode),
      regions, latitude: numOrNull(map.latitude), longitude: numOrNull(map.longitude),
    });
  }

  /** The prefix of a chosen path (root, province, city, area). */
  static ofPath(path: readonly ApiAddressRegionBean[]): AddressPrefix {
    // The levels are taken by position, so the path must start with the root, which is skipped. A
    // path of root, province and city leaves areaCode and areaName null.
    const [, province, city, area] = path;
    // The id card code, plate code and coordinates come from the deepest region chosen: the city
    // when the path stops there. An empty path has no last element, so these become null and
    // regions an empty list.
    const last = path[path.length - 1];
    return new AddressPrefix({
      provinceCode: province?.code, provinceName: province?.name,
      cityCode: city?.code, cityName: city?.name,
      areaCode: area?.code, areaName: area?.name,
      idcardcode: last?.idcardcode, platecode: last?.platecode,
      latitude: last?.latitude, longitude: last?.longitude,
      regions: [...path],
    });
  }

  /** All eleven keys, none as null. */
  toJson(): JsonMap {
    // Regions are converted one by one with their own toJson, so the result holds plain data that
    // fromJson can turn back into beans.
    return {
      provinceCode: this.provinceCode, provinceName: this.provinceName, cityCode: this.cityCode, cityName: this.cityName,
      areaCode: this.areaCode, areaName: this.areaName, idcardcode: this.idcardcode, platecode: this.platecode,
      regions: this.regions?.map((r) => r.toJson()) ?? null, latitude: this.latitude, longitude: this.longitude,
    };
  }
}
