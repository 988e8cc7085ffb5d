import type { LatLng } from '@lxt/platform';
import { listOf, mapOf, numOf, textOf, type JsonMap } from '@lxt/saas_base';

/** A point of interest near a looked-up place. */
export class POIInfo {
  constructor(
    readonly name: string,
    readonly address: string | null = null,
    readonly distance: number | null = null,
    readonly location: string | null = null,
  ) {}

  static fromJson(value: unknown): POIInfo {
    const map = mapOf(value, 'poi')!;
    const name = textOf(map, 'name');
    if (name === null) throw new TypeError('"name" of a poi is missing');
    // The distance comes as text.
    const raw = map.distance;
    const distance = raw === undefined || raw === null || String(raw).trim() === '' ? null : Number(raw);
    return new POIInfo(name, textOf(map, 'address') ?? textOf(map, 'addr'), distance !== null && Number.isFinite(distance) ? distance : null, textOf(map, 'location'));
  }

  toString(): string {
    return `POIInfo{address: ${this.address}, distance: ${this.distance}, location: ${this.location}, name: ${this.name}}`;
  }
}

/** A place: a station's own address, or what the lookup of a point answered. Equal by position. */
export class LocationInfo {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string | null = null,
    readonly provinceName: string | null = null,
    readonly cityName: string | null = null,
    readonly areaName: string | null = null,
    readonly pois: readonly POIInfo[] | null = null,
  ) {}

  /** A station record's own members; a missing "lat" or "lng" reads as 0. */
  static fromOurServer(map: JsonMap): LocationInfo {
    return new LocationInfo(
      numOf(map, 'lat') ?? 0, numOf(map, 'lng') ?? 0, textOf(map, 'address'), textOf(map, 'provinceName'), textOf(map, 'cityName'), textOf(map, 'areaName'),
    );
  }

  /** The lookup's answer for the point asked; the position is the point, not the reply's. */
  static fromLatLng(value: unknown, latitude: number, longitude: number): LocationInfo {
    const map = mapOf(value, 'location') ?? {};
    return new LocationInfo(latitude, longitude, textOf(map, 'formatted_address'), null, null, null, listOf(map, 'pois', POIInfo.fromJson));
  }

  get latLng(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  get fullAddress(): string {
    return `${this.provinceName ?? ''}${this.cityName ?? ''}${this.areaName ?? ''}${this.address ?? ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof LocationInfo && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LocationInfo{address: ${this.address}, latitude: ${this.latitude}, longitude: ${this.longitude}, pois: ${this.pois ? `[${this.pois.join(', ')}]` : null}}`;
  }
}

/** Coordinate helpers of the station maps. */
export const LatLngExtension = {
  notZero: (p: LatLng): boolean => p.latitude !== 0 && p.longitude !== 0,
  zero: (p: LatLng): boolean => !LatLngExtension.notZero(p),
  isSameLocation: (a: LatLng, b: LatLng): boolean => Math.abs(a.latitude - b.latitude) < 0.000001 && Math.abs(a.longitude - b.longitude) < 0.000001,
};
