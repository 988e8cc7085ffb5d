// Serves each package's pictures where the app base looks for them ("packages/<pkg>/assets/svg/…",
// "packages/<pkg>/assets/icons/…"): from the sources while developing, copied into the build.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const FOLDERS = ['svg', 'icons'];
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' };

/**
 * Every file below `dir`, at any depth; a package without the folder simply contributes nothing.
 */
function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

export function packageAssets(packagesDir: string): Plugin {
  // Read from disk anew on each call, so a picture added during development is found without a
  // restart. Separators become "/" so that addresses are the same on Windows.
  const files = () =>
    fs.readdirSync(packagesDir).flatMap((pkg) =>
      FOLDERS.flatMap((folder) => walk(path.join(packagesDir, pkg, 'assets', folder))).map((file) => ({
        file,
        url: `packages/${path.relative(packagesDir, file).split(path.sep).join('/')}`,
      })),
    );
  return {
    name: 'lxt-package-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        // The request is only compared with the listed addresses, never joined to a path; anything
        // else passes on to the next handler.
        const hit = url.startsWith('/packages/') ? files().find((f) => `/${f.url}` === url) : undefined;
        if (!hit) return next();
        res.setHeader('content-type', TYPES[path.extname(hit.file)] ?? 'application/octet-stream');
        res.end(fs.readFileSync(hit.file));
      });
    },
    // A given `fileName` is kept without a hash, so the build answers to the same addresses as the
    // development server.
    generateBundle() {
      for (const { file, url } of files()) this.emitFile({ type: 'asset', fileName: url, source: fs.readFileSync(file) });
    },
  };
}
