import { caches, LogStorage } from '@lxt/neat';
import {
  LocationClient, locationResultFromMap, locationResultToMap, mapSdk, type LocationClientOptions, type LocationResult,
} from '@lxt/platform';
import { MapBase } from './map-base';

export const LAT_LNG_KEY = 'lat_lng';

const GIVE_UP_MS = 3000;
const REUSE_WHOLE_SECONDS = 15;

const LOCATION_OPTIONS: LocationClientOptions = {
  coordType: 'bd09ll',
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  scanSpan: 3000,
  locationMode: 'hightAccuracy',
  locationPurpose: 'sport',
};

/** The location SDK driven for one fix at a time; the last fix is kept in "lat_lng" and handed out again for 15 s. */
export class Locate {
  private static shared: Locate | null = null;

  static get share(): Locate {
    return (Locate.shared ??= new Locate());
  }

  /** For tests: the next `share` is a new instance. */
  static resetShareForTest(): void {
    Locate.shared = null;
  }

  readonly myLocPlugin: LocationClient;
  isLocating = false;
  lastLocateTime: number | null = null;
  private completer: { promise: Promise<LocationResult | null>; resolve: (v: LocationResult | null) => void; done: boolean } | null = null;

  constructor(client: LocationClient = new LocationClient(), private readonly now: () => number = Date.now) {
    // Creating the client is the moment the user's consent reaches the map and location SDKs.
    mapSdk.setAgreePrivacy(true);
    this.myLocPlugin = client;
    client.setAgreePrivacy(true);
    mapSdk.setCoordType(1);
  }

  /** One fix through the location SDK, or the cached one when the last fix is less than 15 whole seconds old. */
  startSingleLocate(): Promise<LocationResult | null> {
    const cached = caches.getMap(LAT_LNG_KEY);
    if (this.lastLocateTime != null && Math.floor((this.now() - this.lastLocateTime) / 1000) < REUSE_WHOLE_SECONDS && cached) {
      return Promise.resolve(locationResultFromMap(cached as Record<string, unknown>));
    }
    if (this.isLocating && this.completer) return this.completer.promise;
    let resolve!: (v: LocationResult | null) => void;
    const promise = new Promise<LocationResult | null>((r) => (resolve = r));
    const completer = { promise, resolve, done: false };
    this.completer = completer;
    const answer = (v: LocationResult | null) => {
      if (completer.done) return;
      completer.done = true;
      completer.resolve(v);
    };
    this.myLocPlugin.onLocationCallback((result) => {
      this.saveLocationToCache(result);
      this.myLocPlugin.stopLocation();
      // After the give-up a late fix is only cached and stamped.
      answer(result);
      this.lastLocateTime = this.now();
      this.isLocating = false;
    });
    this.myLocPlugin.prepareLocation(LOCATION_OPTIONS);
    this.myLocPlugin.startLocation();
    this.isLocating = true;
    // This fix's own give-up: a fix that already answered leaves the state of a newer one alone.
    setTimeout(() => {
      if (completer.done) return;
      if (this.completer === completer) this.isLocating = false;
      answer(null);
    }, GIVE_UP_MS);
    return promise;
  }

  /** One fix through the map base's channel; it neither reads nor writes "lat_lng". */
  async startSingleLocateV2(): Promise<LocationResult | null> {
    const location = await new MapBase().getCurrentLocation();
    LogStorage.saveText(`current location: ${location?.longitude ?? 'null'}, ${location?.latitude ?? 'null'}`);
    return location;
  }

  saveLocationToCache(location: LocationResult | null | undefined): void {
    if (location?.latitude == null || location.longitude == null) return;
    void caches.put(LAT_LNG_KEY, locationResultToMap(location));
  }
}
