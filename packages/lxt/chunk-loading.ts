// Lazy imports go through the app's own loader (src/chunk-preload.ts) in place of the bundler's
// preload helper, which preloads with <link rel="modulepreload">: a failed preload there is a
// failed module address, kept for good by many browsers.
import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';
const DEPENDENCY_LIST = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>/;

/** The files a chunk's lazy imports name (as the build wrote them: from the base, or relative to the chunk). */
export function listedDependencies(code: string): string[] {
  const list = DEPENDENCY_LIST.exec(code)?.[1];
  return list ? (JSON.parse(list) as string[]) : [];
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

export function chunkLoading(loader: string): Plugin[] {
  // The chunks the output has. A lazily imported style sheet has a chunk of its own up to here,
  // a script of nothing that the bundler drops: its import lists the sheet alone.
  let written: ReadonlySet<string> = new Set();
  return [
    {
      name: 'lxt-chunk-loading',
      apply: 'build',
      enforce: 'pre',
      config: () => ({
        build: {
          // The loader needs every file of a lazy chunk, the chunk itself too when it has no other.
          modulePreload: {
            resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && deps.length === 0 && written.has(file) ? [file] : deps),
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
      // A listed file the output lacks fails its import on every device: the build fails instead.
      writeBundle(_options, bundle) {
        const missing = missingDependencies(bundle);
        if (missing.length) this.error(`lazy imports name files the build did not write:\n  ${missing.join('\n  ')}`);
      },
    },
  ];
}
