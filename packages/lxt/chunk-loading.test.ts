/*
 * Builds a small app once with Vite and the plugin, in a temporary directory, then reads the
 * written files back to check dependency lists, digests, preloads and script sources. The setup
 * fills `dir` and `out`, which the helpers and the build-based tests share, so those tests depend
 * on the build having finished. Numbers in a chunk's list are turned back into names through the
 * import map of the built page. The remaining tests call the plugin's functions directly on
 * hand-made input and need no build.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { chunkLoading, listedDependencies, missingDependencies, scriptSources, withPreloadIntegrity } from './chunk-loading';

// A small app of the shapes the real one has: a lazy chunk of its own alone, one sharing a chunk
// and with a style sheet, a lazily imported style sheet by itself (as the map's library sheet), a
// chunk the entry imports (module preloaded, as the bundler's runtime), an inline classic script,
// and a script taken by address that compiles WebAssembly (as the PDF worker).
const sources: Record<string, string> = {
  'index.html': '<!doctype html><head><script>addEventListener("error", () => {}, true)</script></head><script type="module" src="./main.js"></script>',
  'loader.js': 'export function preloadChunk(load) { return load(); }',
  'main.js': "import { runtime } from './runtime.js'; globalThis.engine = new URL('./engine.mjs', import.meta.url); globalThis.loads = [runtime, () => import('./alone.js'), () => import('./page.js'), () => import('./other.js'), () => import('./sheet.css')];",
  'runtime.js': 'export function runtime(x) { return [x, globalThis.name]; }',
  'engine.mjs': 'export const start = (bytes) => WebAssembly.instantiate(bytes);',
  'alone.js': 'export const alone = 1;',
  'page.js': "import './page.css'; import { shared } from './shared.js'; export const page = shared;",
  'other.js': "import { shared } from './shared.js'; export const other = shared;",
  'shared.js': "export const shared = () => import('./alone.js');",
  'page.css': '.page { color: red; }',
  'sheet.css': '.sheet { color: blue; }',
};

let dir: string;
/**
 * Lies inside `dir`, so removing `dir` at the end removes the build too.
 */
