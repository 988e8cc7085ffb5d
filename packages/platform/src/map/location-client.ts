// The location SDK of the phone: one client takes options, locates, and hands each result to its
// callback until stopped. Fixes come from the device (WGS-84) and are converted to the datum the
// options ask for; the address comes from reverse geocoding of the converted point.
import { platform } from '../config';
import { LocationError } from '../location';
import type { LatLng } from './map-types';
import { placeSearch } from './place-search';

export type CoordType = 'bd09ll' | 'gcj02' | 'wgs84';

export interface LocationClientOptions {
  coordType: CoordType;
  isNeedAddress?: boolean;
  isNeedAltitude?: boolean;
  isNeedLocationPoiList?: boolean;
  isNeedNewVersionRgc?: boolean;
  isNeedLocationDescribe?: boolean;
  openGps?: boolean;
  /** Milliseconds between results; 0 gives one result. */
  scanSpan?: number;
  locationMode?: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationPurpose?: 'signIn' | 'sport' | 'transport';
}

/** The SDK's result record; `toMap`/`fromMap` carry it over channels and into the key-value store. */
export interface LocationResult {
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  locationDetail?: string | null;
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  town?: string | null;
  adCode?: string | null;
  cityCode?: string | null;
  radius?: number | null;
  speed?: number | null;
  course?: number | null;
  altitude?: number | null;
  locTime?: string | null;
  coordType?: string | null;
  pois?: Array<{ uid: string; name: string; address: string | null }> | null;
  errorCode?: number | null;
  errorInfo?: string | null;
}

const NUMBER_KEYS = ['latitude', 'longitude', 'radius', 'speed', 'course', 'altitude', 'errorCode'] as const;
const TEXT_KEYS = [
  'address', 'locationDetail', 'country', 'province', 'city', 'district', 'street', 'streetNumber', 'town', 'adCode', 'cityCode', 'locTime',
  'coordType', 'errorInfo',
] as const;

export class LocationResultShapeError extends Error {
  constructor(key: string, value: unknown) {
    super(`location result: "${key}" is ${typeof value}, not the expected type`);
    this.name = 'LocationResultShapeError';
  }
}

/** A record from its map; a value of the wrong type throws, absent keys stay absent. */
export function locationResultFromMap(map: Record<string, unknown>): LocationResult {
  const r: Record<string, unknown> = {};
  for (const k of NUMBER_KEYS) {
    const v = map[k];
    if (v == null) continue;
    if (typeof v !== 'number') throw new LocationResultShapeError(k, v);
    r[k] = v;
  }
  for (const k of TEXT_KEYS) {
    const v = map[k];
    if (v == null) continue;
    if (typeof v !== 'string') throw new LocationResultShapeError(k, v);
    r[k] = v;
  }
  if (Array.isArray(map.pois)) r.pois = map.pois;
  return r as LocationResult;
}

export function locationResultToMap(result: LocationResult): Record<string, unknown> {
  return Object.fromEntries(Object.entries(result).filter(([, v]) => v !== undefined));
}

const SDK_ERROR = { ok: 161, noFix: 62, denied: 167 } as const;

async function convert(fix: LatLng, to: CoordType): Promise<LatLng> {
  if (to === 'wgs84') return fix;
  // Loaded with the first fix: the converter stays off the first screen.
  const { default: gcoord } = await import('gcoord');
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, to === 'bd09ll' ? gcoord.BD09 : gcoord.GCJ02) as [number, number];
  return { latitude, longitude };
}

/** One result: a fix, converted, with its address when the options ask for it. */
export async function locateOnce(options: LocationClientOptions): Promise<LocationResult> {
  let fix;
  try {
    fix = await platform.location.getCurrentPosition({ highAccuracy: options.locationMode !== 'batterySaving', timeoutMs: 10_000 });
  } catch (e) {
    if (e instanceof LocationError && e.code === 'denied') return { errorCode: SDK_ERROR.denied, errorInfo: e.message };
    throw e;
  }
  if (!fix) return { errorCode: SDK_ERROR.noFix, errorInfo: 'no fix' };
  const pt = await convert(fix, options.coordType);
  const result: LocationResult = {
    latitude: pt.latitude, longitude: pt.longitude, radius: fix.accuracy ?? null, speed: fix.speed ?? null, course: fix.heading ?? null,
    ...(options.isNeedAltitude ? { altitude: fix.altitude ?? null } : {}),
    locTime: new Date(fix.time).toISOString(), coordType: options.coordType, errorCode: SDK_ERROR.ok,
  };
  if (options.isNeedAddress || options.isNeedLocationDescribe || options.isNeedLocationPoiList) {
    // The gazetteer speaks BD-09; a fix in another datum is looked up at its BD-09 twin.
    const lookup = options.coordType === 'bd09ll' ? pt : await convert(fix, 'bd09ll');
    const geo = await placeSearch().reverseGeoCode(lookup);
    if (geo) {
      const d = geo.addressDetail;
      Object.assign(result, { country: '中国', province: d.province, city: d.city, district: d.district, street: d.streetName });
      if (options.isNeedAddress) result.address = geo.address;
      if (options.isNeedLocationDescribe) result.locationDetail = geo.sematicDescription;
      if (options.isNeedLocationPoiList) result.pois = geo.poiList.map((p) => ({ uid: p.uid, name: p.name, address: p.address }));
    }
  }
  return result;
}

/** The client of the location SDK: results go to the callback until `stopLocation`. */
export class LocationClient {
  private options: LocationClientOptions = { coordType: 'bd09ll' };
  private callback: ((result: LocationResult) => void) | null = null;
  private running = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  agreedPrivacy = false;

  setAgreePrivacy(agreed: boolean): void {
    this.agreedPrivacy = agreed;
  }

  prepareLocation(options: LocationClientOptions): void {
    this.options = { ...options };
  }

  onLocationCallback(callback: (result: LocationResult) => void): void {
    this.callback = callback;
  }

  startLocation(): boolean {
    if (!this.agreedPrivacy) return false;
    const run = ++this.running;
    const tick = async () => {
      let result: LocationResult;
      try {
        result = await locateOnce(this.options);
      } catch (e) {
        result = { errorCode: SDK_ERROR.noFix, errorInfo: String(e) };
      }
      if (run !== this.running) return;
      this.callback?.(result);
      if (run === this.running && (this.options.scanSpan ?? 0) > 0) this.timer = setTimeout(tick, this.options.scanSpan);
    };
    void tick();
    return true;
  }

  stopLocation(): void {
    this.running++;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The map SDK's global settings. */
export const mapSdk = {
  agreedPrivacy: false,
  /** The coordinate type of the map's overlays: 1 is BD-09 latitude-longitude. */
  coordType: 1,
  setAgreePrivacy(agreed: boolean): void {
    mapSdk.agreedPrivacy = agreed;
  },
  setCoordType(type: number): void {
    mapSdk.coordType = type;
  },
};
