// A static host of the release build that follows README's "Serving it": its answers for each kind
// of address, and the Content-Security-Policy written there, filled in for this build.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The release build of this run (it names the run's platform): one per platform port, as two runs may share a checkout. */
export const releaseDist = (): string => path.resolve('packages/lxt/dist-release', String(process.env.E2E_PORT));

/** README's policy, with the build's script sources and the platform's origin in place of its names for them. */
export function readmePolicy(dist: string, platform: string): string {
  const readme = fs.readFileSync(path.resolve('README.md'), 'utf8');
  const line = /^ {4}Content-Security-Policy: (.+)$/m.exec(readme);
  if (!line) throw new Error('README.md writes no Content-Security-Policy line');
  const scriptSrc = fs.readFileSync(path.join(dist, 'csp-script-src.txt'), 'utf8').trim();
  return line[1]!.replaceAll('<csp-script-src.txt>', scriptSrc).replace(/<(?:platform|admin|policy pages) origin>/g, platform);
}

export interface ReleaseHost {
  url: string;
  /** How index.html is handed out (a host's stale copy, a proxy's edit); as built when null. */
  page: ((html: string) => string) | null;
  /** How scripts are handed out (a proxy's edit); as built when null. */
  script: ((code: string) => string) | null;
  close(): Promise<void>;
}

export async function serveRelease(dist: string, platform: string): Promise<ReleaseHost> {
  const policy = readmePolicy(dist, platform);
  const send = (req: http.IncomingMessage, res: http.ServerResponse, status: number, headers: Record<string, string>, body: Buffer | string) => {
    res.writeHead(status, { ...headers, 'content-length': String(Buffer.byteLength(body)) });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const host: ReleaseHost = {
    url: '',
    page: null,
    script: null,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  const server = http.createServer((req, res) => {
    const address = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(req, res, 405, { allow: 'GET, HEAD' }, '');
    const file = path.join(dist, path.normalize(address));
    const isFile = file.startsWith(dist + path.sep) && fs.statSync(file, { throwIfNoEntry: false })?.isFile();
    if (isFile && !file.endsWith(`${path.sep}index.html`)) {
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      const cache = address.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      let body: Buffer | string = fs.readFileSync(file);
      if (host.script && type.startsWith('text/javascript')) body = host.script(body.toString('utf8'));
      return send(req, res, 200, { 'content-type': type, 'cache-control': cache }, body);
    }
    // A file name: the file is missing (the shell in its place would be taken for it).
    if (/\.[^/]*$/.test(address) && !isFile) return send(req, res, 404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }, 'Not Found');
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    send(req, res, 200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-cache', 'content-security-policy': policy }, host.page ? host.page(html) : html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return host;
}
