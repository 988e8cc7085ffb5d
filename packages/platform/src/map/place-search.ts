// Place search and reverse geocoding of the map. The simulated phone asks the local platform, which
// answers from its gazetteer; a plain browser has no such service and finds nothing.
import { platform } from '../config';
import type { LatLng } from './map-types';

/**
 * Built by place() from one entry of an answer: uid and name are required there, and the other
 * fields turn null when the answer holds no string (or no valid point) for them.
 */
export interface MapPlace {
  uid: string;
  name: string;
  address: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  pt: LatLng | null;
}

export interface AddressComponent {
  province: string | null;
  city: string | null;
  district: string | null;
  streetName: string | null;
}

export interface ReverseGeoCodeResult {
  addressDetail: AddressComponent;
  /** The formatted address of the point. */
  address: string | null;
  /** "在…附近" */
  sematicDescription: string | null;
  /**
   * An empty list when the answer carries no array, unlike the searches, where that case answers
   * null.
   */
  poiList: MapPlace[];
}

export interface NearbySearchRequest {
  location: LatLng;
  /**
   * Sent as one query value joined with "$": ['bank', 'hotel'] becomes "bank$hotel".
   */
  keywords: string[];
  tags?: string[];
  /** Metres. */
  radius: number;
  radiusLimit: boolean;
  pageIndex: number;
  pageSize: number;
}

export interface CitySearchRequest {
  city: string | null;
  keyword: string;
  cityLimit: boolean;
  pageIndex: number;
  pageSize: number;
}

/** Every search answers null when the service delivers nothing (no service, no answer in time). */
export interface PlaceSearch {
  nearby(request: NearbySearchRequest): Promise<MapPlace[] | null>;
  inCity(request: CitySearchRequest): Promise<MapPlace[] | null>;
  detail(uid: string): Promise<MapPlace[] | null>;
  reverseGeoCode(location: LatLng): Promise<ReverseGeoCodeResult | null>;
  /** The map's own places, for drawing them on the map. */
  mapPois(): Promise<MapPlace[]>;
}

/**
 * The abort signal spans the whole exchange, reading the body included, so a reply that stalls
 * halfway also ends in null.
 */
const SEARCH_TIMEOUT_MS = 10_000;

/**
 * Number.isFinite does not convert, so a numeric string such as "39.9", NaN or a missing field
 * makes the point invalid.
 */
function isLatLng(v: unknown): v is LatLng {
  const p = v as LatLng | null;
  return !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * Turns one untyped entry into a place. An entry without a string uid and name yields null, which
 * places() drops, while a bad optional field costs only that field. The result is a fresh object,
 * so extra properties of the answer do not travel on.
 */
function place(v: unknown): MapPlace | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (typeof r.uid !== 'string' || typeof r.name !== 'string') return null;
  return {
    uid: r.uid, name: r.name, address: textOrNull(r.address), province: textOrNull(r.province), city: textOrNull(r.city), area: textOrNull(r.area),
    pt: isLatLng(r.pt) ? { latitude: r.pt.latitude, longitude: r.pt.longitude } : null,
  };
}

/**
 * Null and empty mean different things: a value that is no array gives null (nothing delivered),
 * an empty array gives [] (searched, nothing found). Malformed entries are skipped singly, so
 * [good, {uid: 1}] yields one place.
 */
function places(v: unknown): MapPlace[] | null {
  if (!Array.isArray(v)) return null;
  return v.map(place).filter((p): p is MapPlace => p !== null);
}

/** Answers of the local platform's map service ("/sdk/map/…"). */
export class HttpPlaceSearch implements PlaceSearch {
  private pois: Promise<MapPlace[]> | null = null;

  constructor(private readonly origin: string) {}

  /**
   * The single way to the service. A network error, a timeout, a status outside 200 to 299 and a
   * body that is not JSON all come back as null, so the callers need no error handling of their
   * own.
   */
  private async get(path: string, query: Record<string, string | number | boolean>): Promise<unknown> {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    try {
      const res = await fetch(`${this.origin}/sdk/map/${path}?${q}`, { signal: AbortSignal.timeout(SEARCH_TIMEOUT_MS) });
      if (!res.ok) return null;
      return await res.json();
    } catch {
      return null;
    }
  }

