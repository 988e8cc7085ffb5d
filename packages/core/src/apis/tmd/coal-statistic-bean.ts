import { ETicketStatus } from '@lxt/beans';
import { KeyValue } from '@lxt/neat';
import { mapOf, numOf } from '@lxt/saas_base';

const KEYS = ['grant', 'receive', 'queue', 'enter', 'tare', 'gross', 'cancel', 'total', 'used', 'surplus'] as const;
type Count = (typeof KEYS)[number];

/** Order counts by state (and a plan's use); each a number, whole or not, or none. */
export class CoalStatisticBean {
  /** The event type tag (class names do not survive minification). */
  static readonly typeName = 'CoalStatisticBean';

  grant: number | null = null;
  receive: number | null = null;
  queue: number | null = null;
  enter: number | null = null;
  tare: number | null = null;
  gross: number | null = null;
  cancel: number | null = null;
  total: number | null = null;
  used: number | null = null;
  surplus: number | null = null;

  static fromJson(json: unknown): CoalStatisticBean {
    const map = mapOf(json, 'a statistic') ?? {};
    const bean = new CoalStatisticBean();
    for (const key of KEYS) bean[key as Count] = numOf(map, key);
    return bean;
  }

  toJson(): Record<Count, number | null> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]])) as Record<Count, number | null>;
  }

  get canceled(): KeyValue {
    return new KeyValue(this.cancel, '已作废');
  }

  /** The merchant home card's cells: count, label and the state a tap opens. */
  get tradeHomeValue(): KeyValue[] {
    return [
      new KeyValue(this.grant, '未接单', { extra: ETicketStatus.traderSend }),
      new KeyValue(this.receive, '已接单', { extra: ETicketStatus.take }),
      new KeyValue(this.queue, '已排队', { extra: ETicketStatus.queue }),
      new KeyValue(this.enter, '已入场', { extra: ETicketStatus.inCoal }),
      new KeyValue(this.tare, '已过空', { extra: ETicketStatus.emptyWeight }),
      new KeyValue(this.gross, '已过重', { extra: ETicketStatus.fullWeight }),
    ];
  }

  /** The colliery home card's first row. */
  get homeHomeValue(): KeyValue[] {
    return [new KeyValue(this.receive, '司机接单'), new KeyValue(this.queue, '已排队'), new KeyValue(this.enter, '已入场'), new KeyValue(this.tare, '已过空')];
  }
}

/** A colliery's output in tons. */
export class OutMineBean {
  constructor(
    readonly currentDay: number | null = null,
    readonly currentMonth: number | null = null,
    readonly currentYear: number | null = null,
  ) {}

  static fromJson(json: unknown): OutMineBean {
    const map = mapOf(json, 'an output statistic') ?? {};
    return new OutMineBean(numOf(map, 'currentDay'), numOf(map, 'currentMonth'), numOf(map, 'currentYear'));
  }

  toJson(): Record<string, number | null> {
    return { currentDay: this.currentDay, currentMonth: this.currentMonth, currentYear: this.currentYear };
  }
}
