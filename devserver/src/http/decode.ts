// Turns a received request into plain values: decrypts "dt" wherever it travels.
import type { FastifyRequest } from 'fastify';
import { decryptDt, DtError, MAX_BODY_DT_LENGTH, MAX_QUERY_DT_LENGTH, privateKeyOf, type Env } from '../crypto';
import type { BodyKind, UploadedFileInfo } from './recorder';

/** A JSON body that did not parse; kept so the endpoint can answer a clear failure. */
export class UnparsableBody {
  /**
   * `reason` completes a sentence that starts with "request body", so the default reads "request
   * body is not valid JSON".
   */
  constructor(
    readonly text: string,
    readonly reason = 'is not valid JSON',
  ) {}
}

export interface UploadedFile extends UploadedFileInfo {
  bytes: Buffer;
}

/**
 * `query` and `body` keep any ciphertext they came with, while the payload fields hold the
 * decrypted values, or the plain ones where no "dt" came. `sk` and `ts` stay null as long as
 * `encrypted` is false.
 */
export interface DecodedRequest {
  bodyKind: BodyKind;
  query: Record<string, unknown>;
  body: unknown;
  files: UploadedFile[];
  encrypted: boolean;
  sk: string | null;
  ts: number | null;
  queryPayload: unknown;
  bodyPayload: unknown;
  payload: unknown;
}

interface MultipartPart {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

const isPart = (v: unknown): v is MultipartPart =>
  !!v && typeof v === 'object' && 'fieldname' in v && ((v as MultipartPart).type === 'field' || (v as MultipartPart).type === 'file');

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v) && !Buffer.isBuffer(v);

/**
 * An absent body is settled first, so a content type without a body gives 'none'. The json test
 * looks anywhere in the type, so "application/problem+json" counts too.
 */
function bodyKindOf(req: FastifyRequest): BodyKind {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (req.body === undefined || req.body === null) return 'none';
  if (type.startsWith('multipart/')) return 'multipart';
  if (type.startsWith('application/x-www-form-urlencoded')) return 'form';
  if (type.includes('json')) return 'json';
  return 'text';
}

/**
 * A name sent once maps to its value, a repeated one to an array in order: two parts "photo" give
 * two entries under `photo`, one gives the entry itself. File values in `fields` describe the file
 * without its bytes; those go into `files`.
 */
async function flattenMultipart(body: Record<string, unknown>): Promise<{ fields: Record<string, unknown>; files: UploadedFile[] }> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  for (const [name, entry] of Object.entries(body)) {
    const parts = (Array.isArray(entry) ? entry : [entry]).filter(isPart);
    const values: unknown[] = [];
    for (const part of parts) {
      if (part.type === 'file') {
        const bytes = part.toBuffer ? await part.toBuffer() : Buffer.alloc(0);
        const file = { field: name, filename: part.filename ?? '', mimetype: part.mimetype ?? 'application/octet-stream', size: bytes.length, bytes };
        files.push(file);
        values.push({ field: file.field, filename: file.filename, mimetype: file.mimetype, size: file.size });
      } else {
        values.push(part.value);
      }
    }
    fields[name] = values.length === 1 ? values[0] : values;
  }
  return { fields, files };
}

const MAX_LENGTH = { query: MAX_QUERY_DT_LENGTH, body: MAX_BODY_DT_LENGTH } as const;

/** Refuses a "dt" that is no single text or longer than its way allows, before any decryption. */
function checked(dt: unknown, where: keyof typeof MAX_LENGTH): string {
  // A parameter given twice, as in "?dt=a&dt=b", arrives as an array and is refused here.
  if (typeof dt !== 'string') throw new DtError(`${where} "dt" must be a single text`);
  if (dt.length > MAX_LENGTH[where]) throw new DtError(`${where} "dt" is longer than ${MAX_LENGTH[where]} characters`);
  return dt;
}

function decrypt(dt: string, env: Env, where: keyof typeof MAX_LENGTH): { payload: unknown; sk: string; ts: number } {
  const result = decryptDt(dt, privateKeyOf(env), MAX_LENGTH[where]);
  return { payload: result.payload, sk: result.sk, ts: result.ts };
}

/** Throws DtError when a "dt" cannot be decrypted or the body is not what its type says. */
export async function decodeRequest(req: FastifyRequest, env: Env): Promise<DecodedRequest> {
  const query = isMap(req.query) ? { ...req.query } : {};
  const bodyKind = bodyKindOf(req);
  let body: unknown = req.body ?? null;
  let files: UploadedFile[] = [];
  if (bodyKind === 'multipart' && isMap(body)) {
    const flat = await flattenMultipart(body);
    body = flat.fields;
    files = flat.files;
  }
  // These values already stand for a request without "dt", apart from `payload`, which is merged
  // last. An empty query becomes null, so that it does not count as a payload.
  const decoded: DecodedRequest = {
    bodyKind, query, body, files, encrypted: false, sk: null, ts: null,
    queryPayload: Object.keys(query).length ? query : null, bodyPayload: body, payload: null,
  };
  // An UnparsableBody would pass isMap, so it has to be caught before the search for "dt"; the
  // endpoint answers this DtError with code 400.
  if (body instanceof UnparsableBody) {
    decoded.body = body.text;
    throw new DtError(`request body ${body.reason}`);
  }
  // Both ways are measured before either is decrypted.
  const queryDt = 'dt' in query ? checked(query.dt, 'query') : null;
  const bodyDt = isMap(body) && 'dt' in body ? checked(body.dt, 'body') : null;
  if (queryDt !== null) {
    const q = decrypt(queryDt, env, 'query');
    Object.assign(decoded, { encrypted: true, sk: q.sk, ts: q.ts, queryPayload: q.payload });
  }
  if (bodyDt !== null) {
    const b = decrypt(bodyDt, env, 'body');
    // The request has a single `sk`, under which ctx.ok encrypts reply data, so two different ones
    // cannot both be honoured. With equal keys the body's `ts` replaces the query's.
    if (decoded.sk && decoded.sk !== b.sk) throw new DtError('query and body "dt" carry different keys');
    Object.assign(decoded, { encrypted: true, sk: b.sk, ts: b.ts, bodyPayload: b.payload });
  }
  const { queryPayload: qp, bodyPayload: bp } = decoded;
  // Body fields win over query fields: { id: 1, page: 2 } with { id: 5 } gives { id: 5, page: 2 }.
  // When one side is no map nothing is merged: a body payload other than null is taken whole,
  // otherwise the query's.
  if (isMap(qp) && isMap(bp)) decoded.payload = { ...qp, ...bp };
  else decoded.payload = bp ?? qp ?? null;
  return decoded;
}