  /**
   * The cast of the body checks nothing; places() examines the value, and the optional chaining
   * carries a failed request through as null.
   */
  async nearby(r: NearbySearchRequest): Promise<MapPlace[] | null> {
    const body = (await this.get('place/nearby', {
      lat: r.location.latitude, lng: r.location.longitude, keywords: r.keywords.join('$'), tags: (r.tags ?? []).join('$'),
      radius: r.radius, radiusLimit: r.radiusLimit, pageIndex: r.pageIndex, pageSize: r.pageSize,
    })) as { places?: unknown } | null;
    return places(body?.places);
  }

  /**
   * A null city is sent as an empty parameter, since String(null) would search for the text
   * "null".
   */
  async inCity(r: CitySearchRequest): Promise<MapPlace[] | null> {
    const body = (await this.get('place/city', {
      city: r.city ?? '', keyword: r.keyword, cityLimit: r.cityLimit, pageIndex: r.pageIndex, pageSize: r.pageSize,
    })) as { places?: unknown } | null;
    return places(body?.places);
  }

  async detail(uid: string): Promise<MapPlace[] | null> {
    const body = (await this.get('place/detail', { uid })) as { places?: unknown } | null;
    return places(body?.places);
  }

  /**
   * Without an addressDetail object the whole answer counts as undelivered. With one, each missing
   * part becomes null by itself, so callers may read addressDetail without a check.
   */
  async reverseGeoCode(location: LatLng): Promise<ReverseGeoCodeResult | null> {
    const body = (await this.get('geocoder/reverse', { lat: location.latitude, lng: location.longitude })) as Record<string, unknown> | null;
    if (!body || typeof body.addressDetail !== 'object' || body.addressDetail === null) return null;
    const d = body.addressDetail as Record<string, unknown>;
    return {
      addressDetail: { province: textOrNull(d.province), city: textOrNull(d.city), district: textOrNull(d.district), streetName: textOrNull(d.streetName) },
      address: textOrNull(body.address),
      sematicDescription: textOrNull(body.sematicDescription),
      poiList: places(body.poiList) ?? [],
    };
  }

  mapPois(): Promise<MapPlace[]> {
    // The promise is stored, not its result, so calls made while the first request is still under
    // way share it instead of sending their own.
    this.pois ??= this.get('pois', {}).then((b) => places((b as { places?: unknown } | null)?.places) ?? []);
    return this.pois;
  }
}

/**
 * Keeps the contract of the interface without a service: null from the searches, an empty list
 * from mapPois().
 */
export class NoPlaceSearch implements PlaceSearch {
  async nearby(): Promise<MapPlace[] | null> {
    return null;
  }

  async inCity(): Promise<MapPlace[] | null> {
    return null;
  }

  async detail(): Promise<MapPlace[] | null> {
    return null;
  }

  async reverseGeoCode(): Promise<ReverseGeoCodeResult | null> {
    return null;
  }

  async mapPois(): Promise<MapPlace[]> {
    return [];
  }
}

let override: PlaceSearch | null = null;
/**
 * The instance is reused while origin and mode stay the same, which also keeps the list that
 * mapPois() remembers. A change of either builds a new one on the next call.
 */
let cached: { origin: string; mode: string; search: PlaceSearch } | null = null;

/** The place search of the configured platform. */
export function placeSearch(): PlaceSearch {
  if (override) return override;
  const { mode, serverOrigin } = platform;
  if (!cached || cached.origin !== serverOrigin || cached.mode !== mode) {
    cached = { origin: serverOrigin, mode, search: mode === 'sim' ? new HttpPlaceSearch(serverOrigin) : new NoPlaceSearch() };
  }
  return cached.search;
}

/** For tests: answers of a fake (null puts the configured one back). */
export function overridePlaceSearch(search: PlaceSearch | null): void {
  override = search;
}
