import { configureSimPlatformForTest, fileCacheOf, platform } from '@lxt/platform';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { user } from '../../app/current-user';
import { createFileOfPdfUrl, PdfDownloadError } from './pdf-download';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n', 'latin1');
let server: Server;
let origin = '';
const hits = new Map<string, number>();

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.set(req.url!, (hits.get(req.url!) ?? 0) + 1);
    const [route] = req.url!.split('?');
    if (route === '/a.pdf' || route === '/slow.pdf') return void setTimeout(() => res.writeHead(200, { 'content-type': 'application/pdf' }).end(PDF), route === '/slow.pdf' ? 50 : 0);
    if (route === '/bin.pdf') return void res.writeHead(200, { 'content-type': 'application/octet-stream' }).end(PDF);
    if (route === '/error-page.pdf') return void res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<h1>系统繁忙</h1>');
    if (route === '/not-a-pdf.pdf') return void res.writeHead(200, { 'content-type': 'application/pdf' }).end('{"code":500}');
    res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>404</h1>');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  configureSimPlatformForTest({ serverOrigin: origin });
  hits.clear();
});

describe('createFileOfPdfUrl', () => {
  it('downloads a PDF once and answers the cached file on later openings, one file per address', async () => {
    const first = await createFileOfPdfUrl(`${origin}/a.pdf`);
    const again = await createFileOfPdfUrl(`${origin}/a.pdf`);
    expect(again).toBe(first);
    expect(first).toMatch(/^cache\/pdf\/[0-9a-f]{32}\.pdf$/);
    expect(await (await platform.files.get('cache', first.slice('cache/'.length)))?.text()).toBe(PDF.toString('latin1'));
    const other = await createFileOfPdfUrl(`${origin}/a.pdf?v=2`);
    expect(other).not.toBe(first);
    expect([hits.get('/a.pdf'), hits.get('/a.pdf?v=2')]).toEqual([1, 1]);
  });

  it('sends one request for openings that overlap', async () => {
    const [a, b] = await Promise.all([createFileOfPdfUrl(`${origin}/slow.pdf`), createFileOfPdfUrl(`${origin}/slow.pdf`)]);
    expect(a).toBe(b);
    expect(hits.get('/slow.pdf')).toBe(1);
  });

  it('takes a PDF served as bytes of no particular type', async () => {
    await expect(createFileOfPdfUrl(`${origin}/bin.pdf`)).resolves.toMatch(/\.pdf$/);
  });

  it.each([
    ['an error page answered with 200', '/error-page.pdf', '文件格式错误，不是PDF文件'],
    ['a reply that says PDF but is not one', '/not-a-pdf.pdf', '文件格式错误，不是PDF文件'],
    ['a missing file', '/gone.pdf', '文件下载失败(404)'],
    ['an unreachable server', 'http://127.0.0.1:1/x.pdf', '文件下载失败，请检查网络后重试'],
  ])('%s fails with "%s", is not cached, and is asked for again next time', async (_name, address, message) => {
    const url = address.startsWith('http') ? address : `${origin}${address}`;
    await expect(createFileOfPdfUrl(url)).rejects.toBeInstanceOf(PdfDownloadError);
    await expect(createFileOfPdfUrl(url)).rejects.toThrow(message);
    expect(await fileCacheOf(platform.files).entries()).toEqual([]);
    expect(await platform.files.list('cache')).toEqual([]);
    if (!address.startsWith('http')) expect(hits.get(address)).toBe(2);
  });

  it('keeps nothing of a download the login ended during: logout emptied the file cache meanwhile', async () => {
    user.updateToken('tk-before');
    const opening = createFileOfPdfUrl(`${origin}/slow.pdf?after-logout`);
    user.updateToken(null);
    await expect(opening).rejects.toBeInstanceOf(PdfDownloadError);
    expect(await fileCacheOf(platform.files).lookup(`${origin}/slow.pdf?after-logout`)).toBeNull();
    expect(await platform.files.list('cache')).toEqual([]);
  });
});
