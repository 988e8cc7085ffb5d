// Builds the bench once per change of its sources; parallel callers (test workers) wait for
// the one that builds.
import fs from 'node:fs';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '../..');
const dist = path.join(here, 'dist');
const lock = path.join(here, '.build-lock');
const sources = [here, ...['neat', 'saas_base', 'platform', 'kv_common'].map((p) => path.join(root, 'packages', p, 'src'))];

function newest(dir: string): number {
  let t = 0;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'dist' || e.name.startsWith('.')) continue;
    const p = path.join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
}

const stampFile = path.join(dist, '.stamp');
const readStamp = () => (fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '');

/** The directory of the built bench. */
export async function buildHarness(): Promise<string> {
  const stamp = String(Math.max(...sources.map(newest)));
  if (readStamp() === stamp) return dist;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch {
      // A lock left by a killed build is stale after two minutes.
      const held = fs.statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > 120_000) fs.rmSync(lock, { recursive: true, force: true });
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  try {
    if (readStamp() !== stamp) {
      const { build } = await import('vite');
      await build({ configFile: path.join(here, 'vite.config.ts') });
      fs.writeFileSync(stampFile, stamp);
    }
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
  return dist;
}
