/*
 * Sends uploads and downloads over HTTP to a development server, while the files themselves live
 * in the simulated platform. The server and the API object are created once for all tests; the
 * platform is configured again before each one with the server's address. The server's request
 * list grows across tests, so they look at its last entry or compare its length before and after.
 */
import { startDevServer, type DevServer } from '@lxt/devserver';
import { RestfullBase } from '@lxt/neat';
import { configurePlatform, platform, simPlatform, type FileNamespace } from '@lxt/platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFileUploadBean } from './api-file-upload-bean';
import { getDefaultDownloadDirectory } from './download-directory';
import { UploadFileApi } from './upload-file-api';

class TestApi extends UploadFileApi(RestfullBase) {
  /**
   * The root is a parameter so that a test can point an API object at an address the server does
   * not serve.
   */
  constructor(readonly root: string) {
    super();
  }
  get httpRoot() {
    return this.root;
  }
  override async createDefaultHeader(headers: Record<string, string>) {
    return { ...headers, token: 'tk-coal-admin' };
  }
  override get encryptEnabled() {
    return false;
  }
}

let server: DevServer;
let api: TestApi;
beforeAll(async () => {
  server = await startDevServer();
  api = new TestApi(`${server.apiRoot('dev')}mobile/`);
});
afterAll(() => server.close());
beforeEach(() => {
  configurePlatform({ mode: 'sim', serverOrigin: server.url });
  // `fileUploadWith` warns about each exception it turns into a failed result; the expected
  // failures below would otherwise fill the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('fileUpload', () => {
  it('uploads a stored file as viewable, reports progress and answers the visit URL with the local path', async () => {
    const pdf = new TextEncoder().encode('%PDF-1.4 合同');
    await platform.files.put('documents', 'contract/合同附件.pdf', pdf, 'application/pdf');
    const progress: [number, number][] = [];
    const result = await api.fileUpload('documents/contract/合同附件.pdf', { onProgressUpdated: (sent, total) => progress.push([sent, total]) });

    expect(result.success).toBe(true);
    const bean = result.data!;
    expect(bean).toBeInstanceOf(ApiFileUploadBean);
    expect(bean.localPath).toBe('documents/contract/合同附件.pdf');
    expect(bean.isPdf).toBe(true);
    expect(bean.baseUrl).toMatch(/^upload\/\d{8}\//);
    // The file name is percent-encoded in the address, so it is decoded before the comparison.
    expect(decodeURIComponent(bean.visitUrl!)).toMatch(/\/合同附件\.pdf$/);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have sent equal to total, whatever the number of reports before it.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    // The part is named after the last segment of the key: "contract/合同附件.pdf" is sent as
    // "合同附件.pdf".
    expect(server.requests.at(-1)).toMatchObject({ query: { isVisit: 'true' }, files: [expect.objectContaining({ field: 'file', filename: '合同附件.pdf' })] });
    // A plain fetch without the API's token header, so the file must be viewable by its address
    // alone.
    expect(new Uint8Array(await (await fetch(bean.visitUrl!)).arrayBuffer())).toEqual(pdf);
  });

  it('uploads a picked file and keeps it as the local file', async () => {
    const picked = new File(['png'], 'ticket.png', { type: 'image/png' });
    const result = await api.fileUpload(picked);
    // A picked file has no adapter path. The record takes the name "ticket.png" from the File
    // itself, which makes it a photo, and reports a local cache without asking the adapter.
    expect(result.data).toMatchObject({ localPath: null, localFile: picked });
    expect(result.data!.isPhoto).toBe(true);
    expect(await result.data!.hasLocalCache()).toBe(true);
  });

  it.each([
    ['a path with no file', 'documents/missing.png'],
    ['a path outside the files adapter', '/data/user/0/com.kv.lxt/a.png'],
  ])('%s gives -1 "上传失败" and sends nothing', async (_name, path) => {
    // Both paths fail while the source is being read, before the API is called, so the server's
    // request count must not move.
    const before = server.requests.length;
    expect(await api.fileUpload(path)).toMatchObject({ success: false, code: -1, message: '上传失败' });
    expect(server.requests.length).toBe(before);
  });

  it('returns a failed upload as it came', async () => {
    // A failed reply is not an exception: it passes through with its own message, which names the
    // 404, instead of "上传失败".
    const result = await new TestApi(`${server.url}/nowhere/`).fileUpload(new Blob(['x']));
    expect(result).toMatchObject({ success: false, code: -1, message: expect.stringContaining('404') });
  });
});

describe('download into the files adapter', () => {
  // Leaves out empty namespaces, so comparing the whole result also proves that nothing was
  // written to the others listed here.
  const namespaces = async () => {
    const out: Record<string, string[]> = {};
    for (const ns of ['temporary', 'cache', 'documents', 'external', 'downloads', 'gallery'] as FileNamespace[]) {
      const keys = await platform.files.list(ns);
      if (keys.length) out[ns] = keys;
    }
    return out;
  };

  // Slashes in a name become underscores, so "../../../etc/passwd" turns into the single name
  // ".._.._.._etc_passwd" and cannot climb out of the directory. With ".txt" added, ".." becomes
  // "...txt".
  it.each([
    ['磅单', 'downloads/磅单.txt'],
    ['../../../etc/passwd', 'downloads/.._.._.._etc_passwd.txt'],
    ['..', 'downloads/...txt'],
  ])('name %j is saved as %s and nowhere else', async (name, path) => {
    const directory = await getDefaultDownloadDirectory();
    const result = await api.downloadFile(`${server.url}/files/sample.txt`, directory, name);
    expect(result).toMatchObject({ success: true, data: path });
    expect(await namespaces()).toEqual({ downloads: [path.slice('downloads/'.length)] });
  });

  it('goes to the documents directory when the storage permission is refused', async () => {
    // Both settings are needed: when the status is not granted, the permission is requested, and a
    // granted answer would still choose the downloads directory.
    simPlatform().permissions.setStatus('storage', 'denied');
    simPlatform().permissions.setRequestAnswer('storage', 'denied');
    expect(await getDefaultDownloadDirectory()).toBe('documents');
  });
});
