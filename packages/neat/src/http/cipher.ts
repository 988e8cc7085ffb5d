// The request cipher (AES, RSA and their keys) loads with the first encrypted request: the first
// screen draws without it. A reply is decrypted only for a request that was encrypted, so the
// cipher is there by the time any reply needs it.
import { PublicKeyError } from './public-key-error';

type Cipher = typeof import('./encryption');

let loading: Promise<Cipher> | null = null;
let loaded: Cipher | null = null;

/**
 * The cipher, loaded once. A failed load (no network) fails that request as a network failure and
 * is tried again by the next one.
 */
export function loadCipher(): Promise<Cipher> {
  return (loading ??= import('./encryption').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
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
