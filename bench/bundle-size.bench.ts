// Builds the app into a scratch directory and reports the gzip JavaScript the first screen loads:
// the entry chunk of index.html and every chunk it imports statically (the modulepreload links),
// per chunk and in total against the budget, then the largest packages and modules in it.
// Module sizes come from the build's source maps (minified bytes per source; gzip as what the
// chunk would lose without it), so no analyser is needed. `--why <text>` prints the chain of static
// imports that brings the first module whose path contains the text into the first screen.
// For the development build it then loads the app in Chromium against the local platform and sums
// the scripts really fetched by three starts, lazy chunks included (see bundle/browser-loads.ts).
//   npx tsx bench/bundle-size.bench.ts [--mode production|release] [--top N] [--why captcha-pictures] [--no-browser]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { findChromium, measureBrowserLoads, type BrowserLoad } from './bundle/browser-loads';
import { atMost, type Goal } from './goals';
import { marginalGzip, packageOf, rangesPerSource, shortName } from './bundle/source-map-sizes';

const BUDGET_KB = 150;
/** The builds measured: Vite's mode and what the build is. */
const MODES: Record<string, string> = {
  production: 'development build (npm run build: simulated phone, used by the browser tests)',
  release: 'delivered build (npm run build:release)',
};
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const appDir = path.join(root, 'packages', 'lxt');

interface ChunkInfo {
  imports: string[];
  dynamicImports: string[];
}

interface Build {
  dist: string;
  chunks: Map<string, ChunkInfo>;
  /** Static imports of each module, and the entry modules. */
  imports: Map<string, readonly string[]>;
  entryModules: string[];
  /** The chunk each module went into, and how many characters of it were kept (0: re-exports only, or shaken off). */
  renderedIn: Map<string, { chunk: string; length: number }>;
}

/** Builds the app in `mode` with source maps; returns the output directory, each chunk's imports and the module graph. */
async function buildApp(mode: string): Promise<Build> {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-bundle-size-'));
  const chunks = new Map<string, ChunkInfo>();
  const imports = new Map<string, readonly string[]>();
  const entryModules: string[] = [];
  const renderedIn = new Map<string, { chunk: string; length: number }>();
  const collect: Plugin = {
    name: 'bench-chunk-graph',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.set(out.fileName, { imports: out.imports, dynamicImports: out.dynamicImports });
        for (const [id, m] of Object.entries(out.modules)) renderedIn.set(id, { chunk: out.fileName, length: m.renderedLength });
      }
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        imports.set(id, info.importedIds);
        if (info.isEntry) entryModules.push(id);
      }
    },
  };
  const { build } = await import('vite');
  try {
    await build({
      configFile: path.join(appDir, 'vite.config.ts'),
      root: appDir,
      mode,
      logLevel: 'error',
      plugins: [collect],
      build: { outDir: dist, emptyOutDir: true, sourcemap: 'hidden', reportCompressedSize: false },
    });
  } catch (e) {
    fs.rmSync(dist, { recursive: true, force: true });
    throw e;
  }
  return { dist, chunks, imports, entryModules, renderedIn };
}

/**
 * The shortest chain of static imports, through modules of the first screen's chunks, from an entry
 * module to the first module whose path contains `text` and kept code there. A module that keeps no
 * code (a barrel: a package index) is passed through, so a barrel on the way only says that some
 * importer of it uses the module.
 */
