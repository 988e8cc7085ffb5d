// Lazy imports go through the app's own loader (src/chunk-preload.ts) in place of the bundler's
// preload helper, which preloads with <link rel="modulepreload">: a failed preload there is a
// failed module address, kept for good by many browsers.
import type { Plugin } from 'vite';

const PRELOAD_HELPER = '\0vite/preload-helper.js';

export function chunkLoading(loader: string): Plugin {
  return {
    name: 'lxt-chunk-loading',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        // The loader needs every file of a lazy chunk, the chunk itself too when it has no other.
        modulePreload: { resolveDependencies: (file, deps, { hostType }) => (hostType === 'js' && deps.length === 0 ? [file] : deps) },
      },
    }),
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) => (id === PRELOAD_HELPER ? `export { preloadChunk as __vitePreload } from ${JSON.stringify(loader)};` : null),
  };
}