let out: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chunk-loading-'));
  for (const [name, text] of Object.entries(sources)) fs.writeFileSync(path.join(dir, name), text);
  out = path.join(dir, 'dist');
  const { build } = await import('vite');
  // The patterns in these tests match unminified code, spaces included. An inline limit of 0 keeps
  // engine.mjs a file of its own instead of a data URL, and the `runtime` group forces the
  // separate chunk that the page preloads.
  await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [chunkLoading(path.join(dir, 'loader.js'))],
    build: { outDir: out, minify: false, assetsInlineLimit: 0, rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'runtime', test: /runtime\.js/ }] } } } },
  });
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The chunks as the page's import map names them, from the base: written lists number them so. */
function mapFiles(): string[] {
  // The `s` flag lets the map span lines, and the lazy group stops at the first closing tag. A
  // page without the map throws on the next line, failing the test that asked.
  const map = /<script type="importmap" data-lxt-build>(.*?)<\/script>/s.exec(fs.readFileSync(path.join(out, 'index.html'), 'utf8'));
  // Key order matters: a number in a chunk's list is an index into this array, and JSON keeps the
  // order of such keys. With the base "/", "/assets/a.js" becomes "assets/a.js", the form file
  // names have in the bundle.
  return Object.keys((JSON.parse(map![1]!) as { integrity: Record<string, string> }).integrity).map((a) => a.replace(/^\//, ''));
}

/** Each lazy import's list, by the file the chunk was named after. */
function lists(): Map<string, string[][]> {
  const found = new Map<string, string[][]>();
  for (const file of fs.readdirSync(path.join(out, 'assets')).filter((f) => f.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(out, 'assets', file), 'utf8');
    const deps = listedDependencies(code, mapFiles());
    // Two lookups happen here: `__vite__mapDeps([0,2])` picks entries 0 and 2 of the chunk's own
    // list, whose numbers `listedDependencies` has already replaced with names from the import
    // map.
    const calls = [...code.matchAll(/__vite__mapDeps\(\[([\d,]+)\]\)/g)].map((m) => m[1]!.split(',').map((i) => deps[Number(i)]!));
    // "page-AbCd1234.js" is stored as "page"; a second chunk of the same name would replace the
    // first.
    found.set(file.replace(/-[\w-]{8}\.js$/, ''), calls);
  }
  return found;
}

describe('the dependency lists of the build', () => {
  it('name only files the output has, a chunk without others itself, a lazy style sheet only the sheet', () => {
    const assets = new Set(fs.readdirSync(path.join(out, 'assets')).map((f) => `assets/${f}`));
    const all = [...lists().values()].flat(2);
    // Without this, an empty result would let the next check pass with nothing examined.
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((f) => !assets.has(f))).toEqual([]);

    // The entry chunk is called "index" after index.html, not after main.js. Hashes are cut out
    // since they change with the content.
    const main = lists().get('index')!.map((deps) => deps.map((f) => f.replace(/-[\w-]{8}\./, '.')));
    // The lists of alone.js and sheet.css must match exactly, while the one for page.js may hold
    // its files in any order; the order is checked by the test of lazy imports below.
    expect(main).toEqual(
      expect.arrayContaining([['assets/alone.js'], ['assets/sheet.css'], expect.arrayContaining(['assets/page.js', 'assets/shared.js', 'assets/page.css'])]),
    );
  });

  it('a list that names a file the output lacks is found, written from the base or relative to its chunk', () => {
    // Holds just the fields `missingDependencies` reads. The code has to follow the bundler's
    // wording to the character, or the list is not recognised and counts as empty.
    const chunk = (fileName: string, deps: string[]) =>
      ({ type: 'chunk', fileName, code: `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(deps)})))=>i.map(i=>d[i]);\n` }) as Rollup.OutputChunk;
    const bundle = {
      'assets/a.js': chunk('assets/a.js', ['assets/b.js', 'assets/gone.js', 'assets/b.css']),
      'assets/b.js': chunk('assets/b.js', ['./a.js', './gone.css']),
      'assets/b.css': { type: 'asset', fileName: 'assets/b.css' },
    } as unknown as Rollup.OutputBundle;
    // "./a.js" in assets/b.js resolves to assets/a.js, which exists; "./gone.css" resolves to
    // assets/gone.css, which does not, and is reported as the chunk spelled it.
    expect(missingDependencies(bundle)).toEqual(['assets/a.js lists assets/gone.js', 'assets/b.js lists ./gone.css']);
  });
});

describe('the bytes the build lets run', () => {
  it('the page\'s import map, marked as the build\'s and before every script and module preload, holds the digest of every chunk as written and of every style sheet (listed by place too)', () => {
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const map = /<script type="importmap" data-lxt-build>(.*?)<\/script>/s.exec(html);
    expect(map).not.toBeNull();
    expect(map!.index).toBe(html.indexOf('<script'));
    // `search` gives -1 when nothing matches, so this also fails if the page has no module preload
    // at all.
    expect(map!.index).toBeLessThan(html.search(/<link\b[^>]*modulepreload/));
    // The engine's ".mjs" file is left out by this pattern, as it is an asset outside the import
    // map.
    const files = fs.readdirSync(path.join(out, 'assets')).filter((f) => /\.(?:js|css)$/.test(f));
    expect(files.some((f) => f.endsWith('.css'))).toBe(true);
    const digest = (f: string) => `sha256-${createHash('sha256').update(fs.readFileSync(path.join(out, 'assets', f))).digest('base64')}`;
    expect((JSON.parse(map![1]!) as { integrity: unknown }).integrity).toEqual(Object.fromEntries(files.map((f) => [`/assets/${f}`, digest(f)])));
  });

  it('each lazy import of a chunk asks the loader for its address, and its list names that chunk first', () => {
    const imports: [string, string | undefined][] = [];
    for (const file of fs.readdirSync(path.join(out, 'assets')).filter((f) => f.endsWith('.js'))) {
      const code = fs.readFileSync(path.join(out, 'assets', file), 'utf8');
      // A relative import still written as a literal would bypass the loader's choice of address.
      // Static imports have no parenthesis and do not match.
      expect(code).not.toMatch(/\bimport\(["'`]\.\.?\//);
      const deps = listedDependencies(code, mapFiles());
      // Captures the chunk's file name and only the first number of its list, which is the entry
      // that must be the chunk itself.
      for (const m of code.matchAll(/import\(globalThis\.__lxtChunkAddress\("\.\/([^"]+)",import\.meta\.url\)\), __vite__mapDeps\(\[(\d+)/g)) {
        imports.push([`assets/${m[1]}`, deps[Number(m[2])]]);
      }
    }
    // alone.js from the entry and from shared.js, page.js, other.js.
    expect(imports).toHaveLength(4);
    for (const [chunk, first] of imports) expect(first).toBe(chunk);
  });
});

/**
 * Computed apart from the plugin's `integrityOf`, so a mistake there cannot cancel itself out in
 * the expected values.
 */
const digestOf = (bytes: Buffer | string) => `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
/**
 * The outer `new` constructs the parser class belonging to the window made by the inner one.
 */
const pageOf = (html: string) => new new Window().DOMParser().parseFromString(html, 'text/html');

describe('the module preloads of the page', () => {
  it('each carries the integrity of its file as written, which the import map gives its import too', () => {
    const integrity = Object.fromEntries(mapFiles().map((f) => [`/${f}`, digestOf(fs.readFileSync(path.join(out, f)))]));
    const preloads = [...pageOf(fs.readFileSync(path.join(out, 'index.html'), 'utf8')).querySelectorAll('link[rel="modulepreload"]')];
    // Pins the number of preloads to one, so the loop below cannot pass by having nothing to
    // check.
    expect(preloads.map((l) => l.getAttribute('href'))).toEqual([expect.stringMatching(/^\/assets\/runtime-[\w-]{8}\.js$/)]);
    for (const link of preloads) expect(link.getAttribute('integrity')).toBe(integrity[link.getAttribute('href')!]);
  });

  // The rows cover an unquoted tag, a self-closed one, an integrity already present, an address
  // the map lacks and a link of another kind; null means no attribute was added.
  it.each([
    ['<link rel=modulepreload href=/a.js>', 'sha256-a'],
    ["<link rel='modulepreload' crossorigin href='/a.js' />", 'sha256-a'],
    ['<link rel="modulepreload" href="/a.js" integrity="sha256-own">', 'sha256-own'],
    ['<link rel="modulepreload" href="/elsewhere.js">', null],
    ['<link rel="stylesheet" href="/a.js">', null],
  ])('%s gets integrity %s', (link, expected) => {
    const page = pageOf(withPreloadIntegrity(`<head>${link}</head>`, { '/a.js': 'sha256-a' }));
    expect(page.querySelector('link')!.getAttribute('integrity')).toBe(expected);
  });
});

describe('the script sources a Content-Security-Policy needs', () => {
  it('are this origin, every inline script of the page by the digest of its text as the browser reads it, and WebAssembly for a script that compiles it', () => {
    // The import map counts as an inline script here, and a policy must allow it by digest like
    // the others.
    const inline = [...pageOf(fs.readFileSync(path.join(out, 'index.html'), 'utf8')).querySelectorAll('script:not([src])')].map((s) => s.textContent!);
    // The build's import map and the page's own script.
    expect(inline).toHaveLength(2);
    const written = fs.readFileSync(path.join(out, 'csp-script-src.txt'), 'utf8').trim().split(' ');
    // Order is part of the check: the fixed sources first, then digests in page order. The
    // WebAssembly source comes from engine.mjs, which the plugin reads as an asset.
    expect(written).toEqual(["'self'", "'wasm-unsafe-eval'", ...inline.map((text) => `'${digestOf(text)}'`)]);
  });

  it('leave WebAssembly out where no script compiles it', () => {
    // Merely mentioning `WebAssembly` is not enough; the code must use `compile`, `instantiate` or
    // `Module` on it.
    expect(scriptSources('<script>a()</script>', ['export const x = typeof WebAssembly;'])).toBe(`'self' '${digestOf('a()')}'`);
  });

  it('name the scripts the app writes into frames of its own by their digests too (the frames keep the page\'s policy)', () => {
    // "a()" occurs in both the page and the frames yet is listed once, at its first place.
    expect(scriptSources('<script>a()</script>', [], ['b()', 'a()'])).toBe(`'self' '${digestOf('a()')}' '${digestOf('b()')}'`);
  });
});
