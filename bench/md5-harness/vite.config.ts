// A bench of the package digest (MD5 of 100 MB in chunks); never part of the app's build.
import { defineConfig } from 'vite';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);

export default defineConfig({
  root: here,
  logLevel: 'warn',
  build: { emptyOutDir: true, sourcemap: false },
});
