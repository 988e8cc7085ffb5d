import { intOf, mapOf, type JsonMap } from '@lxt/saas_base';

const KEYS = ['grant', 'receive', 'queue', 'enter', 'tare', 'gross', 'cancel', 'total'] as const;

/** Counts of pickup orders by state (also the queue counts); a missing count is 0. */
export class StatusVo {
  grant = 0;
  receive = 0;
  queue = 0;
  enter = 0;
  tare = 0;
  gross = 0;
  cancel = 0;
  total = 0;

  static fromJson(json: unknown): StatusVo {
    const map: JsonMap = mapOf(json, 'a status count') ?? {};
    const vo = new StatusVo();
    for (const key of KEYS) vo[key] = intOf(map, key) ?? 0;
    return vo;
  }
}

/** One named row of counts: a company's (`fromJson`) or a coal kind's (`fromCoalJson`). */
export class QueueBean {
  constructor(
    readonly name: string | null,
    readonly statusVo: StatusVo | null,
    readonly companyId: number | null = null,
  ) {}

  static fromJson(json: unknown): QueueBean {
    const map = mapOf(json, 'a company count') ?? {};
    const name = map.companyName;
    return new QueueBean(name == null ? null : String(name), map.statusVo == null ? null : StatusVo.fromJson(map.statusVo), intOf(map, 'companyId'));
  }

  /** The coal element carries its counts beside its name. */
  static fromCoalJson(json: unknown): QueueBean {
    const map = mapOf(json, 'a coal count') ?? {};
    const name = map.coalName;
    return new QueueBean(name == null ? null : String(name), StatusVo.fromJson(map));
  }
}
