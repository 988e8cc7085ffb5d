/*
 * Runs a server over a small built app in a temporary directory and checks which copy of a file
 * goes out, under which cache rule, and what an address without a file gets. Both suites share
 * that server, started once before them and closed after. The second suite also calls the
 * compression functions directly, on build directories and a cache of its own, so those results do
 * not depend on what the server has already compressed. Its last test returns to the shared server
 * and waits for its background work.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';
import { finishCompression, precompress } from './app-files';

let dir: string;
let server: DevServer;
/**
 * Long and repetitive enough to be compressed (over the 1024-byte floor of precompress), with
 * Chinese names so that its length in characters differs from its length in bytes.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `煤矿 ${i}` })))};\n`;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-files-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  // 300 paragraphs of 8 bytes are 2400 bytes, so the shell passes the 1024-byte floor and gets
  // compressed copies; tiny.js below, at 11 bytes, does not.
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`);
  fs.writeFileSync(path.join(dir, 'assets', 'index-1.js'), script);
  fs.writeFileSync(path.join(dir, 'assets', 'tiny.js'), 'export {};\n');
  fs.mkdirSync(path.join(dir, 'icons'));
  fs.writeFileSync(path.join(dir, 'icons', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Comes after the files are written: precompress walks the directory once, at the start.
  server = await startDevServer({ appDir: dir });
});
afterAll(async () => {
  // Closing waits for a compression still running, which writes into this directory, so the
  // removal comes second.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) => server.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('the built app is served compressed', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('accept-encoding %s gets %s of the same bytes', async (accept, encoding, decode) => {
    const reply = await get('/assets/index-1.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 3);
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  it('a client that accepts no encoding, and a file too small to gain, get the plain file', async () => {
    const plain = await get('/assets/index-1.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    const tiny = await get('/assets/tiny.js', 'br');
    expect(tiny.headers['content-encoding']).toBeUndefined();
  });

  it('the content-named files are kept for good, the app shell is asked for again', async () => {
    const file = await get('/assets/index-1.js', 'br');
    expect(file.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A module import asks with an Origin, a fetch of the same file without: the one copy serves both.
    expect(file.headers.vary).not.toMatch(/origin/i);
    expect((await get('/', 'br')).headers['cache-control']).not.toMatch(/immutable/);
  });

  // Page addresses never have a dot in their last segment; a file name always does, wherever it lies.
  const missingFiles = ['/assets/gone-1.js', '/packages/home/assets/svg/gone.svg', '/icons/gone.png', '/gone.webmanifest', '/colliery/gone.json?v=1'];
  // The dot in "id=1.5" stands in the query, not the path, so this address must still count as a
  // page; "gone.json?v=1" above is a missing file with a query behind it.
  const pages = ['/', '/colliery', '/core/tmdPlan/list?id=1.5', '/user/profile/'];

  it.each(['GET', 'HEAD'] as const)('a missing file is a 404 on %s, never kept and never the shell', async (method) => {
    for (const url of missingFiles) {
      const reply = await server.app.inject({ method, url });
      expect(reply.statusCode, url).toBe(404);
      expect(reply.headers['content-type'], url).not.toMatch(/html/);
      expect(reply.headers['cache-control'], url).toBe('no-store');
    }
  });

  it.each(['GET', 'HEAD'] as const)('a page address gets the shell on %s, asked for again each time', async (method) => {
    for (const url of pages) {
      const reply = await server.app.inject({ method, url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type'], url).toMatch(/^text\/html/);
      expect(reply.headers['cache-control'], url).toBe('no-cache');
      // A HEAD reply carries no body; the GET sends no accept-encoding, so its text can be
      // compared with index.html as it lies on disk.
      expect(reply.body, url).toBe(method === 'GET' ? fs.readFileSync(path.join(dir, 'index.html'), 'utf8') : '');
    }
  });

  it('a file outside assets/ keeps its name from build to build: asked for again each time', async () => {
    const reply = await get('/icons/icon.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('the app shell of a client-side route comes compressed too', async () => {
    const reply = await get('/home/settings', 'br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString()).toContain('<title>app</title>');
  });
});

describe('compression work', () => {
  // Brotli gives the same bytes for the same input and settings, so equality with this copy tells
  // full strength from quick, which decoding could not.
  const full = brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
  const build = (content: string) => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'app-build-'));
    fs.writeFileSync(path.join(out, 'index-1.js'), content);
    return out;
  };
  const brotliOf = (dir: string) => fs.readFileSync(path.join(dir, 'index-1.js.br'));
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  it('a start serves a quick copy at once, the full-strength one once made, and a later build of the same file takes that from the cache', async () => {
    const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'app-cache-'));
    // Equal content in two directories gives one cache key, the hash of the bytes; the appended
    // comment gives the third build another.
    const [first, rebuilt, changed] = [build(script), build(script), build(`${script}// changed\n`)];
    dirs.push(cache, first, rebuilt, changed);

    const started = precompress(first, cache);
    expect(started.unfinished.map((u) => path.basename(u.file))).toEqual(['index-1.js']);
    expect(brotliDecompressSync(brotliOf(first)).toString()).toBe(script);
    expect(gunzipSync(fs.readFileSync(path.join(first, 'index-1.js.gz'))).toString()).toBe(script);
    await finishCompression(started.unfinished, cache);
    // The quick copy is replaced because index-1.js kept its modification time during the work;
    // had it changed, finishCompression would have filled the cache but left the copy beside the
    // file alone.
    expect(brotliOf(first).equals(full)).toBe(true);

    expect(precompress(rebuilt, cache).unfinished).toEqual([]);
    expect(brotliOf(rebuilt).equals(full)).toBe(true);
    expect(precompress(changed, cache).unfinished).toHaveLength(1);
  });

  it('the served app reaches full strength while it serves', async () => {
    // This promise resolves even when the compression failed (serveApp turns that into a warning),
    // so the comparison of bytes below is what proves the result.
    await server.compressed;
    const reply = await get('/assets/index-1.js', 'br');
    expect(reply.rawPayload.equals(full)).toBe(true);
  });
});
