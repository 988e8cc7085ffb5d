// Shared state of one running local platform: the store, the request ring, SMS codes, pushes
// and result codes armed by tests.
import { randomBytes } from 'node:crypto';
import { Store } from '../store';
import { seeds } from '../seed';
import { PushHub } from '../model/push';
import { SmsCodes, type SmsEntry } from '../model/sms';
import { RequestRing } from './recorder';

export type { SmsEntry } from '../model/sms';

/** A failure the next matching API request answers with, whatever its endpoint. */
export interface ArmedResult {
  code: number;
  message?: string;
  data?: unknown;
  /** Only requests carrying this token (any when absent). */
  token?: string;
  /** Only requests whose endpoint path (after "mobile/") equals this (any when absent). */
  path?: string;
  /** How many requests it answers (1 when absent). */
  times?: number;
}

/** A slow reply: the next matching API request is handled this much later. */
export interface ArmedDelay {
  ms: number;
  token?: string;
  path?: string;
  times?: number;
}

/**
 * What becomes of the answer of the next matching API request once its endpoint has run (and
 * stored what it stores): "drop" loses the reply on its way back (the connection ends after its
 * first bytes); "success" answers success with `data` in place of the endpoint's own data.
 */
export interface ArmedReply {
  reply: 'drop' | 'success';
  data?: unknown;
  token?: string;
  path?: string;
  times?: number;
}

type Armed = { token?: string; path?: string; times?: number };

/** Takes the first entry of `list` that matches the request, counting down its uses; gives the list left. */
function take<T extends Armed>(list: T[], path: string, token: string | null): [T | null, T[]] {
  const hit = list.find((a) => (a.path === undefined || a.path === path) && (a.token === undefined || a.token === token));
  if (!hit) return [null, list];
  hit.times = (hit.times ?? 1) - 1;
  return [hit, hit.times <= 0 ? list.filter((a) => a !== hit) : list];
}

export interface PlatformOptions {
  /** Where SMS codes and other notes of the platform are written (nowhere when absent). */
  log?: (line: string) => void;
}

export class Platform {
  readonly ring = new RequestRing();
  readonly sms: SmsCodes;
  readonly push: PushHub;
  private armed: ArmedResult[] = [];
  private delays: ArmedDelay[] = [];
  private replies: ArmedReply[] = [];
  /** One-time tickets of the trade-centre page: ticket → user id. */
  readonly tickets = new Map<string, number>();
  /** The platform's clock; tests may move it (SMS limits and expiry read it). */
  now: () => number = Date.now;

  constructor(readonly store: Store = new Store({ seeds }), options: PlatformOptions = {}) {
    this.sms = new SmsCodes(() => this.now(), options.log);
    this.push = new PushHub(() => this.now());
  }

  /** Text messages "sent", newest last. */
  get smsLog(): SmsEntry[] {
    return this.sms.log;
  }

  arm(result: ArmedResult): void {
    this.armed.push({ ...result, times: result.times ?? 1 });
  }

  disarm(): void {
    this.armed = [];
  }

  /** Takes the first armed result that matches the request, if any. */
  takeArmed(path: string, token: string | null): ArmedResult | null {
    const [hit, left] = take(this.armed, path, token);
    this.armed = left;
    return hit;
  }

  armDelay(delay: ArmedDelay): void {
    this.delays.push({ ...delay, times: delay.times ?? 1 });
  }

  clearDelays(): void {
    this.delays = [];
  }

  /** How long the request waits before it is handled (0 when no delay is armed for it). */
  takeDelay(path: string, token: string | null): number {
    const [hit, left] = take(this.delays, path, token);
    this.delays = left;
    return hit?.ms ?? 0;
  }

  armReply(reply: ArmedReply): void {
    this.replies.push({ ...reply, times: reply.times ?? 1 });
  }

  clearReplies(): void {
    this.replies = [];
  }

  /** What to do with the answer of the request, if anything is armed for it. */
  takeReply(path: string, token: string | null): ArmedReply | null {
    const [hit, left] = take(this.replies, path, token);
    this.replies = left;
    return hit;
  }

  issueTicket(userId: number): string {
    const ticket = randomBytes(12).toString('hex');
    this.tickets.set(ticket, userId);
    if (this.tickets.size > 500) this.tickets.delete(this.tickets.keys().next().value!);
    return ticket;
  }

  /** Everything back to the seeds: store, requests, SMS, pushes, armed codes. */
  reset(): void {
    this.store.reset();
    this.ring.clear();
    this.sms.clear();
    this.push.clear();
    this.tickets.clear();
    this.disarm();
    this.clearDelays();
    this.clearReplies();
  }
}
