/*
 * Turns a pickup order record into the texts that cards and the detail page show. The
 * record-backed class formats on each read and caches nothing, filling gaps with placeholders so
 * that most fields are plain strings. A faker with the same shape supplies constant values for
 * loading lists. The time shown on a card is chosen by state in timeOf, which reads the already
 * formatted fields of the item.
 */
import { ETicketStatus, type ETicketBean } from '@lxt/beans';
import { formatToString, KeyValue, tryParseDateTime } from '@lxt/neat';

/** What the order cards and the detail read of one pickup order. */
export interface TmdItemData {
  /**
   * From a record without an id this is -1, not null.
   */
  readonly id: number;
  readonly eticketNo: string;
  readonly coalPlanNo: string;
  readonly status: ETicketStatus | null;
  readonly tradeCompanyName: string;
  readonly plateNum: string;
  readonly coalName: string;
  readonly driverName: string;
  readonly driverMobile: string;
  /** The driver's number, none when the order has none (nothing to call). */
  readonly driverPhone: string | null;
  readonly takeTime: string;
  readonly enterTime: string;
  readonly emptyWeightTime: string;
  readonly fullWeightTime: string;
  readonly cancelTime: string;
  readonly timeKv: KeyValue;
  readonly showEPound: boolean;
  /**
   * Passed on as a raw number, so the reader has to handle null itself.
   */
  readonly netTon: number | null;
  /** The sample card shown while the first page loads. */
  readonly isPlaceholder: boolean;
}

/**
 * The caller supplies the text for a missing date, since some fields use "--" and others "-".
 */
const time = (d: Date | null | undefined, missing: string) => (d ? formatToString(d, 'yyyy-MM-dd HH:mm') : missing);

/** The time that suits the state, with its label. */
function timeOf(item: Omit<TmdItemData, 'timeKv'>): KeyValue {
  switch (item.status) {
    case ETicketStatus.inCoal: return new KeyValue(item.enterTime, '入场时间');
    case ETicketStatus.emptyWeight: return new KeyValue(item.emptyWeightTime, '过空时间');
    case ETicketStatus.fullWeight: return new KeyValue(item.fullWeightTime, '过重时间');
    case ETicketStatus.cancel: return new KeyValue(item.cancelTime, '作废时间');
    // Takes every other state, and also a null one: status 1 with a receive time of 2024-06-20
    // 08:30 shows that time as 接单时间, and an empty record shows "--".
    default: return new KeyValue(item.takeTime, '接单时间');
  }
}

/** The item data over one order record. */
export class TmdItemDataImpl implements TmdItemData {
  readonly isPlaceholder = false;

  constructor(readonly bean: ETicketBean) {}

  get id() { return this.bean.id ?? -1; }
  get eticketNo() { return this.bean.eticketNo ?? '--'; }
  get coalPlanNo() { return this.bean.coalPlanNo ?? '--'; }
  get status() { return this.bean.status; }
  get tradeCompanyName() { return this.bean.tradeCompanyName ?? '-'; }
  get plateNum() { return this.bean.plateNum ?? '-'; }
  get coalName() { return this.bean.coalName ?? '-'; }
  /**
   * Uses || where its neighbours use ??, so an empty name also becomes "--".
   */
  get driverName() { return this.bean.driver?.name || '--'; }
  get driverPhone() {
    const mobile = this.bean.driver?.extra;
    // The value need not be a string, hence the conversion. Blank text counts as no number, and a
    // real one is returned untrimmed.
    return mobile === null || mobile === undefined || String(mobile).trim() === '' ? null : String(mobile);
  }
  get driverMobile() { return this.driverPhone ?? '-'; }
  get takeTime() { return time(this.bean.receiveTime, '--'); }
  get enterTime() { return time(this.bean.enterTime, '-'); }
  get emptyWeightTime() { return time(this.bean.tareTime, '--'); }
  /**
   * The gross entry carries its time in code. Only a numeric code is parsed; anything else, or a
   * failed parse, shows "-".
   */
  get fullWeightTime() { return time(typeof this.bean.gross?.code === 'number' ? tryParseDateTime(this.bean.gross.code) : null, '-'); }
  get cancelTime() { return time(this.bean.cancelTime, '-'); }
  /**
   * Passing the item itself works because timeOf's parameter type leaves out timeKv, so it cannot
   * read this getter and recurse.
   */
  get timeKv() { return timeOf(this); }
  /**
   * Both conditions are needed: an order in state 7 with an address is refused, and so is one in
   * state 8 without an address.
   */
  get showEPound() { return this.bean.status === ETicketStatus.fullWeight && this.bean.epound?.code != null; }
  get netTon() { return this.bean.netTon; }
}

/** Fixed sample values for the skeleton cards of a loading list. */
export class TmdItemDataFaker implements TmdItemData {
  readonly id = 1;
  readonly eticketNo = 'TMD202401010001';
  readonly coalPlanNo = 'TMJH20240101001';
  /**
   * Matches the cancel time returned by timeKv below; change the two together.
   */
  readonly status = ETicketStatus.cancel;
  readonly tradeCompanyName = '河北冀港煤炭贸易有限公司';
  readonly plateNum = '晋A12345';
  readonly coalName = '5500动力煤';
  readonly driverName = '王师傅';
  readonly driverMobile = '13800000000';
  readonly driverPhone = '13800000000';
  readonly takeTime = '2024-01-01 08:00';
  readonly enterTime = '2024-01-01 09:00';
  readonly emptyWeightTime = '2024-01-01 09:30';
  readonly fullWeightTime = '2024-01-01 10:00';
  readonly cancelTime = '2024-01-01 10:30';
  readonly showEPound = false;
  readonly netTon = null;
  /**
   * Lets a card tell these sample values from a real order, which reports false.
   */
  readonly isPlaceholder = true;
  get timeKv() { return new KeyValue(this.cancelTime, '作废时间'); }
}
