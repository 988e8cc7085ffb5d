// A test bench of the page kit (paged list, search, web pages) for browser tests and benchmarks;
// it is never part of the app's build.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { packageAssets } from '../../packages/lxt/package-assets.ts';

const here = path.dirname(new URL(import.meta.url).pathname);

export default defineConfig({
  root: here,
  // The packages' pictures (icons of the share sheet and the upload cells), as the app serves them.
  plugins: [react(), packageAssets(path.join(here, '../../packages'))],
  logLevel: 'warn',
  build: { outDir: path.join(here, 'dist'), emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
});