function whyLoaded(build: Build, firstScreen: string[], text: string): string[] | undefined {
  const inFirstScreen = (id: string) => {
    const at = build.renderedIn.get(id);
    return !at || at.length === 0 || firstScreen.includes(at.chunk);
  };
  const from = new Map<string, string | undefined>(build.entryModules.map((e) => [e, undefined]));
  const queue = [...build.entryModules];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    if (id.includes(text) && (build.renderedIn.get(id)?.length ?? 0) > 0) {
      const chain: string[] = [];
      for (let at: string | undefined = id; at !== undefined; at = from.get(at)) chain.unshift(shortName(path.relative(root, at)));
      return chain;
    }
    for (const next of build.imports.get(id) ?? []) {
      if (!from.has(next) && inFirstScreen(next)) {
        from.set(next, id);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** The entry scripts and modulepreload links of the built index.html. */
function pageScripts(html: string): { entries: string[]; preloads: string[] } {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
  const clean = (url: string) => url.replace(/^\//, '');
  const entries = [...html.matchAll(/<script\b[^>]*type="module"[^>]*>/g)].map((m) => attr(m[0], 'src')).filter((s): s is string => !!s);
  const preloads = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*>/g)].map((m) => attr(m[0], 'href')).filter((s): s is string => !!s);
  return { entries: entries.map(clean), preloads: preloads.map(clean) };
}

/** The entry chunks and everything they import statically, transitively: what loads before the app runs. */
function firstScreenChunks(entries: string[], chunks: Map<string, ChunkInfo>): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of chunks.get(file)?.imports ?? []) visit(dep);
  };
  entries.forEach(visit);
  return [...seen];
}

// kB of 1000 bytes, as Vite prints them.
const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7);

interface LoadedChunk {
  file: string;
  code: string;
  bytes: number;
  gzip: number;
  /** Stretches of the code per original source (absolute path), from the chunk's source map. */
  ranges: Map<string, [number, number][]>;
}

export interface Share {
  name: string;
  bytes: number;
  /** What the first screen's gzip would lose without it. */
  gzip: number;
}

export interface FirstScreen {
  chunks: { file: string; bytes: number; gzip: number }[];
  totalGzip: number;
  packages: Share[];
  modules: Share[];
}

function loadChunk(dist: string, file: string): LoadedChunk {
  const code = fs.readFileSync(path.join(dist, file), 'utf8');
  const chunk = { file, code, bytes: Buffer.byteLength(code), gzip: gzipSync(code).length, ranges: new Map<string, [number, number][]>() };
  const mapFile = path.join(dist, `${file}.map`);
  if (!fs.existsSync(mapFile)) return chunk;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string; sourceRoot?: string };
  const sources = map.sources.map((s) => path.resolve(path.dirname(mapFile), map.sourceRoot ?? '', s));
  chunk.ranges = rangesPerSource(code, { ...map, sources });
  return chunk;
}

