// Shared state of one running local platform: the store, the request ring, the SMS log
// and result codes armed by tests.
import { Store } from '../store';
import { seeds } from '../seed';
import { RequestRing } from './recorder';

export interface SmsEntry {
  time: number;
  env: string;
  mobile: string;
  module: string;
  code: string;
  text: string;
}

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

export class Platform {
  readonly ring = new RequestRing();
  readonly smsLog: SmsEntry[] = [];
  private armed: ArmedResult[] = [];

  constructor(readonly store: Store = new Store({ seeds })) {}

  /** Records a text message instead of sending it; later login and signing endpoints read codes here. */
  sendSms(entry: Omit<SmsEntry, 'time'>): SmsEntry {
    const full = { ...entry, time: Date.now() };
    this.smsLog.push(full);
    if (this.smsLog.length > 200) this.smsLog.splice(0, this.smsLog.length - 200);
    return full;
  }

  arm(result: ArmedResult): void {
    this.armed.push({ ...result, times: result.times ?? 1 });
  }

  disarm(): void {
    this.armed = [];
  }

  /** Takes the first armed result that matches the request, if any. */
  takeArmed(path: string, token: string | null): ArmedResult | null {
    const hit = this.armed.find((a) => (a.path === undefined || a.path === path) && (a.token === undefined || a.token === token));
    if (!hit) return null;
    hit.times = (hit.times ?? 1) - 1;
    if (hit.times <= 0) this.armed = this.armed.filter((a) => a !== hit);
    return hit;
  }
}
