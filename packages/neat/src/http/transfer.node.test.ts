/*
 * Runs uploads and downloads over real HTTP against a dev server, and against a bare server that
 * resets every connection, then checks the reduction of URLs and names to file names without any
 * network. The dev server is shared by all tests and started once, while each test gets a new
 * customisation, API object and in-memory store, so recorded calls and saved files do not carry
 * over. The server's request list is shared too, which is why the upload test reads its last
 * entry.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@lxt/platform';
import { publicKeys, startDevServer, type DevServer } from '@lxt/devserver';
import { downloadFileName } from './download';
import { installTestCustomizable, TestApi } from './test-support';

let server: DevServer;
let root: string;
let api: TestApi;
let files: MemoryFileStore;

beforeAll(async () => {
  server = await startDevServer();
  // The trailing slash matters: the API object appends "file/upload" to its root without a
  // separator.
  root = `${server.apiRoot('dev')}mobile/`;
});
afterAll(() => server.close());
beforeEach(() => {
  installTestCustomizable(publicKeys.dev);
  api = new TestApi(root);
  api.token = 'tk-coal-admin';
  files = new MemoryFileStore();
  // Without this, downloads would go to the platform's own file store.
  api.fileStore = files;
});

const sample = readFileSync(new URL('../../../../devserver/files/sample.txt', import.meta.url), 'utf8');

describe('uploadFile', () => {
  it('posts the multipart field "file" under the last segment of its name, with the headers and query, never encrypted', async () => {
    const progress: [number, number][] = [];
    // The upload cuts after the last slash, at index 11, so "ticket.png" is what goes out.
    const file = new File(['煤矿磅单'], 'photos/2025/ticket.png', { type: 'image/png' });
    // `true` travels as the text "true"; the null entry is dropped from the query.
    const result = await api.uploadFile(file, (sent, total) => progress.push([sent, total]), { isVisit: true, skip: null });
    expect(result.success).toBe(true);
    expect(result.data).toMatchObject({ fileName: 'ticket.png', visitUrl: expect.stringContaining('/files/upload/') });
    const seen = server.requests[server.requests.length - 1]!;
    expect(seen).toMatchObject({ bodyKind: 'multipart', encrypted: false, query: { isVisit: 'true' } });
    expect(seen.files).toEqual([expect.objectContaining({ field: 'file', filename: 'ticket.png', mimetype: 'image/png' })]);
    expect(seen.headers.token).toBe('tk-coal-admin');
    // An upload builds its result itself, so neither onRequestFailed nor onRequestComplete runs.
    expect(api.calls).toEqual(['createDefaultHeader']);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);
  });

  describe('against a server that refuses', () => {
    let refusing: Server;
    let refusingRoot: string;
    beforeAll(async () => {
      // Resets the connection the way a gateway refuses an oversized body.
      refusing = createServer((req) => req.socket.resetAndDestroy());
      await new Promise<void>((r) => refusing.listen(0, '127.0.0.1', r));
      refusingRoot = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}/`;
    });
    afterAll(() => new Promise((r) => refusing.close(r)));

    it('a connection reset gives 104 "文件大小超过限制"', async () => {
      // The client checks no size: 104 comes solely from ECONNRESET, on the failure or on its
      // cause. A Blob has no name, so the part is called "file".
      const result = await new TestApi(refusingRoot).uploadFile(new Blob([new Uint8Array(256 * 1024)]), null, {});
      expect(result).toMatchObject({ success: false, code: 104, message: '文件大小超过限制' });
    });
  });

  it('any other failure gives -1 with the failure\'s text', async () => {
    // Uploads bypass handleTransportException, so the message is the error's own string form, name
    // included.
    const result = await new TestApi(`${server.url}/nowhere/`).uploadFile(new Blob(['x']), null, {});
    expect(result).toMatchObject({ success: false, code: -1, message: 'AxiosError: Request failed with status code 404' });
  });
});

describe('downloadFile', () => {
  it('saves into the directory under the given name with the URL\'s extension, replacing an older file', async () => {
    await files.put('documents', 'pdf/report.txt', 'old');
    const result = await api.downloadFile(`${server.url}/files/sample.txt`, 'documents/pdf', 'report');
    expect(result).toMatchObject({ success: true, code: 200, data: 'documents/pdf/report.txt' });
    expect(await (await files.get('documents', 'pdf/report.txt'))!.text()).toBe(sample);
  });

  it('keeps the URL\'s own name when no name is given', async () => {
    const result = await api.downloadFile(`${server.url}/files/sample.txt`, 'temporary');
    expect(result.data).toBe('temporary/sample.txt');
  });

  it('never leaves its directory, whatever the URL and name hold', async () => {
    // Slashes in the name become underscores, giving ".._.._evil"; the extension comes from the
    // URL's path, not from the dots and slashes in its query.
    const result = await api.downloadFile(`${server.url}/files/sample.txt?to=/../../x`, 'temporary/a', '../../evil');
    expect(result.success).toBe(true);
    expect(await files.list('temporary')).toEqual(['a/.._.._evil.txt']);
    expect(await files.list('documents')).toEqual([]);
  });

  // The URLs are functions because this table is built while tests are collected, before beforeAll
  // has set `server` and `root`.
  it.each([
    ['a missing file', () => `${server.url}/files/missing.pdf`, 'documents', '下载文件失败'],
    ['an unknown directory', () => `${server.url}/files/sample.txt`, '/etc', '下载文件失败'],
    ['a 2xx other than 200', () => `${root}echo/http/201`, 'documents', '下载文件失败. 201'],
  ])('%s fails with -1', async (_name, url, directory, message) => {
    const result = await api.downloadFile(url(), directory, 'x');
    expect(result).toMatchObject({ success: false, code: -1, message });
  });
});

describe('downloaded file names', () => {
  // The extension is what follows the last dot of the URL's last segment: "x.\..\evil" yields
  // ".\evil", and its backslash turns into an underscore, hence "n._evil". Escapes are decoded
  // after the segment is chosen, so "%2F" cannot start a new one. A name left empty once control
  // characters are removed counts as not given.
  it.each([
    ['https://h/a/b.pdf', null, 'b.pdf'],
    ['https://h/a/b.pdf', 'report', 'report.pdf'],
    ['https://h/a/b.pdf?token=1#p', 'report', 'report.pdf'],
    ['https://h/a/%E7%85%A4.pdf', null, '煤.pdf'],
    // The host's dots are no extension: the name stays a name.
    ['http://127.0.0.1:8080/files/sample', 'report', 'report'],
    ['https://h.example/dir.v2/file', 'n', 'n'],
    ['https://h/a/b.pdf', '../../etc/passwd', '.._.._etc_passwd.pdf'],
    ['https://h/a/..%2F..%2Fx.pdf', null, '.._.._x.pdf'],
    ['https://h/a/x.\\..\\evil', 'n', 'n._evil'],
    ['https://h/a/..', null, 'download'],
    ['https://h/a/', null, 'download'],
    ['https://h/a/b.pdf', '..', '...pdf'],
    // Bidirectional and other control characters would make a name read as another type.
    ['https://h/a/b.pdf', '\u202Efdp.exe', 'fdp.exe.pdf'],
    ['https://h/a/%E2%80%AEfdp.exe', null, 'fdp.exe'],
    ['https://h/a/b.p\u2067df', 'r\u200Fe\u2066p\u0085ort\u061C', 'report.pdf'],
    ['https://h/a/b.pdf', '\u202E\u2069', 'b.pdf'],
  ])('%s named %s is saved as %s', (url, name, expected) => {
    expect(downloadFileName(url, name)).toBe(expected);
  });

  // The limit is 255 bytes, of which ".pdf" takes 4, leaving 251. At 3 bytes each, 83 characters
  // make 249 and an 84th would make 252. An emoji with its skin tone is 8 bytes, so "a" and 31 of
  // them also make 249.
  it.each([
    ['Chinese', '煤'.repeat(100), '煤'.repeat(83)],
    ['emoji of two code points', `a${'👍🏽'.repeat(40)}`, `a${'👍🏽'.repeat(31)}`],
    ['letters with combining accents', 'e\u0301'.repeat(100), 'e\u0301'.repeat(83)],
  ])('a long name in %s is cut by UTF-8 bytes at a whole character, keeping the extension', (_what, name, stem) => {
    const saved = downloadFileName('https://h/a/b.pdf', name);
    expect(saved).toBe(`${stem}.pdf`);
    expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(255);
  });
});
