import { KeyValue, tryParseDateTime } from '@lxt/neat';
import { intOf, numOf, textOf, type JsonMap } from '@lxt/saas_base';

/** Latitude 3 to 55 and longitude 70 to 140, edges included: where the maps place anything. */
export function isInChinaRange(lat: number | null | undefined, lng: number | null | undefined): boolean {
  return lat != null && lng != null && lat >= 3 && lat <= 55 && lng >= 70 && lng <= 140;
}

const millis = (d: Date | null) => (d ? d.getTime() : null);

/** One colliery's sales of the last 30 days with its position: a point of the heat layer. */
export class CoalpitHeatMap {
  constructor(
    readonly id: number | null = null,
    readonly createTime: Date | null = null,
    readonly creator: string | null = null,
    readonly salesDate: Date | null = null,
    readonly salesNumber: number | null = null,
    /** Tonnes; the heat weight. */
    readonly salesQuantity: number | null = null,
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly updateTime: Date | null = null,
    readonly updator: string | null = null,
    /** Code "coalpitId", name "coalpitName", extra "coalpitShortName". */
    readonly coalpit: KeyValue | null = null,
  ) {}

  static fromJson(map: JsonMap | null | undefined): CoalpitHeatMap | null {
    if (!map) return null;
    return new CoalpitHeatMap(
      intOf(map, 'id'), tryParseDateTime(map.createTime), textOf(map, 'creator'), tryParseDateTime(map.salesDate),
      intOf(map, 'salesNumber'), numOf(map, 'salesQuantity'), numOf(map, 'lat'), numOf(map, 'lng'),
      tryParseDateTime(map.updateTime), textOf(map, 'updator'),
      KeyValue.fromJson(map, 'coalpitId', 'coalpitName', 'coalpitShortName'),
    );
  }

  /** Only valid points: a list element that is not a map fails the whole list. */
  static parseList(value: unknown): CoalpitHeatMap[] | null {
    if (!Array.isArray(value)) return null;
    return value
      .map((e) => {
        if (e !== null && (typeof e !== 'object' || Array.isArray(e))) throw new TypeError('a heat-map point is not a JSON object');
        return CoalpitHeatMap.fromJson(e as JsonMap | null);
      })
      .filter((p): p is CoalpitHeatMap => p !== null && p.isValid);
  }

  get isInChina(): boolean {
    return isInChinaRange(this.lat, this.lng);
  }

  get isValid(): boolean {
    return this.isInChina && this.salesQuantity != null;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id, createTime: millis(this.createTime), creator: this.creator, salesDate: millis(this.salesDate),
      salesNumber: this.salesNumber, salesQuantity: this.salesQuantity, updateTime: millis(this.updateTime), updator: this.updator,
      coalpitName: this.coalpit?.name ?? null, coalpitId: this.coalpit?.code ?? null, coalpitShortName: this.coalpit?.extra ?? null,
      lat: this.lat, lng: this.lng,
    };
  }
}
