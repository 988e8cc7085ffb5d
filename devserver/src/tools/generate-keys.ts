// Generates the local platform's RSA-1024 key pairs (development keys only).
// Run once: `npx tsx devserver/src/tools/generate-keys.ts [--force]`.
import { generateKeyPairSync, createPublicKey } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const dir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../keys');
const force = process.argv.includes('--force');
const envs = ['dev', 'test', 'prd'] as const;
const publicKeys: Record<string, string> = {};

fs.mkdirSync(dir, { recursive: true });
for (const env of envs) {
  const pemFile = path.join(dir, `${env}.pem`);
  const pubFile = path.join(dir, `${env}.pub`);
  // A private key already on disk keeps its pair. With --force all three pairs are replaced, and
  // text encrypted with the former public keys no longer decrypts.
  if (force || !fs.existsSync(pemFile)) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 0x10001 });
    fs.writeFileSync(pemFile, privateKey.export({ type: 'pkcs8', format: 'pem' }));
    fs.writeFileSync(pubFile, publicKey.export({ type: 'spki', format: 'pem' }));
  }
  // Read back from disk so that kept pairs are listed as well as new ones; the DER form in Base64
  // has no PEM header or line breaks.
  const der = createPublicKey(fs.readFileSync(pubFile)).export({ type: 'spki', format: 'der' });
  publicKeys[env] = der.toString('base64');
}
fs.writeFileSync(path.join(dir, 'public-keys.json'), JSON.stringify(publicKeys, null, 2) + '\n');
console.log(`Keys in ${dir}`);
