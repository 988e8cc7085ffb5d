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

/** A live ring of the latest requests, newest last; the array itself stays the same object. */
export class RequestRing {
  readonly entries: RecordedRequest[] = [];
  private seq = 0;

  constructor(private readonly capacity = 500) {}

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const full = { ...entry, seq: ++this.seq };
    this.entries.push(full);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return full;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
