// The request cipher (AES, RSA and their keys) loads with the first encrypted request: the first
// screen draws without it. A reply is decrypted only for a request that was encrypted, so the
// cipher is there by the time any reply needs it.
import { PublicKeyError } from './public-key-error';
import { codeLoadFailure } from '../widgets/lazy-component';
import { NETWORK_UNAVAILABLE } from './transport-exception';

type Cipher = typeof import('./encryption');

let loading: Promise<Cipher> | null = null;
let loaded: Cipher | null = null;

/**
 * The cipher, loaded once. A failed load (no network) fails that request as a network failure and
 * is tried again by the next one; its files answered wrong fail it as the app's files.
 */
export function loadCipher(load: () => Promise<Cipher> = () => import('./encryption')): Promise<Cipher> {
  return (loading ??= load().then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      // Answered otherwise, or not loadable in this document: the request says so, not "no network".
      const code = codeLoadFailure(e);
      if (code && (code.reload || code.text !== NETWORK_UNAVAILABLE)) throw e;
      throw Object.assign(new Error(`request cipher not loaded: ${String(e)}`), { isAxiosError: true, code: 'ERR_NETWORK' });
    },
  ));
}

/** The cipher when it has loaded, else null. */
export function cipherIfLoaded(): Cipher | null {
  return loaded;
}

/** The cipher of a request that was encrypted; throws when none was (a key without its request). */
export function loadedCipher(): Cipher {
  if (!loaded) throw new PublicKeyError('the request cipher is not loaded');
  return loaded;
}

/** A version-4 UUID without hyphens: 32 lowercase hex characters, fresh on every call. */
export function generateSecurityKey(): string {
  return crypto.randomUUID().replace(/-/g, '');
}
