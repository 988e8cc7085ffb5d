// Pushes to the app: every listener of an alias's event stream gets each message once.
export type PushKind = 'notification' | 'opened' | 'custom';

export const isPushKind = (v: unknown): v is PushKind => v === 'notification' || v === 'opened' || v === 'custom';

/** One message as the event stream carries it. */
export interface PushMessage {
  kind: PushKind;
  title?: string;
  content?: unknown;
  extras?: Record<string, unknown> | string;
  msgId?: string;
  notificationId?: number;
}

export interface SentPush {
  seq: number;
  time: number;
  alias: string;
  message: PushMessage;
  /** How many listeners the message reached. */
  delivered: number;
}

export type PushListener = (message: PushMessage) => void;

export class PushHub {
  readonly sent: SentPush[] = [];
  /** How often an open stream gets a comment line, so that proxies and browsers keep it open. */
  keepAliveMs = 15_000;
  private readonly listeners = new Map<string, Set<PushListener>>();
  private seq = 0;
  private nextNotificationId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  /** Adds a listener of the alias; the returned function removes it. */
  listen(alias: string, listener: PushListener): () => void {
    let set = this.listeners.get(alias);
    if (!set) this.listeners.set(alias, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(alias) === set) this.listeners.delete(alias);
    };
  }

  /** Listener counts per alias. */
  get streams(): Record<string, number> {
    return Object.fromEntries([...this.listeners].map(([alias, set]) => [alias, set.size]));
  }

  /** Sends to every listener of the alias; notifications get ids when they carry none. */
  send(alias: string, message: PushMessage): SentPush {
    const seq = ++this.seq;
    const full: PushMessage = message.kind === 'custom'
      ? { ...message }
      : { ...message, msgId: message.msgId ?? `dev-${seq}`, notificationId: message.notificationId ?? this.nextNotificationId++ };
    let delivered = 0;
    for (const listener of [...(this.listeners.get(alias) ?? [])]) {
      listener(full);
      delivered++;
    }
    const record = { seq, time: this.now(), alias, message: full, delivered };
    this.sent.push(record);
    if (this.sent.length > 200) this.sent.splice(0, this.sent.length - 200);
    return record;
  }

  clear(): void {
    this.sent.length = 0;
  }
}

/** The alias the app sets for a signed-in user: the environment in upper case, "_", the user id. */
export const aliasOf = (env: string, userId: number): string => `${env.toUpperCase()}_${userId}`;
