// Readers for payload members: plain forms and queries send texts, encrypted JSON sends typed values.
export type Payload = Record<string, unknown>;

export const isMap = (v: unknown): v is Payload => !!v && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v);

export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** A finite decimal number, from a number or its text. */
export function decimal(v: unknown): number | undefined {
  const t = text(v);
  if (t === undefined || t.trim() === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export function bool(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return undefined;
}

/** The text behind standard Base64 of UTF-8 bytes; undefined when it is not exactly that. */
export function base64Text(v: unknown): string | undefined {
  if (typeof v !== 'string' || v.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(v)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(v, 'base64'));
  } catch {
    return undefined;
  }
}

export const isMobile = (v: string): boolean => /^1[0-9]{10}$/.test(v);

export const isEmail = (v: string): boolean => /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(v);

/** A seeded address made absolute: "{env}" filled in, a leading "/" put under the server's origin. */
export function absoluteUrl(url: string, origin: string, env: string): string {
  const filled = url.replaceAll('{env}', env);
  return filled.startsWith('/') ? `${origin}${filled}` : filled;
}

/** "2024-07-01 00:00:00" read as China time (UTC+8, no daylight saving); undefined when absent or malformed. */
export function chinaTime(value: unknown): number | undefined | null {
  const t = text(value);
  if (t === undefined || t === '') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(t);
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h! - 8, mi!, s!);
}
