import { ETicketStatus, isInChinaRange } from '@lxt/beans';
import { tryParseDateTime } from '@lxt/neat';
import type { LatLng } from '@lxt/platform';
import { intOf, mapOf, numOf, textOf, type JsonMap } from '@lxt/saas_base';

/** A colliery with vehicles in transit. */
export class CoalpitTransportStats {
  constructor(
    readonly coalpitId: number | null = null,
    readonly name: string | null = null,
    readonly shortName: string | null = null,
    readonly lng: number | null = null,
    readonly lat: number | null = null,
    /** Vehicles in transit. */
    readonly number: number | null = null,
  ) {}

  static fromJson(map: JsonMap): CoalpitTransportStats {
    return new CoalpitTransportStats(intOf(map, 'coalpitId'), textOf(map, 'name'), textOf(map, 'shortName'), numOf(map, 'lng'), numOf(map, 'lat'), numOf(map, 'number'));
  }

  /** The name every map and list of the transport statistics shows. */
  get displayName(): string {
    return this.shortName ?? this.name ?? '';
  }

  get coordinate(): LatLng | null {
    return this.lat != null && this.lng != null ? { latitude: this.lat, longitude: this.lng } : null;
  }

  get isInChina(): boolean {
    return isInChinaRange(this.lat, this.lng);
  }
}

/** The coordinates of the items in order, those without one left out. */
export function coordinatesOf(items: readonly CoalpitTransportStats[]): LatLng[] {
  return items.map((i) => i.coordinate).filter((c): c is LatLng => c !== null);
}

/** The vehicles of one status and one coal kind. */
export class StatsByCoalType {
  constructor(readonly outerCoalId: number | null = null, readonly coalName: string | null = null, readonly number: number | null = null) {}

  static fromJson(map: JsonMap): StatsByCoalType {
    // A number and a numeric text both serve as the id; anything else gives none.
    const raw = map.outerCoalId;
    const text = raw === undefined || raw === null ? '' : String(raw).trim();
    const id = /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
    return new StatsByCoalType(id, textOf(map, 'coalName'), numOf(map, 'number'));
  }

  static parseList(value: unknown): StatsByCoalType[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((e) => StatsByCoalType.fromJson(mapOf(e, 'a coal kind') ?? {}));
  }
}

/** The vehicles of one colliery in one waybill status, also by coal kind. */
export class StatsByWaybillStatus {
  constructor(
    readonly status: number | null = null,
    readonly statusCn: string | null = null,
    readonly number: number | null = null,
    readonly coalTypeList: StatsByCoalType[] | null = null,
  ) {}

  static fromJson(map: JsonMap): StatsByWaybillStatus {
    return new StatsByWaybillStatus(intOf(map, 'status'), textOf(map, 'statusCn'), numOf(map, 'number'), StatsByCoalType.parseList(map.coalTypeList));
  }
}

/** A waybill in transit (a pickup order seen from the road), as a row and as one waybill's detail. */
export class WaybillSummary {
  constructor(
    readonly id: number | null = null,
    readonly plateNum: string | null = null,
    readonly driverName: string | null = null,
    readonly driverMobile: string | null = null,
    readonly status: ETicketStatus | null = null,
    readonly eticketNo: string | null = null,
    readonly coalName: string | null = null,
    readonly name: string | null = null,
    readonly shortName: string | null = null,
    /** Kilometres. */
    readonly distance: number | null = null,
    readonly receiveTime: Date | null = null,
    readonly grossTime: Date | null = null,
  ) {}

  static fromJson(map: JsonMap): WaybillSummary {
    const code = intOf(map, 'status');
    return new WaybillSummary(
      intOf(map, 'id'), textOf(map, 'plateNum'), textOf(map, 'driverName'), textOf(map, 'driverMobile'),
      code === null ? null : ETicketStatus.of(code), textOf(map, 'eticketNo'), textOf(map, 'coalName'),
      textOf(map, 'name'), textOf(map, 'shortName'), numOf(map, 'distance'),
      tryParseDateTime(map.receiveTime), tryParseDateTime(map.grossTime),
    );
  }

  get collieryName(): string {
    return this.shortName ?? this.name ?? '';
  }
}
