// The local platform's key pairs, one per environment, kept in devserver/keys/.
import fs from 'node:fs';
import { loadPrivateKey, type RsaPrivateKey } from './rsa';

export const ENVIRONMENTS = ['dev', 'test', 'prd'] as const;
export type Env = (typeof ENVIRONMENTS)[number];

export function isEnv(value: unknown): value is Env {
  return typeof value === 'string' && (ENVIRONMENTS as readonly string[]).includes(value);
}

const keysDir = new URL('../../keys/', import.meta.url);

/** Base64 DER SubjectPublicKeyInfo of each environment (what the app is configured with). */
export const publicKeys: Readonly<Record<Env, string>> = Object.freeze(
  JSON.parse(fs.readFileSync(new URL('public-keys.json', keysDir), 'utf8')) as Record<Env, string>,
);

const privateKeys = new Map<Env, RsaPrivateKey>();

export function privateKeyOf(env: Env): RsaPrivateKey {
  let key = privateKeys.get(env);
  if (!key) {
    key = loadPrivateKey(fs.readFileSync(new URL(`${env}.pem`, keysDir), 'utf8'));
    privateKeys.set(env, key);
  }
  return key;
}

/** PEM form of a public key, for tests that encrypt with node:crypto. */
export function publicKeyPem(env: Env): string {
  return fs.readFileSync(new URL(`${env}.pub`, keysDir), 'utf8');
}
