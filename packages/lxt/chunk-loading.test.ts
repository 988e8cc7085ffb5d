import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chunkLoading, listedDependencies, missingDependencies } from './chunk-loading';

// A small app of the shapes the real one has: a lazy chunk of its own alone, one sharing a chunk
// and with a style sheet, and a lazily imported style sheet by itself (as the map's library sheet).
const sources: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
  'loader.js': 'export function preloadChunk(load) { return load(); }',
  'main.js': "globalThis.loads = [() => import('./alone.js'), () => import('./page.js'), () => import('./other.js'), () => import('./sheet.css')];",
  'alone.js': 'export const alone = 1;',
  'page.js': "import './page.css'; import { shared } from './shared.js'; export const page = shared;",
  'other.js': "import { shared } from './shared.js'; export const other = shared;",
  'shared.js': "export const shared = () => import('./alone.js');",
  'page.css': '.page { color: red; }',
  'sheet.css': '.sheet { color: blue; }',
};

let dir: string;
let out: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chunk-loading-'));
  for (const [name, text] of Object.entries(sources)) fs.writeFileSync(path.join(dir, name), text);
  out = path.join(dir, 'dist');
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [chunkLoading(path.join(dir, 'loader.js'))],
    build: { outDir: out, minify: false },
  });
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Each lazy import's list, by the file the chunk was named after. */
function lists(): Map<string, string[][]> {
  const found = new Map<string, string[][]>();
  for (const file of fs.readdirSync(path.join(out, 'assets')).filter((f) => f.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(out, 'assets', file), 'utf8');
    const deps = listedDependencies(code);
    const calls = [...code.matchAll(/__vite__mapDeps\(\[([\d,]+)\]\)/g)].map((m) => m[1]!.split(',').map((i) => deps[Number(i)]!));
    found.set(file.replace(/-[\w-]{8}\.js$/, ''), calls);
  }
  return found;
}

describe('the dependency lists of the build', () => {
  it('name only files the output has, a chunk without others itself, a lazy style sheet only the sheet', () => {
    const assets = new Set(fs.readdirSync(path.join(out, 'assets')).map((f) => `assets/${f}`));
    const all = [...lists().values()].flat(2);
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((f) => !assets.has(f))).toEqual([]);

    const main = lists().get('index')!.map((deps) => deps.map((f) => f.replace(/-[\w-]{8}\./, '.')));
    expect(main).toEqual(
      expect.arrayContaining([['assets/alone.js'], ['assets/sheet.css'], expect.arrayContaining(['assets/page.js', 'assets/shared.js', 'assets/page.css'])]),
    );
  });

  it('a list that names a file the output lacks is found, written from the base or relative to its chunk', () => {
    const chunk = (fileName: string, deps: string[]) =>
      ({ type: 'chunk', fileName, code: `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(deps)})))=>i.map(i=>d[i]);\n` }) as Rollup.OutputChunk;
    const bundle = {
      'assets/a.js': chunk('assets/a.js', ['assets/b.js', 'assets/gone.js', 'assets/b.css']),
      'assets/b.js': chunk('assets/b.js', ['./a.js', './gone.css']),
      'assets/b.css': { type: 'asset', fileName: 'assets/b.css' },
    } as unknown as Rollup.OutputBundle;
    expect(missingDependencies(bundle)).toEqual(['assets/a.js lists assets/gone.js', 'assets/b.js lists ./gone.css']);
  });
});