/** Sizes of groups of sources (`groupOf` names a source's group) over all chunks; only the `limit` largest by bytes get a gzip share. */
function shares(chunks: LoadedChunk[], groupOf: (source: string) => string, limit: number): Share[] {
  const groups = new Map<string, Map<LoadedChunk, [number, number][]>>();
  for (const chunk of chunks) {
    for (const [source, ranges] of chunk.ranges) {
      const name = groupOf(source);
      const perChunk = groups.get(name) ?? new Map<LoadedChunk, [number, number][]>();
      perChunk.set(chunk, [...(perChunk.get(chunk) ?? []), ...ranges]);
      groups.set(name, perChunk);
    }
  }
  const sized = [...groups].map(([name, perChunk]) => {
    let bytes = 0;
    for (const [chunk, ranges] of perChunk) for (const [from, to] of ranges) bytes += Buffer.byteLength(chunk.code.slice(from, to));
    return { name, bytes, perChunk };
  });
  return sized
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, limit)
    .map(({ name, bytes, perChunk }) => ({
      name,
      bytes,
      gzip: [...perChunk].reduce((sum, [chunk, ranges]) => sum + marginalGzip(chunk.code, chunk.gzip, ranges), 0),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** Measures the first screen of a built app in `dist`. */
export function measureFirstScreen(dist: string, graph: Map<string, ChunkInfo>, top = 25): FirstScreen {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const { entries, preloads } = pageScripts(html);
  const files = firstScreenChunks(entries, graph);
  const missing = files.filter((f) => !entries.includes(f) && !preloads.includes(f));
  if (missing.length) console.log(`(imported at start but not preloaded by index.html: ${missing.join(', ')})`);
  const chunks = files.map((file) => loadChunk(dist, file));
  const relative = (source: string) => path.relative(root, source);
  return {
    chunks: chunks.map(({ file, bytes, gzip }) => ({ file, bytes, gzip })),
    totalGzip: chunks.reduce((sum, c) => sum + c.gzip, 0),
    packages: shares(chunks, (s) => packageOf(relative(s)), Infinity),
    modules: shares(chunks, (s) => shortName(relative(s)), top * 2).slice(0, top),
  };
}

function report(screen: FirstScreen): void {
  const row = (bytes: number, gzip: number, name: string) => console.log(`${kb(bytes)} ${kb(gzip)}  ${name}`);
  console.log('First-screen JavaScript (entry chunk and its static imports):');
  console.log(`${'min kB'.padStart(7)} ${'gzip kB'.padStart(7)}`);
  for (const c of [...screen.chunks].sort((a, b) => b.gzip - a.gzip)) row(c.bytes, c.gzip, c.file);
  const over = screen.totalGzip / 1000 - BUDGET_KB;
  console.log(
    `total ${kb(screen.totalGzip).trim()} kB gzip in ${screen.chunks.length} chunks; budget ${BUDGET_KB} kB: ` +
      (over > 0 ? `OVER by ${over.toFixed(1)} kB` : `within, ${(-over).toFixed(1)} kB to spare`),
  );
  console.log('\nBy package (gzip: what the first screen would lose without it):');
  for (const p of screen.packages) row(p.bytes, p.gzip, p.name);
  console.log(`\nLargest ${screen.modules.length} modules:`);
  for (const m of screen.modules) row(m.bytes, m.gzip, m.name);
}

function reportBrowser(loads: BrowserLoad[], firstScreen: string[]): void {
  console.log('\nFetched by Chromium until the first screen is idle (lazy chunks marked *):');
  for (const load of loads) {
    if (load.failed) {
      console.log(`  ${load.scenario}: not measured (${load.failed})`);
      continue;
    }
    const lazy = load.files.filter((f) => !firstScreen.includes(f.file));
    const lazyText = lazy.length ? `, of it ${kb(lazy.reduce((s, f) => s + f.gzip, 0)).trim()} kB lazy: ${lazy.map((f) => `*${f.file}`).join(' ')}` : '';
    console.log(`  ${load.scenario}: ${kb(load.totalGzip).trim()} kB gzip in ${load.files.length} files${lazyText}`);
  }
}

export async function runBundleSize(): Promise<Goal[]> {
  const goals: Goal[] = [];
  const arg = (name: string) => {
    const at = process.argv.indexOf(name);
    return at > 0 ? (process.argv[at + 1] ?? '') : null;
  };
  const top = Number(arg('--top')) || 25;
  const why = arg('--why');
  const mode = arg('--mode');
  const chromiumPath = process.argv.includes('--no-browser') ? null : findChromium();
  for (const m of mode ? [mode] : Object.keys(MODES)) {
    console.log(`\n--- ${MODES[m] ?? `"${m}" build`}`);
    const build = await buildApp(m);
    try {
      const screen = measureFirstScreen(build.dist, build.chunks, top);
      report(screen);
      goals.push(atMost(`first screen, gzip (${m} build)`, screen.totalGzip / 1000, BUDGET_KB, ' kB', 1));
      if (why) {
        const chain = whyLoaded(build, screen.chunks.map((c) => c.file), why);
        console.log(chain ? `\nWhy "${why}" loads at start:\n  ${chain.join('\n  -> ')}` : `\n"${why}" is not imported statically from the entry`);
      }
      // Only the development build talks to the local platform.
      if (m === 'production') {
        if (chromiumPath) reportBrowser(await measureBrowserLoads(build.dist, chromiumPath), screen.chunks.map((c) => c.file));
        else console.log('\n(no Chromium: the browser loads were not measured)');
      }
    } finally {
      fs.rmSync(build.dist, { recursive: true, force: true });
    }
  }
  return goals;
}

if (import.meta.url === `file://${process.argv[1]}`) await runBundleSize();
