import { PUSH_EXTRA_KEYS, type PushCustomMessageMap, type PushNotificationMap } from '@lxt/platform';

export const DEEPLINK_MSG_TYPE = 'deeplink';

type Extras = Record<string, unknown>;

export interface PushMessageFields {
  notificationId?: number | null;
  msgId?: string | null;
  msgType?: string | null;
  alert?: string | null;
  title?: string | null;
  extras?: Extras | null;
  onOpenNotification?: boolean | null;
  onReceiveNotification?: boolean | null;
}

function isMap(value: unknown): value is Extras {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  if (value == null || value === '') return null;
  return typeof value === 'string' ? value : String(value);
}

function int(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

const isEmpty = (v: unknown) => v == null || v === '' || (isMap(v) && Object.keys(v).length === 0);

function withoutEmpty(map: Extras): Extras {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => !isEmpty(v)));
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}

/** The business data of a notification: JSON text or a map; anything else (or bad JSON) is none. */
function businessData(value: unknown): Extras | null {
  if (isMap(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The body of a custom message. */
export class PushCommand {
  constructor(
    readonly commandName: string | null = null,
    readonly content: Extras | null = null,
  ) {}

  static fromJson(json: unknown): PushCommand {
    const map = isMap(json) ? json : {};
    return new PushCommand(text(map.commandName), isMap(map.content) ? map.content : null);
  }

  toJson(): Extras {
    return { commandName: this.commandName, content: this.content };
  }
}

/** One record for notifications, opened notifications, custom messages and deep links. */
export class PushMessage {
  readonly notificationId: number | null;
  readonly msgId: string | null;
  readonly msgType: string | null;
  readonly alert: string | null;
  readonly title: string | null;
  readonly extras: Extras | null;
  readonly onOpenNotification: boolean | null;
  /** Never set by this app. */
  readonly onReceiveNotification: boolean | null;

  constructor(fields: PushMessageFields = {}) {
    this.notificationId = fields.notificationId ?? null;
    this.msgId = fields.msgId ?? null;
    this.msgType = fields.msgType ?? null;
    this.alert = fields.alert ?? null;
    this.title = fields.title ?? null;
    this.extras = fields.extras ?? null;
    this.onOpenNotification = fields.onOpenNotification ?? null;
    this.onReceiveNotification = fields.onReceiveNotification ?? null;
  }

  /** From a notification map of the push SDK. A notification without extras keeps its title and alert. */
  static form(map: PushNotificationMap, { onOpenNotification }: { onOpenNotification?: boolean } = {}): PushMessage {
    const fields: PushMessageFields = { title: text(map.title), alert: text(map.alert), onOpenNotification };
    const sdkExtras = map.extras;
    if (isMap(sdkExtras)) {
      fields.msgId = text(sdkExtras[PUSH_EXTRA_KEYS.msgId]);
      fields.notificationId = int(sdkExtras[PUSH_EXTRA_KEYS.notificationId]);
      fields.alert ??= text(sdkExtras[PUSH_EXTRA_KEYS.alert]);
      fields.extras = businessData(sdkExtras[PUSH_EXTRA_KEYS.extra]);
      if (fields.extras) fields.msgType = text(fields.extras.type);
    }
    return new PushMessage(fields);
  }

  /** From a custom message: its command is read, but nothing of it is carried on. */
  static formCommand(map: PushCustomMessageMap): PushMessage {
    try {
      if (typeof map.message === 'string') PushCommand.fromJson(JSON.parse(map.message));
    } catch {
      // A custom message that is not JSON carries nothing we use.
    }
    return new PushMessage();
  }

  /** From a link: its query parameters without "host" and "scheme". Throws for text that is not a link. */
  static deeplink(uri: string | URL): PushMessage {
    const params = new URL(uri).searchParams;
    const extras: Record<string, string> = {};
    for (const [name, value] of params) if (name !== 'host' && name !== 'scheme') extras[name] = value;
    return new PushMessage({ msgType: DEEPLINK_MSG_TYPE, extras });
  }

  get isDeeplinkMessage(): boolean {
    return this.msgType === DEEPLINK_MSG_TYPE;
  }

  /** Deep links compare by their extras; everything else by ids, type, alert and title. */
  equals(other: unknown): boolean {
    if (!(other instanceof PushMessage)) return false;
    if (this.isDeeplinkMessage || other.isDeeplinkMessage) {
      return this.isDeeplinkMessage && other.isDeeplinkMessage && deepEqual(this.extras ?? {}, other.extras ?? {});
    }
    return (
      this.notificationId === other.notificationId &&
      this.msgId === other.msgId &&
      this.msgType === other.msgType &&
      this.alert === other.alert &&
      this.title === other.title
    );
  }

  /** The log form. */
  toString(): string {
    const json = withoutEmpty({
      alert: this.alert,
      title: this.title,
      msgType: this.msgType,
      extras: this.extras ? withoutEmpty(this.extras) : null,
      onOpenNotification: this.onOpenNotification,
      onReceiveNotification: this.onReceiveNotification,
    });
    return `PushMessage: ${JSON.stringify(json)}`;
  }
}
