import { KeyValue, tryParseDateTime } from '@lxt/neat';

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The kinds of message: system notice, reminder, application message, trading-centre record. */
export const MessageType = { notice: 0, remind: 1, app: 2, transactionCenter: 3 } as const;

export interface MessageBeanFields {
  id?: number | null;
  title?: string | null;
  content?: string | null;
  type: number;
  status?: number | null;
  createTime?: Date | null;
  updateTime?: Date | null;
  extParamMap?: Record<string, unknown>;
  fields?: KeyValue[] | null;
  bizModule?: string | null;
  bizId?: string | null;
  tradeType?: number | null;
  appId?: string | null;
}

function decodeExtParams(value: unknown): Record<string, unknown> {
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    return isMap(decoded) ? { ...decoded } : {};
  } catch {
    return {};
  }
}

/** Label and value pairs of a JSON content; none for anything but a list of objects (and nulls). */
function decodeFields(content: unknown): KeyValue[] | null {
  if (typeof content !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(content);
    return Array.isArray(decoded) ? KeyValue.parserList(decoded, 'fieldValue', { nameKey: 'fieldName' }) : null;
  } catch {
    return null;
  }
}

/** One message of any kind. */
export class MessageBean {
  readonly id: number | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly type: number;
  /** 1 is read; anything else unread. */
  readonly status: number | null;
  readonly createTime: Date | null;
  readonly updateTime: Date | null;
  readonly extParamMap: Record<string, unknown>;
  readonly fields: KeyValue[] | null;
  readonly bizModule: string | null;
  readonly bizId: string | null;
  readonly tradeType: number | null;
  /** The key of the category it was listed under; set by the list. */
  appId: string | null;

  constructor(f: MessageBeanFields) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.content = f.content ?? null;
    this.type = f.type;
    this.status = f.status ?? null;
    this.createTime = f.createTime ?? null;
    this.updateTime = f.updateTime ?? null;
    this.extParamMap = f.extParamMap ?? {};
    this.fields = f.fields ?? null;
    this.bizModule = f.bizModule ?? null;
    this.bizId = f.bizId ?? null;
    this.tradeType = f.tradeType ?? null;
    this.appId = f.appId ?? null;
  }

  static fromJson(map: JsonMap, type: number): MessageBean {
    const bizModule = textOrNull(map.bizModule);
    const status = 'readStatus' in map ? intOrNull(map.readStatus) : map.showNoRemind === true ? 1 : 0;
    const bizId = map.bizId === undefined || map.bizId === null ? null : typeof map.bizId === 'number' ? String(map.bizId) : textOrNull(map.bizId);
    const contentIsJsonString = bizModule === null && type !== MessageType.transactionCenter;
    return new MessageBean({
      id: intOrNull(map.id),
      title: textOrNull(map.title),
      content: textOrNull(map.content),
      type,
      status,
      createTime: tryParseDateTime(map.createTime),
      updateTime: tryParseDateTime(map.updateTime ?? map.pushTime),
      extParamMap: decodeExtParams(map.extParamMap),
      fields: contentIsJsonString ? decodeFieldsSafely(map.content) : null,
      bizModule,
      bizId,
    });
  }

  /** A trading-centre list row; none for a value that is not an object. */
  static transactionCenter(value: unknown): MessageBean | null {
    if (!isMap(value)) return null;
    return new MessageBean({
      id: intOrNull(value.id),
      title: textOrNull(value.tradeTypeName),
      content: textOrNull(value.companyName),
      createTime: tryParseDateTime(value.createTime),
      tradeType: intOrNull(value.tradeType),
      type: MessageType.transactionCenter,
    });
  }

  static parseList(value: unknown, type: number): MessageBean[] | null {
    if (!Array.isArray(value)) return null;
    return value.map((v) => MessageBean.fromJson(isMap(v) ? v : {}, type));
  }

  get isRead(): boolean {
    return this.status === 1;
  }

  /** Application messages always; others only with a module and an id that are more than blanks. */
  get canGotoDetailPage(): boolean {
    if (this.type === MessageType.app) return true;
    return !!this.bizModule?.trim() && !!this.bizId?.trim();
  }
}

// A list holding an element that is neither an object nor null leaves the pairs none.
function decodeFieldsSafely(content: unknown): KeyValue[] | null {
  try {
    return decodeFields(content);
  } catch {
    return null;
  }
}
