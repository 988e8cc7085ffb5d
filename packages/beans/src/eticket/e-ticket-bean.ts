import { KeyValue, tryParseDateTime } from '@lxt/neat';
import { intOf, mapOf, numOf, textOf, type JsonMap } from '@lxt/saas_base';
import { ETicketStatus } from './e-ticket-status';

type DateKey = 'cancelTime' | 'coalPlanConfirmTime' | 'coalpitGrantTime' | 'endTime' | 'enterTime' | 'queueTime' | 'receiveTime' | 'startTime' | 'tareTime' | 'updateTime';
type TextKey = 'tareId' | 'outerCoalId' | 'outerSaleTypeId' | 'outerDestinationId' | 'outerLogisticsCompanyId' | 'eticketNo' | 'coalpitNo' | 'coalPlanNo' | 'axle'
  | 'coalName' | 'coalpitName' | 'destinationName' | 'logisticsCompanyName' | 'lowerHeat' | 'passCodeCipher' | 'plateNum' | 'tarePic';

const DATE_KEYS: readonly DateKey[] = ['cancelTime', 'coalPlanConfirmTime', 'coalpitGrantTime', 'endTime', 'enterTime', 'queueTime', 'receiveTime', 'startTime', 'tareTime', 'updateTime'];
const TEXT_KEYS: readonly TextKey[] = [
  'tareId', 'outerCoalId', 'outerSaleTypeId', 'outerDestinationId', 'outerLogisticsCompanyId', 'eticketNo', 'coalpitNo', 'coalPlanNo', 'axle',
  'coalName', 'coalpitName', 'destinationName', 'logisticsCompanyName', 'lowerHeat', 'passCodeCipher', 'plateNum', 'tarePic',
];

/** The plain members in the order `toJson` writes them. */
const PLAIN_ORDER = [
  'id', 'tareId', 'coalpitId', 'coalPlanId', 'outerCoalId', 'outerSaleTypeId', 'outerDestinationId', 'outerLogisticsCompanyId', 'eticketNo', 'coalpitNo',
  'coalPlanNo', 'axle', 'cancelTime', 'coalName', 'coalPlanConfirmTime', 'coalpitGrantTime', 'coalpitName', 'destinationName', 'endTime', 'enterTime',
  'logisticsCompanyName', 'lowerHeat', 'netTon', 'passCodeCipher', 'plateNum', 'price', 'queueTime', 'receiveTime', 'startTime', 'status', 'tarePic',
  'tareTime', 'tareTon', 'updateTime',
] as const;

const pair = (map: JsonMap, code: string, name: string, extraKey?: string) => KeyValue.fromJsonNullable(map, code, name, { extraKey });

/**
 * A pickup order (提煤单) as "eticket/list" rows and "eticket/detail" carry it. Its `name` is the
 * order number, under which it stands as a search result.
 */
export class ETicketBean {
  /** The event type tag (class names do not survive minification). */
  static readonly typeName = 'ETicketBean';

  id: number | null = null;
  tareId: string | null = null;
  coalpitId: number | null = null;
  coalPlanId: number | null = null;
  outerCoalId: string | null = null;
  outerSaleTypeId: string | null = null;
  outerDestinationId: string | null = null;
  outerLogisticsCompanyId: string | null = null;
  eticketNo: string | null = null;
  coalpitNo: string | null = null;
  coalPlanNo: string | null = null;
  axle: string | null = null;
  cancelTime: Date | null = null;
  coalName: string | null = null;
  coalPlanConfirmTime: Date | null = null;
  coalpitGrantTime: Date | null = null;
  coalpitName: string | null = null;
  tradeCompanyName: string | null = null;
  destinationName: string | null = null;
  endTime: Date | null = null;
  enterTime: Date | null = null;
  logisticsCompanyName: string | null = null;
  lowerHeat: string | null = null;
  netTon: number | null = null;
  passCodeCipher: string | null = null;
  plateNum: string | null = null;
  price: number | null = null;
  queueTime: Date | null = null;
  receiveTime: Date | null = null;
  startTime: Date | null = null;
  status: ETicketStatus | null = null;
  tarePic: string | null = null;
  tareTime: Date | null = null;
  tareTon: number | null = null;
  updateTime: Date | null = null;
  contract: KeyValue | null = null;
  driver: KeyValue | null = null;
  epound: KeyValue | null = null;
  gross: KeyValue | null = null;
  salePlan: KeyValue | null = null;
  tradeCompany: KeyValue | null = null;

  get name(): string {
    return this.eticketNo ?? '';
  }

  /** None for no map; a member of the wrong type fails the parse (and the request that carried it). */
  static fromJson(json: unknown): ETicketBean | null {
    const map = mapOf(json, 'a pickup order');
    if (!map) return null;
    const bean = new ETicketBean();
    bean.id = intOf(map, 'id');
    bean.coalpitId = intOf(map, 'coalpitId');
    bean.coalPlanId = intOf(map, 'coalPlanId');
    for (const key of TEXT_KEYS) bean[key] = textOf(map, key);
    bean.tradeCompanyName = textOf(map, 'tradeCompanyName');
    for (const key of DATE_KEYS) bean[key] = tryParseDateTime(map[key]);
    // Weights and prices are fractions in meaning, but JSON may carry them as whole numbers.
    bean.netTon = numOf(map, 'netTon');
    bean.price = numOf(map, 'price');
    bean.tareTon = numOf(map, 'tareTon');
    bean.status = ETicketStatus.of(intOf(map, 'status'));
    bean.contract = pair(map, 'contractId', 'contractNo');
    bean.driver = pair(map, 'driverId', 'driverName', 'driverMobile');
    bean.epound = pair(map, 'epoundUrl', 'epoundNo');
    // Its code is the weighing time, shown later as a date: a count beyond a date's range fails here.
    tryParseDateTime(map.grossTime);
    bean.gross = pair(map, 'grossTime', 'grossPic', 'grossTon');
    bean.salePlan = pair(map, 'salePlanId', 'saleTypeName');
    bean.tradeCompany = pair(map, 'tradeCompanyId', 'tradeCompanyName');
    return bean;
  }

  /** Every member under the key it was read from (null for none), times as epoch milliseconds. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of PLAIN_ORDER) {
      const value: unknown = this[key];
      json[key] = value instanceof Date ? value.getTime() : value instanceof ETicketStatus ? value.code : (value ?? null);
    }
    const split = (kv: KeyValue | null, name: string, code: string, extra?: string) => {
      json[name] = kv?.name ?? null;
      json[code] = kv?.code ?? null;
      if (extra) json[extra] = kv?.extra ?? null;
    };
    split(this.contract, 'contractNo', 'contractId');
    split(this.driver, 'driverName', 'driverId', 'driverMobile');
    split(this.epound, 'epoundNo', 'epoundUrl');
    split(this.gross, 'grossPic', 'grossTime', 'grossTon');
    split(this.salePlan, 'saleTypeName', 'salePlanId');
    split(this.tradeCompany, 'tradeCompanyName', 'tradeCompanyId');
    return json;
  }
}
