// The release build made for the local platform: the settings an operator gives it are the local
// platform's own (its production key, the development builds' home token and mini-program stores).
// Run: tsx packages/lxt/local-release.ts (into packages/lxt/dist, for the platform on PORT or 5300).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '../..');

export interface LocalRelease {
  /** Where the build goes. */
  outDir: string;
  /** The local platform's origin, e.g. "http://127.0.0.1:5300". */
  platform: string;
  /** The app is served from another origin than the platform: its API and admin roots name the platform. */
  apart?: boolean;
}

/** The VITE_* settings of a release build for the local platform. */
export function localReleaseSettings({ platform, apart = false }: Omit<LocalRelease, 'outDir'>): Record<string, string> {
  const keys = JSON.parse(fs.readFileSync(path.join(root, 'devserver/keys/public-keys.json'), 'utf8')) as { prd: string };
  const development = loadEnv('production', here, 'VITE_');
  const taken = ['VITE_HOME_API_TOKEN', 'VITE_MINI_PRD_SDK_KEY', 'VITE_MINI_PRD_SDK_SECRET', 'VITE_MINI_DEV_SDK_KEY', 'VITE_MINI_DEV_SDK_SECRET'];
  return {
    ...Object.fromEntries(taken.map((name) => [name, development[name] ?? ''])),
    VITE_PRD_PUBLIC_KEY: keys.prd,
    VITE_MINI_PRD_API_SERVER: `${platform}/finclip/prd`,
    VITE_MINI_DEV_API_SERVER: `${platform}/finclip/dev`,
    ...(apart ? { VITE_API_ROOT_PRD: `${platform}/api/prd/`, VITE_ADMIN_ROOT_PRD: `${platform}/admin/prd/` } : {}),
  };
}

/** Builds it; in a process of its own, whose environment alone holds the settings. */
export function buildLocalRelease(options: LocalRelease): void {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', path.join(root, 'packages/lxt'), '--mode', 'release', '--outDir', options.outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...localReleaseSettings(options) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.join(here, 'local-release.ts')) {
  buildLocalRelease({ outDir: path.join(here, 'dist'), platform: `http://127.0.0.1:${process.env.PORT ?? 5300}` });
}
