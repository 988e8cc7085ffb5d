// The local platform in a child process, for component tests under jsdom: the devserver reads
// its key files through Node's URL, which jsdom's global URL replaces in the test's own process.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface PlatformProcess {
  /** "http://127.0.0.1:PORT" */
  url: string;
  apiRoot(env: 'dev' | 'test' | 'prd'): string;
  /** Decoded API requests so far, oldest first. */
  requests(): Promise<Array<{ path: string; payload: unknown }>>;
  close(): Promise<void>;
}

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../../../..');

export async function startPlatformProcess(): Promise<PlatformProcess> {
  const child: ChildProcess = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts', '--port', '0', '--memory'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Local platform and app: (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`local platform exited (${code}): ${out}`)));
  });
  child.stdout!.resume();
  return {
    url,
    apiRoot: (env) => `${url}/api/${env}/`,
    async requests() {
      const res = await fetch(`${url}/__dev/requests`);
      return ((await res.json()) as { requests: Array<{ path: string; payload: unknown }> }).requests;
    },
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
