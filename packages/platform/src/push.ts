import { type Observable, Subject } from 'rxjs';
import type { BadgeAdapter } from './badge';
import { CallRecorder } from './recorder';

/** Keys under which the push SDK's notification map carries its own values and the business data. */
export const PUSH_EXTRA_KEYS = {
  msgId: 'cn.jpush.android.MSG_ID',
  notificationId: 'cn.jpush.android.NOTIFICATION_ID',
  alert: 'cn.jpush.android.ALERT',
  extra: 'cn.jpush.android.EXTRA',
} as const;

/** A notification as the push SDK hands it over: title, alert and its extras map (see PUSH_EXTRA_KEYS). */
export interface PushNotificationMap {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A custom (silent) message: `message` is its body text, usually JSON. */
export interface PushCustomMessageMap {
  message?: string;
  title?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAdapter {
  setup(options: PushSetupOptions): void;
  /** Asks the system to let the SDK show notifications. */
  requestAuthority(): Promise<void>;
  readonly notifications: Observable<PushNotificationMap>;
  readonly openedNotifications: Observable<PushNotificationMap>;
  readonly customMessages: Observable<PushCustomMessageMap>;
  /** The notification whose tap launched the app, or null. */
  getLaunchNotification(): Promise<PushNotificationMap | null>;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** The SDK's own launcher badge. */
  setBadge(count: number): Promise<void>;
}

abstract class PushBase extends CallRecorder {
  protected readonly notified = new Subject<PushNotificationMap>();
  protected readonly opened = new Subject<PushNotificationMap>();
  protected readonly custom = new Subject<PushCustomMessageMap>();
  readonly notifications: Observable<PushNotificationMap> = this.notified.asObservable();
  readonly openedNotifications: Observable<PushNotificationMap> = this.opened.asObservable();
  readonly customMessages: Observable<PushCustomMessageMap> = this.custom.asObservable();
  alias: string | null = null;
  options: PushSetupOptions | null = null;
}

/** Browsers get no push service of ours: streams stay silent, the badge goes to the Badging API. */
export class WebPush extends PushBase implements PushAdapter {
  constructor(private readonly badge: BadgeAdapter) {
    super();
  }

  setup(options: PushSetupOptions): void {
    this.options = options;
  }

  async requestAuthority(): Promise<void> {}

  async getLaunchNotification(): Promise<PushNotificationMap | null> {
    return null;
  }

  async getRegistrationId(): Promise<string> {
    return '';
  }

  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.alias = null;
  }

  async setBadge(count: number): Promise<void> {
    await this.badge.set(count);
  }
}

/** One event of the local platform's push stream (the JSON of each SSE `data:` field). */
export interface SimPushEvent {
  kind: 'notification' | 'opened' | 'custom';
  title?: string;
  content?: unknown;
  extras?: Record<string, unknown> | string;
  msgId?: string;
  notificationId?: number;
}

/** What the simulated SDK needs of an EventSource. */
export interface EventSourceLike {
  onmessage: ((ev: { data: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  readonly readyState: number;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

export function pushStreamUrl(serverOrigin: string, alias: string): string {
  return `${serverOrigin.replace(/\/+$/, '')}/__dev/push/stream?alias=${encodeURIComponent(alias)}`;
}

const CLOSED = 2;
const RECONNECT_MS = 2000;

/**
 * Listens to the local platform's push stream for the alias, once both set-up and alias are done,
 * and turns each event into the map form the real SDK delivers.
 */
export class SimPush extends PushBase implements PushAdapter {
  private source: EventSourceLike | null = null;
  private reconnect: ReturnType<typeof setTimeout> | null = null;
  private nextNotificationId = 1;
  private launch: PushNotificationMap | null = null;
  readonly registrationId = `sim-${Math.random().toString(16).slice(2, 14)}`;
  badge = 0;

  constructor(
    private readonly serverOrigin: string,
    private readonly openSource: EventSourceFactory = (url) => new EventSource(url) as unknown as EventSourceLike,
  ) {
    super();
  }

  setup(options: PushSetupOptions): void {
    this.record('setup', options);
    this.options = options;
    this.connect();
  }

  async requestAuthority(): Promise<void> {
    this.record('requestAuthority');
  }

  /** Poses as a launch from a tapped notification; read once by `getLaunchNotification`. */
  setLaunchNotification(map: PushNotificationMap | null): void {
    this.launch = map;
  }

  async getLaunchNotification(): Promise<PushNotificationMap | null> {
    this.record('getLaunchNotification');
    const map = this.launch;
    this.launch = null;
    return map;
  }

  async getRegistrationId(): Promise<string> {
    this.record('getRegistrationId');
    return this.registrationId;
  }

  async setAlias(alias: string): Promise<void> {
    this.record('setAlias', alias);
    if (!alias) throw new Error('setAlias: empty alias');
    this.alias = alias;
    this.connect();
  }

  async deleteAlias(): Promise<void> {
    this.record('deleteAlias');
    this.alias = null;
    this.disconnect();
  }

  async setBadge(count: number): Promise<void> {
    this.record('setBadge', count);
    this.badge = count;
  }

  get connectedUrl(): string | null {
    return this.source && this.options && this.alias ? pushStreamUrl(this.serverOrigin, this.alias) : null;
  }

  /** Delivers an event as if it had come over the stream. */
  simulate(event: SimPushEvent): void {
    if (event.kind === 'custom') {
      const message = typeof event.content === 'string' ? event.content : JSON.stringify(event.content ?? {});
      this.custom.next(withoutUndefined({ message, title: event.title, extras: typeof event.extras === 'object' ? event.extras : undefined }));
      return;
    }
    const alert = typeof event.content === 'string' ? event.content : event.content == null ? undefined : JSON.stringify(event.content);
    const extras: Record<string, unknown> = {
      [PUSH_EXTRA_KEYS.msgId]: event.msgId ?? `sim-${Date.now()}-${this.nextNotificationId}`,
      [PUSH_EXTRA_KEYS.notificationId]: event.notificationId ?? this.nextNotificationId++,
    };
    if (alert !== undefined) extras[PUSH_EXTRA_KEYS.alert] = alert;
    // The SDK hands business data over as JSON text.
    if (event.extras !== undefined) extras[PUSH_EXTRA_KEYS.extra] = typeof event.extras === 'string' ? event.extras : JSON.stringify(event.extras);
    const map = withoutUndefined({ title: event.title, alert, extras });
    (event.kind === 'opened' ? this.opened : this.notified).next(map);
  }

  dispose(): void {
    this.disconnect();
  }

  private connect(): void {
    this.disconnect();
    if (!this.options || !this.alias) return;
    const alias = this.alias;
    const source = this.openSource(pushStreamUrl(this.serverOrigin, alias));
    this.source = source;
    source.onmessage = (ev) => {
      const event = parseEvent(ev.data);
      if (event && this.source === source) this.simulate(event);
    };
    source.onerror = () => {
      // EventSource retries by itself unless the server refused the stream; then we retry later.
      if (source.readyState !== CLOSED || this.source !== source) return;
      this.reconnect = setTimeout(() => {
        if (this.source === source && this.alias === alias) this.connect();
      }, RECONNECT_MS);
    };
  }

  private disconnect(): void {
    if (this.reconnect) clearTimeout(this.reconnect);
    this.reconnect = null;
    this.source?.close();
    this.source = null;
  }
}

function parseEvent(data: string): SimPushEvent | null {
  try {
    const value = JSON.parse(data) as SimPushEvent;
    return value && ['notification', 'opened', 'custom'].includes(value.kind) ? value : null;
  } catch {
    return null;
  }
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
