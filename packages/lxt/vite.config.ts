import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { packageAssets } from './package-assets.ts';
import { chunkLoading } from './chunk-loading.ts';
// The build runs in Node: neat's index would bring the whole UI into it for one string.
// eslint-disable-next-line lxt/package-boundaries -- a constant of no imports, read by the build
import { BRIDGE_SCRIPT } from '../neat/src/widgets/web/frame-bridge.ts';

const here = path.dirname(new URL(import.meta.url).pathname);

export default defineConfig({
  root: here,
  plugins: [react(), packageAssets(path.join(here, '..')), chunkLoading(path.join(here, 'src/chunk-preload.ts'), [BRIDGE_SCRIPT])],
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    sourcemap: false,
    // Pictures a page imports stay files: inlined, each would ride in the first screen's
    // JavaScript as base64 (the captcha pieces alone came to 25 kB gzip), loaded or not.
    assetsInlineLimit: 0,
  },
  resolve: {
    // antd-mobile's fallback render for React < 19: never used here (see src/legacy-render.ts).
    alias: [{ find: /^rc-util\/lib\/React\/render$/, replacement: path.join(here, 'src/legacy-render.ts') }],
  },
  server: { host: '127.0.0.1' },
});
