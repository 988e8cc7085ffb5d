// Lazy imports go through the app's own loader (src/chunk-preload.ts) in place of the bundler's
// preload helper, which preloads with <link rel="modulepreload">: a failed preload there is a
// failed module address, kept for good by many browsers. The page's import map holds the digest of
// every chunk: the browser runs no other bytes, and the loader checks a file against it before
// importing it.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';
/** Beside index.html: the script-src sources of a Content-Security-Policy for the build. */
export const CSP_FILE = 'csp-script-src.txt';
const DEPENDENCY_LIST = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>/;
// The same list as written to disk: chunks by their place in the page's import map.
const FILES = 'globalThis.__lxtFiles';
const WRITTEN_LIST = /(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(?:globalThis\.__lxtFiles\()?(\[[^\]]*\])/;

/**
 * The files a chunk's lazy imports name (as the build wrote them: from the base, or relative to the
 * chunk); in a written chunk, a number is the place of a chunk in `files`, the import map's addresses.
 */
export function listedDependencies(code: string, files: readonly string[] = []): string[] {
  const list = WRITTEN_LIST.exec(code)?.[2];
  return list ? (JSON.parse(list) as (string | number)[]).map((f) => (typeof f === 'number' ? files[f]! : f)) : [];
}

/**
 * `code` with its dependency list naming each chunk of `chunks` by its place there: the page's
 * import map holds every chunk's address already, and hashed names hardly compress (they were
 * the largest part of the first screen's own list).
 */
export function withFileNumbers(code: string, chunks: readonly string[]): string {
  const places = new Map(chunks.map((c, i) => [c, i]));
  return code.replace(DEPENDENCY_LIST, (found, list: string) => {
    const numbered = (JSON.parse(list) as string[]).map((f) => places.get(f) ?? f);
    return found.replace(list, `${FILES}(${JSON.stringify(numbered)})`);
  });
}

/** "<chunk> lists <file>" for every file a chunk's dependency list names that the output does not have. */
export function missingDependencies(bundle: Rollup.OutputBundle): string[] {
  const missing: string[] = [];
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const dep of listedDependencies(chunk.code)) {
      const file = dep.startsWith('.') ? path.posix.join(path.posix.dirname(chunk.fileName), dep) : dep;
      if (!(file in bundle)) missing.push(`${chunk.fileName} lists ${dep}`);
    }
  }
  return missing;
}

/** The Subresource Integrity value of `bytes`. */
export const integrityOf = (bytes: Uint8Array | string): string => `sha256-${createHash('sha256').update(bytes).digest('base64')}`;

