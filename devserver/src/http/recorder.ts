import type { Env } from '../crypto';

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text';

export interface UploadedFileInfo {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** The decoded view of one API request, as the local platform understood it. */
export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  /** Path and query as received. */
  url: string;
  /** Path without the query. */
  path: string;
  env: Env | null;
  /** Header names are lower case (as Node receives them): "ostype", "systype", "deviceid". */
  headers: Record<string, string>;
  contentType: string | null;
  bodyKind: BodyKind;
  /** Query parameters as received (for an encrypted request without body: only "dt"). */
  query: Record<string, unknown>;
  /** Body fields as received; uploaded files appear as their UploadedFileInfo. */
  body: unknown;
  files: UploadedFileInfo[];
  /** True when a "dt" arrived in the query or the body. */
  encrypted: boolean;
  /** The request's security key when encrypted. */
  sk: string | null;
  ts: number | null;
  /** Plain values: the decrypted query "dt" (or the plain query), the decrypted body "dt" (or the plain body). */
  queryPayload: unknown;
  bodyPayload: unknown;
  /** What the endpoint was handed: body and query payloads merged when both are maps. */
  payload: unknown;
  /** Why decoding failed, when it did. */
  error: string | null;
  reply: { statusCode: number; body: unknown } | null;
}

/** What one entry keeps at most of its values (in characters of text), and the ring of all of them. */
export const ENTRY_BUDGET = 256 * 1024;
export const RING_BUDGET = 16 * 1024 * 1024;
/**
 * What an entry keeps of its reply. The record is there for the requests: replies of whole lists
 * and maps kept in full filled the ring's budget within two minutes of browser journeys, and a slow
 * journey no longer found its own first requests.
 */
export const REPLY_BUDGET = 16 * 1024;
/** A text longer than this is kept as its start and its length. */
export const MAX_KEPT_TEXT = 64 * 1024;
const KEPT_PREFIX = 1024;
const MAX_KEPT_DEPTH = 32;

/**
 * A copy of `value` for the record, within `budget` characters: long texts keep their start and
 * length, deep or numerous members are cut. A record that kept whole bodies held every 20 MB
 * upload and failed to serialise deep ones.
 */
function kept(value: unknown, budget: { left: number }, depth = 0): unknown {
  if (typeof value === 'string') {
    const text = value.length > MAX_KEPT_TEXT || value.length > budget.left ? `${value.slice(0, Math.max(0, Math.min(KEPT_PREFIX, budget.left)))}…(${value.length} chars)` : value;
    budget.left -= text.length;
    return text;
  }
  if (value === null || typeof value !== 'object') {
    budget.left -= 8;
    return value;
  }
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
  if (depth >= MAX_KEPT_DEPTH || budget.left <= 0) return '…(cut)';
  budget.left -= 2;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) {
        out.push(`…(${value.length - out.length} more)`);
        break;
      }
      out.push(kept(item, budget, depth + 1));
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (budget.left <= 0) {
      out['…'] = '(cut)';
      break;
    }
    budget.left -= key.length;
    out[key] = kept(member, budget, depth + 1);
  }
  return out;
}

type Recorded = Omit<RecordedRequest, 'seq'>;

/** A live ring of the latest requests, newest last; the array itself stays the same object. */
export class RequestRing {
  readonly entries: RecordedRequest[] = [];
  private seq = 0;
  /** Characters each entry of the ring keeps; entries that left the ring are not counted. */
  private used = new WeakMap<RecordedRequest, number>();
  private total = 0;

  // Room for every journey of a browser-test run side by side: the text budget bounds the memory.
  constructor(
    private readonly capacity = 5000,
    private readonly budget = RING_BUDGET,
  ) {}

  /** The number of the latest request recorded (0 before the first); a clear does not reset it. */
  get lastSeq(): number {
    return this.seq;
  }

  add(entry: Recorded): RecordedRequest {
    const full = { seq: ++this.seq } as RecordedRequest;
    this.used.set(full, 0);
    this.entries.push(full);
    this.update(full, entry);
    if (this.entries.length > this.capacity) this.drop(this.entries.length - this.capacity);
    return full;
  }

  /** Sets members of a recorded entry, each cut to what the entry may still keep. */
  update(entry: RecordedRequest, patch: Partial<Recorded>): void {
    const spent = this.used.get(entry);
    const left = { left: ENTRY_BUDGET - (spent ?? 0) };
    for (const [key, value] of Object.entries(patch)) {
      const room = key === 'reply' ? { left: Math.min(left.left, REPLY_BUDGET) } : left;
      const before = room.left;
      (entry as unknown as Record<string, unknown>)[key] = kept(value, room);
      if (room !== left) left.left -= before - room.left;
    }
    if (spent === undefined) return;
    const now = ENTRY_BUDGET - Math.max(left.left, 0);
    this.used.set(entry, now);
    this.total += now - spent;
    // The oldest entries make room; the newest always stays.
    let over = 0;
    while (this.total > this.budget && over < this.entries.length - 1) this.total -= this.used.get(this.entries[over++]!) ?? 0;
    if (over) this.forget(this.entries.splice(0, over));
  }

  private drop(count: number): void {
    const gone = this.entries.splice(0, count);
    for (const entry of gone) this.total -= this.used.get(entry) ?? 0;
    this.forget(gone);
  }

  private forget(gone: RecordedRequest[]): void {
    for (const entry of gone) this.used.delete(entry);
  }

  clear(): void {
    this.entries.length = 0;
    this.used = new WeakMap();
    this.total = 0;
  }
}
