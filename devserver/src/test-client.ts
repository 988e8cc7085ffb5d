// A client for this package's own tests, on node:crypto only (independent of the server's code).
import { constants, createCipheriv, createDecipheriv, publicEncrypt, randomUUID } from 'node:crypto';
import { publicKeyPem, type Env } from './crypto';

export const newKey = (): string => randomUUID().replace(/-/g, '');

export function nodeRsa(env: Env, text: string): Buffer {
  const blocks: Buffer[] = [];
  for (let at = 0; at < text.length; at += 117) {
    blocks.push(publicEncrypt({ key: publicKeyPem(env), padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text.slice(at, at + 117), 'utf8')));
  }
  return Buffer.concat(blocks);
}

export function nodeAes(text: string, sk: string): string {
  const c = createCipheriv('aes-256-ecb', Buffer.from(sk, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

export function nodeAesDecrypt(base64: string, sk: string): string {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(sk, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

/** The "dt" of a payload, as the app builds it. */
export function dtOf(env: Env, payload: unknown, sk = newKey()): string {
  const wrapper = JSON.stringify({ sk, pm: payload === undefined ? null : nodeAes(JSON.stringify(payload), sk), ts: Date.now() });
  return nodeRsa(env, wrapper).toString('base64');
}

export interface CallOptions {
  token?: string;
  /** "2" colliery, "3" merchant, as the app sends it. */
  sysType?: string;
  /** Plain query parameters instead of "dt". */
  plain?: boolean;
  method?: 'GET' | 'POST';
}

export interface Reply {
  code: number;
  message: string | null;
  status: string;
  data: any;
}

/** Calls an endpoint as the app does (payload encrypted in "dt"), with text "data" decrypted. */
export async function callApi(apiRoot: string, path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}): Promise<Reply> {
  const env = /\/api\/(dev|test|prd)\/$/.exec(apiRoot)?.[1] as Env;
  const sk = newKey();
  const headers: Record<string, string> = {};
  if (options.token) headers.token = options.token;
  if (options.sysType) headers.sysType = options.sysType;
  const query = options.plain
    ? new URLSearchParams(Object.entries(payload ?? {}).map(([k, v]) => [k, String(v)])).toString()
    : `dt=${encodeURIComponent(dtOf(env, payload, sk))}`;
  const res = await fetch(`${apiRoot}mobile/${path}?${query}`, { method: options.method ?? 'POST', headers });
  const reply = (await res.json()) as Reply;
  if (!options.plain && typeof reply.data === 'string') reply.data = JSON.parse(nodeAesDecrypt(reply.data, sk));
  return reply;
}

/** Standard Base64 of a text's UTF-8 bytes, as passwords travel. */
export const b64 = (s: string): string => Buffer.from(s, 'utf8').toString('base64');
