// The "dt" hybrid envelope: Base64 of RSA blocks holding the wrapper {"sk","pm","ts"},
// whose "pm" is the AES ciphertext of the payload JSON under "sk".
import { aesDecrypt, aesEncrypt, decodeBase64 } from './aes';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../http/json-depth';
import { rsaDecryptBlocks, type RsaPrivateKey } from './rsa';

export class DtError extends Error {}

export interface DecryptedDt {
  sk: string;
  ts: number;
  /** The AES ciphertext as sent; null when the client had no payload. */
  pm: string | null;
  wrapper: string;
  /** The decoded payload; null when "pm" was null. */
  payload: unknown;
}

const SK = /^[0-9a-f]{32}$/;

/**
 * The longest "dt" decrypted at all. RSA runs block by block in JavaScript (about 8 µs per
 * character here, and nothing else is answered meanwhile), so a longer one is refused before any work.
 */
export const MAX_DT_LENGTH = 128 * 1024;

/**
 * The longest "dt" each way it travels. The app's largest requests carry about 1.9 KB of "dt"
 * ("contract/createContract" in the body, "firm/addJoin" in the query); its longest form with every
 * text at its length limit stays under 4 KB. Anything longer is no request of the app, and one at
 * the old 128 KiB cap held the platform for a second: a query "dt" over 8 KiB (15 ms of work at the
 * largest real one, 65 ms at the cap) or a body "dt" over 16 KiB (130 ms) is refused undecrypted.
 */
export const MAX_QUERY_DT_LENGTH = 8 * 1024;
export const MAX_BODY_DT_LENGTH = 16 * 1024;

export function parseWrapper(text: string): { sk: string; pm: string | null; ts: number } {
  // The client writes the wrapper compactly; white space means another writer.
  if (/\s/.test(text)) throw new DtError('wrapper must be compact JSON without white space');
  let wrapper: unknown;
  try {
    wrapper = JSON.parse(text);
  } catch {
    throw new DtError('wrapper is not JSON');
  }
  if (!wrapper || typeof wrapper !== 'object' || Array.isArray(wrapper)) throw new DtError('wrapper is not a JSON object');
  const keys = Object.keys(wrapper).join(',');
  if (keys !== 'sk,pm,ts') throw new DtError(`wrapper members must be "sk","pm","ts" in this order, got ${keys || 'none'}`);
  const { sk, pm, ts } = wrapper as Record<string, unknown>;
  if (typeof sk !== 'string' || !SK.test(sk)) throw new DtError('wrapper "sk" must be 32 lowercase hexadecimal characters');
  if (pm !== null && typeof pm !== 'string') throw new DtError('wrapper "pm" must be a text or null');
  if (typeof ts !== 'number' || !Number.isSafeInteger(ts) || ts <= 0) throw new DtError('wrapper "ts" must be an integer of milliseconds');
  return { sk, pm, ts };
}

export function decryptDt(dt: string, key: RsaPrivateKey, maxLength = MAX_DT_LENGTH): DecryptedDt {
  if (dt.length > maxLength) throw new DtError(`"dt" is longer than ${maxLength} characters`);
  let blocks: Buffer;
  try {
    blocks = decodeBase64(dt);
  } catch {
    throw new DtError('"dt" is not valid Base64');
  }
  let wrapper: string;
  try {
    wrapper = new TextDecoder('utf-8', { fatal: true }).decode(rsaDecryptBlocks(key, blocks));
  } catch (e) {
    throw new DtError(`RSA decryption failed: ${(e as Error).message}`);
  }
  const { sk, pm, ts } = parseWrapper(wrapper);
  let payload: unknown = null;
  if (pm !== null) {
    let json: string;
    try {
      json = aesDecrypt(pm, sk);
    } catch (e) {
      throw new DtError(`"pm" decryption failed: ${(e as Error).message}`);
    }
    if (nestsDeeperThan(json)) throw new DtError(`"pm" nests deeper than ${MAX_JSON_DEPTH} levels`);
    try {
      payload = JSON.parse(json);
    } catch {
      throw new DtError('"pm" does not hold JSON');
    }
  }
  return { sk, ts, pm, wrapper, payload };
}

/** A text "data" of a reply: the JSON of the value, AES-encrypted under the request's key. */
export function encryptData(value: unknown, sk: string): string {
  return aesEncrypt(JSON.stringify(value ?? null), sk);
}