// Set by the loader: the address a lazy chunk is imported from (a fresh one once its own address
// failed, which the browser keeps failing for the document's life).
const CHUNK_ADDRESS = 'globalThis.__lxtChunkAddress';
const LAZY_IMPORT = /\bimport\((["'`])(\.\.?\/[^"'`$\\]+\.js)\1\)/g;

/** `code` of the chunk `fileName` with each lazy import of a chunk of `chunks` asking the loader for its address. */
export function withChunkAddresses(code: string, fileName: string, chunks: ReadonlySet<string>): string {
  return code.replace(LAZY_IMPORT, (found, _quote: string, specifier: string) =>
    chunks.has(path.posix.join(path.posix.dirname(fileName), specifier)) ? `import(${CHUNK_ADDRESS}(${JSON.stringify(specifier)},import.meta.url))` : found,
  );
}

/**
 * `html` with the build's import map, giving the integrity of every file of `integrity` (address →
 * value), before its first script or module preload. Marked as the build's: a host or an extension
 * may put a map of its own before it, and the loader reads the build's chunk list from this one.
 */
export function withImportMap(html: string, integrity: Record<string, string>): string {
  const map = `<script type="importmap" data-lxt-build>${JSON.stringify({ integrity }).replace(/</g, '\\u003c')}</script>`;
  const first = /<script\b|<link\b[^>]*\brel=["']?modulepreload/i.exec(html);
  if (first) return `${html.slice(0, first.index)}${map}\n    ${html.slice(first.index)}`;
  return html.replace(/<\/head>/i, `  ${map}\n  </head>`);
}

/**
 * `html` with each module preload of a file of `integrity` carrying that file's integrity: the
 * module's own fetch has it from the import map, and a preload without it is not used for it
 * (the file is fetched twice and the browser warns of a mismatch).
 */
export function withPreloadIntegrity(html: string, integrity: Record<string, string>): string {
  return html.replace(/<link\b[^>]*>/gi, (link) => {
    if (!/\brel=["']?modulepreload\b/i.test(link) || /\bintegrity=/i.test(link)) return link;
    const href = /\bhref=(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(link);
    const value = href && integrity[href[1] ?? href[2] ?? href[3]!];
    return value ? link.replace(/\s*\/?>$/, (end) => ` integrity="${value}"${end}`) : link;
  });
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The sources a Content-Security-Policy's script-src needs for `html` and the build's `scripts`
 * (their code): this origin, each inline script by the SHA-256 of its text as written (and each of
 * `frameScripts`, which the app writes into frames of its own document: they keep its policy), and
 * WebAssembly compilation where a script compiles it (a worker too: a host may send the policy
 * with every file).
 */
export function scriptSources(html: string, scripts: Iterable<string> = [], frameScripts: readonly string[] = []): string {
  const hashes = [...[...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]!), ...frameScripts].map((text) => `'${integrityOf(text)}'`);
  const wasm = [...scripts].some((code) => /\bWebAssembly\.(?:compile|instantiate|Module\b)/.test(code));
  return ["'self'", ...(wasm ? ["'wasm-unsafe-eval'"] : []), ...new Set(hashes)].join(' ');
}

/** `loader`: the module behind every lazy import; `frameScripts`: inline scripts the app writes into frames of its own. */
export function chunkLoading(loader: string, frameScripts: readonly string[] = []): Plugin[] {
  let base = '/';
  // The chunks the output has. A lazily imported style sheet has a chunk of its own up to here,
  // a script of nothing that the bundler drops: its import lists the sheet alone.
  let written: ReadonlySet<string> = new Set();
  return [
    {
      name: 'lxt-chunk-loading',
      apply: 'build',
      enforce: 'pre',
      configResolved: (config) => {
        base = config.base;
      },
      config: () => ({
        build: {
          // The loader needs every file of a lazy chunk, the chunk itself too when it has no other.
          modulePreload: {
            // The chunk imported comes first: the loader imports it from a fresh address once its own failed.
            resolveDependencies: (file, deps, { hostType }) =>
              hostType === 'js' && written.has(file) ? [file, ...deps.filter((d) => d !== file)] : deps,
          },
        },
      }),
      resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
      load: (id) => (id === PRELOAD_HELPER ? `export { preloadChunk as __vitePreload } from ${JSON.stringify(loader)};` : null),
    },
    {
      // After the style sheets' empty chunks were dropped and before the dependency lists are written.
      name: 'lxt-chunk-loading-output',
      apply: 'build',
      enforce: 'post',
      generateBundle(_options, bundle) {
        written = new Set(Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out.fileName] : [])));
      },
      writeBundle(options, bundle) {
        // A listed file the output lacks fails its import on every device: the build fails instead.
        const missing = missingDependencies(bundle);
        if (missing.length) this.error(`lazy imports name files the build did not write:\n  ${missing.join('\n  ')}`);
        // The lazy imports are edited in the written files, after the bundler's own last edits, and
        // the digests are of the bytes written, once nothing changes them any more.
        const dir = options.dir ?? path.dirname(options.file ?? '.');
        const chunks = new Set(Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? [out.fileName] : [])));
        // Style sheets are listed by place too (their hashed names hardly compress either), after
        // every chunk; a sheet's digest in the map is read by nothing but the loader's list.
        const sheets = Object.values(bundle).flatMap((out) => (out.type === 'asset' && out.fileName.endsWith('.css') ? [out.fileName] : []));
        const order = [...chunks, ...sheets];
        const integrity: Record<string, string> = {};
        const codes: string[] = [];
        for (const fileName of chunks) {
          const file = path.join(dir, fileName);
          let bytes = fs.readFileSync(file);
          const code = bytes.toString('utf8');
          const final = withFileNumbers(withChunkAddresses(code, fileName, chunks), order);
          if (final !== code) fs.writeFileSync(file, (bytes = Buffer.from(final, 'utf8')));
          integrity[base + fileName] = integrityOf(bytes);
          codes.push(final);
        }
        for (const fileName of sheets) integrity[base + fileName] = integrityOf(fs.readFileSync(path.join(dir, fileName)));
        const pages: string[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type !== 'asset' || !out.fileName.endsWith('.html')) continue;
          const file = path.join(dir, out.fileName);
          const html = withPreloadIntegrity(withImportMap(fs.readFileSync(file, 'utf8'), integrity), integrity);
          fs.writeFileSync(file, html);
          pages.push(html);
        }
        // Workers and scripts fetched by address are files of their own, outside the import map.
        for (const out of Object.values(bundle)) {
          if (out.type === 'asset' && /\.m?js$/.test(out.fileName)) codes.push(fs.readFileSync(path.join(dir, out.fileName), 'utf8'));
        }
        // What a host's Content-Security-Policy puts in script-src for this build.
        fs.writeFileSync(path.join(dir, CSP_FILE), `${scriptSources(pages.join('\n'), codes, frameScripts)}\n`);
      },
    },
  ];
}
