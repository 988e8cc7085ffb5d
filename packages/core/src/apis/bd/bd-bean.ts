/*
 * Turns a weighbridge ticket from server JSON into typed fields and back. Parsing checks that
 * there is a map, then reads the members in groups by type through the shared readers, which throw
 * on a wrong type. Writing lists the members by hand, with times as epoch milliseconds and null
 * for whatever is absent.
 */
import { intOf, mapOf, numOf, textOf, timeOf } from '@lxt/saas_base';

/**
 * `as const` keeps the literal key names, so the loop's assignment to `bean[key]` type-checks. A
 * new text member needs a field, an entry here and a line in `toJson`.
 */
const TEXTS = ['eticketNo', 'epoundNo', 'coalName', 'coalpitName', 'tradeCompanyName', 'driverName', 'driverMobile', 'plateNum'] as const;
const NUMBERS = ['tareTon', 'grossTon', 'netTon', 'price'] as const;

/** An electronic weighbridge ticket (电子磅单): one truck's tare and gross weighing and its PDF. */
export class BdBean {
  id: number | null = null;
  eticketNo: string | null = null;
  epoundNo: string | null = null;
  coalName: string | null = null;
  coalpitName: string | null = null;
  tradeCompanyName: string | null = null;
  driverName: string | null = null;
  driverMobile: string | null = null;
  plateNum: string | null = null;
  tareTon: number | null = null;
  grossTon: number | null = null;
  netTon: number | null = null;
  price: number | null = null;
  tareTime: Date | null = null;
  grossTime: Date | null = null;
  epoundUrl: string | null = null;

  get name(): string {
    return this.epoundNo ?? '';
  }

  /** None for no map; a member of another type fails the parse (and the request). */
  static fromJson(json: unknown): BdBean | null {
    const map = mapOf(json, 'a weighbridge ticket');
    if (!map) return null;
    const bean = new BdBean();
    bean.id = intOf(map, 'id');
    // Field names equal the JSON keys, so one key serves both sides of the assignment.
    for (const key of TEXTS) bean[key] = textOf(map, key);
    for (const key of NUMBERS) bean[key] = numOf(map, key);
    bean.tareTime = timeOf(map, 'tareTime');
    bean.grossTime = timeOf(map, 'grossTime');
    bean.epoundUrl = textOf(map, 'epoundUrl');
    return bean;
  }

  toJson(): Record<string, unknown> {
    // Absent members are written as null rather than left out, so even an empty ticket gives 16
    // keys.
    return {
      id: this.id, eticketNo: this.eticketNo, epoundNo: this.epoundNo, coalName: this.coalName, coalpitName: this.coalpitName,
      tradeCompanyName: this.tradeCompanyName, driverName: this.driverName, driverMobile: this.driverMobile, plateNum: this.plateNum,
      tareTon: this.tareTon, grossTon: this.grossTon, netTon: this.netTon, price: this.price,
      tareTime: this.tareTime?.getTime() ?? null, grossTime: this.grossTime?.getTime() ?? null, epoundUrl: this.epoundUrl,
    };
  }
}
