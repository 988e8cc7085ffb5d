// SMS verification codes: six digits, one number at most once a minute, valid for five minutes,
// single use, and void after a few wrong tries.
import { randomInt } from 'node:crypto';

export const SMS_MODULES = ['LOGIN', 'FORGOT_PWD', 'UPDATE_PWD', 'CONFIRM_CONTRACT'] as const;
export type SmsModule = (typeof SMS_MODULES)[number];

export const isSmsModule = (v: unknown): v is SmsModule => typeof v === 'string' && (SMS_MODULES as readonly string[]).includes(v);

export const SMS_INTERVAL_MS = 60_000;
export const SMS_VALID_MS = 5 * 60_000;
export const SMS_MAX_TRIES = 5;

export interface SmsEntry {
  time: number;
  env: string;
  mobile: string;
  module: string;
  code: string;
  text: string;
}

interface Pending {
  code: string;
  sentAt: number;
  tries: number;
}

export type SendOutcome = { ok: true; entry: SmsEntry } | { ok: false; message: string };
export type VerifyOutcome = { ok: true } | { ok: false; message: string };

const LABELS: Record<SmsModule, string> = { LOGIN: '登录', FORGOT_PWD: '找回密码', UPDATE_PWD: '修改密码', CONFIRM_CONTRACT: '确认合同' };

export class SmsCodes {
  /** Every message "sent", newest last (kept for tests and the log). */
  readonly log: SmsEntry[] = [];
  private readonly pending = new Map<string, Pending>();
  private readonly lastSent = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void = () => {},
  ) {}

  /** Sends a code unless the number had one less than a minute ago. */
  send(env: string, mobile: string, module: SmsModule): SendOutcome {
    const now = this.now();
    const last = this.lastSent.get(`${env}:${mobile}`);
    if (last !== undefined && now - last < SMS_INTERVAL_MS) {
      const wait = Math.ceil((SMS_INTERVAL_MS - (now - last)) / 1000);
      return { ok: false, message: `验证码发送过于频繁，请${wait}秒后再试` };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.lastSent.set(`${env}:${mobile}`, now);
    this.pending.set(`${env}:${mobile}:${module}`, { code, sentAt: now, tries: 0 });
    const text = `【岚星通】您的${LABELS[module]}验证码为${code}，5分钟内有效，请勿泄露给他人。`;
    const entry = { time: now, env, mobile, module, code, text };
    this.log.push(entry);
    if (this.log.length > 200) this.log.splice(0, this.log.length - 200);
    this.print(`[sms] ${env} ${mobile} ${module} ${code}`);
    return { ok: true, entry };
  }

  /** Checks a typed code; a right code is used up. */
  verify(env: string, mobile: string, module: SmsModule, code: string): VerifyOutcome {
    const key = `${env}:${mobile}:${module}`;
    const pending = this.pending.get(key);
    if (!pending || this.now() - pending.sentAt > SMS_VALID_MS) {
      this.pending.delete(key);
      return { ok: false, message: '验证码已失效，请重新获取' };
    }
    if (pending.code !== code) {
      pending.tries++;
      if (pending.tries >= SMS_MAX_TRIES) {
        this.pending.delete(key);
        return { ok: false, message: '验证码错误次数过多，请重新获取' };
      }
      return { ok: false, message: '验证码错误' };
    }
    this.pending.delete(key);
    return { ok: true };
  }

  /** Forgets codes, log entries and the once-a-minute limit, of one number or of all. */
  clear(mobile?: string): void {
    const mine = (key: string) => mobile === undefined || key.split(':')[1] === mobile;
    for (const key of [...this.pending.keys()]) if (mine(key)) this.pending.delete(key);
    for (const key of [...this.lastSent.keys()]) if (mine(key)) this.lastSent.delete(key);
    for (let i = this.log.length - 1; i >= 0; i--) if (mobile === undefined || this.log[i]!.mobile === mobile) this.log.splice(i, 1);
  }
}
