// Builds the app into a scratch directory and reports the gzip JavaScript the first screen loads:
// the entry chunk of index.html and every chunk it imports statically (the modulepreload links),
// per chunk and in total against the budget, then the largest packages and modules in it.
// Module sizes come from the build's source maps (minified bytes per source; gzip as what the
// chunk would lose without it), so no analyser is needed. `--why <text>` prints the chain of static
// imports that brings the first module whose path contains the text into the first screen.
//   npx tsx bench/bundle-size.bench.ts [--top N] [--why captcha-pictures]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const BUDGET_KB = 150;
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

/** Builds the app with source maps; returns the output directory, each chunk's imports and the module graph. */
async function buildApp(): Promise<Build> {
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
  await build({
    configFile: path.join(appDir, 'vite.config.ts'),
    root: appDir,
    logLevel: 'error',
    plugins: [collect],
    build: { outDir: dist, emptyOutDir: true, sourcemap: 'hidden', reportCompressedSize: false },
  });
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

// --- source maps: minified bytes per original source ---------------------------------------------
const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** Decodes one mappings segment (base64 VLQ) into its fields. */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * The stretches of `code` (string offsets) that each source of its map produced: a segment owns the
 * characters up to the next segment of its line.
 */
function rangesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, [number, number][]> {
  const ranges = new Map<string, [number, number][]>();
  const add = (owner: string | undefined, from: number, to: number) => {
    if (to <= from) return;
    const key = owner ?? '(no source)';
    const list = ranges.get(key) ?? [];
    const last = list[list.length - 1];
    if (last && last[1] === from) last[1] = to;
    else list.push([from, to]);
    ranges.set(key, list);
  };
  const lines = code.split('\n');
  let lineStart = 0;
  let source = 0;
  map.mappings.split(';').forEach((lineMap, lineNo) => {
    const length = lines[lineNo]?.length ?? 0;
    let column = 0;
    let from = 0;
    let owner: string | undefined;
    for (const segment of lineMap.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(owner, lineStart + from, lineStart + column);
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        owner = map.sources[source];
      } else {
        owner = undefined;
      }
      from = column;
    }
    add(owner, lineStart + from, lineStart + length + 1);
    lineStart += length + 1;
  });
  return ranges;
}

/** What gzip of `code` loses when the given stretches are cut out: a module's real share of the chunk. */
function marginalGzip(code: string, total: number, ranges: [number, number][]): number {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0]);
  let rest = '';
  let at = 0;
  for (const [from, to] of sorted) {
    rest += code.slice(at, from);
    at = Math.max(at, to);
  }
  rest += code.slice(at);
  return total - gzipSync(rest).length;
}

/** "react-dom", "@lxt/home", "antd-mobile" … for a source path of a map. */
function packageOf(source: string): string {
  const norm = source.replace(/\\/g, '/');
  const nm = norm.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = norm.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? norm);
  }
  const pkg = /(?:^|\/)packages\/([^/]+)\//.exec(norm);
  return pkg ? `@lxt/${pkg[1]}` : norm;
}

/** A source path shortened to its package and path inside it. */
function shortName(source: string): string {
  const norm = source.replace(/\\/g, '/');
  const nm = norm.lastIndexOf('node_modules/');
  if (nm >= 0) return norm.slice(nm + 'node_modules/'.length);
  const pkg = /(?:^|\/)(packages\/.+)$/.exec(norm);
  return pkg?.[1] ?? norm;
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

export async function runBundleSize(): Promise<void> {
  const topArg = process.argv.indexOf('--top');
  const top = topArg > 0 ? Number(process.argv[topArg + 1]) || 25 : 25;
  const whyArg = process.argv.indexOf('--why');
  const build = await buildApp();
  try {
    const screen = measureFirstScreen(build.dist, build.chunks, top);
    report(screen);
    if (whyArg > 0) {
      const text = process.argv[whyArg + 1] ?? '';
      const chain = whyLoaded(build, screen.chunks.map((c) => c.file), text);
      console.log(chain ? `\nWhy "${text}" loads at start:\n  ${chain.join('\n  -> ')}` : `\n"${text}" is not imported statically from the entry`);
    }
  } finally {
    fs.rmSync(build.dist, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runBundleSize();
