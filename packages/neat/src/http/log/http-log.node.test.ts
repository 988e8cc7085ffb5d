/*
 * Runs real exchanges against a local development server and checks what the log keeps of them. A
 * case sends a request through TestApi, waits one timer turn for the entry to be stored, and reads
 * the newest one. The server is shared by the whole file, while the log and the customisation are
 * global state, reset around each case. The last group checks that exchanges leave no entry when
 * recording is off.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { publicKeys, startDevServer, type DevServer } from '@lxt/devserver';
import { installNeatCustomizable } from '../../customizable';
import { installTestCustomizable, TestApi } from '../test-support';
import { loadHttpLogEntry } from './http-log-interceptor';
import { LogStorage } from './log-storage';
import type { ApiDocumentCenter, ApiSummary, HttpLog } from './logs';

let server: DevServer;
let root: string;
const storage = LogStorage.instance;
/**
 * A timer callback runs after the promise callbacks already queued, which gives a save put off to
 * a later turn the time to happen.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  // The app loads it with its first recorded exchange; here every case reads the log one turn after.
  await loadHttpLogEntry();
  server = await startDevServer();
  root = `${server.apiRoot('dev')}mobile/`;
});
afterAll(() => server.close());
beforeEach(() => {
  storage.clearAll();
  // The second argument turns on recordingAppLog, without which the interceptor ignores exchanges.
  installTestCustomizable(publicKeys.dev, true);
});
afterEach(() => {
  installNeatCustomizable(null);
});

async function newestAfter(send: () => Promise<unknown>): Promise<HttpLog | undefined> {
  await send();
  await turn();
  // The newest entry comes first, so index 0 is the exchange just sent; it is undefined when
  // nothing was recorded.
  return storage.logs[0] as HttpLog | undefined;
}

describe('recorded exchanges', () => {
  it('an encrypted exchange shows the plain parameters and the decrypted reply data, while the URL shows "dt"', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.getRequest('echo/text', { params: { page: 1, name: '煤' } }));
    expect(log?.url).toMatch(/echo\/text\?dt=/);
    // The plain values come from the request's extra member, not from the URL. The number 1 shows
    // as '1' because the query map holds texts.
    expect(log?.params).toEqual({ page: '1', name: '煤' });
    expect(log?.response).toMatchObject({ status: 'success', data: { page: '1', name: '煤' } });
    expect(log?.statusCode).toBe(200);
    expect(log?.headers?.['content-type']?.[0]).toContain('application/json');
    expect(log?.curl.startsWith('curl -i \\\n\t-H ')).toBe(true);
    expect(log?.curl).toContain('"user-agent: android"');
    expect(log?.isSuccess).toBe(true);
  });

  it('a body replaces the query parameters; the cURL command carries the plain body', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.postRequest('echo/map', { data: { contractName: 'A' }, params: { ignored: 1 } }));
    // toHttpLog first sets params from the query map, then overwrites it when the body is a map,
    // so "ignored" is gone.
    expect(log?.params).toEqual({ contractName: 'A' });
    expect(log?.curl).toContain('-X POST');
    expect(log?.curl).toContain('-d "{\\"contractName\\":\\"A\\"}"');
  });

  it('a list body is shown as {"data": list}', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.postRequest('echo/map', { data: [1, 2], formData: false }));
    // params has to be a map, so a list is wrapped under the name "data".
    expect(log?.params).toEqual({ data: [1, 2] });
  });

  it('masks login tokens in the decrypted reply, the reply headers and the query, as in the request', async () => {
    const api = new TestApi(root);
    // echo/map answers its body: the shape of a "loginByPwd" reply, encrypted with the request's key.
    const reply = { token: 'tk-live-1', user: { realName: '张建国', refreshToken: 'rt-1' }, list: [{ accessToken: 'at-1' }] };
    const log = await newestAfter(() => api.postRequest('echo/map', { data: reply, params: { pushToken: 'pt-1' } }));
    // The reply is decrypted before the entry is masked, so tokens that travelled as ciphertext
    // are caught as well.
    expect(log?.response?.data).toEqual({ token: '******', user: { realName: '张建国', refreshToken: '******' }, list: [{ accessToken: '******' }] });
    expect(log?.params).toEqual({ token: '******', user: { realName: '张建国', refreshToken: '******' }, list: [{ accessToken: '******' }] });
    // The whole entry is searched, cURL text included. pt-1 was sent in the query, which the body
    // replaces in params, so it must not turn up elsewhere either.
    expect(JSON.stringify(log)).not.toMatch(/tk-live-1|rt-1|at-1|pt-1|t-1\b/);

    // Without encryption the query stands readable in the address, so the URL itself has to be
    // masked; page=1 shows that the other members stay.
    api.encrypt = false;
    const plain = await newestAfter(() => api.getRequest('echo/text', { params: { token: 'tk-live-2', page: 1 } }));
    expect(plain?.url).toContain('token=******');
    expect(plain?.url).toContain('page=1');
    expect(JSON.stringify(plain)).not.toContain('tk-live-2');
  });

  it('an unencrypted exchange keeps a text "data" unchanged', async () => {
    const api = new TestApi(root);
    api.encrypt = false;
    const log = await newestAfter(() => api.postRequest('echo/badcipher', { data: { kind: 'text' } }));
    // An unencrypted request has an empty security key, so toHttpLog makes no attempt to decrypt
    // the text.
    expect(log?.response?.data).toBe('这不是密文!');
  });

  it('an encrypted reply whose "data" is not valid ciphertext is still recorded, with the text as received', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.postRequest('echo/badcipher', { data: { kind: 'base64' } }));
    // Decryption fails here; toHttpLog catches the error and leaves "data" as it was, so the rest
    // of the entry survives.
    expect(log?.response?.data).toBe('QUJD');
  });

  it('a text reply that is not JSON is recorded as {"error", "data"}', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.postRequest('echo/nonjson', { data: { as: 'text' } }));
    // The error text comes from JSON.parse and differs between engines, so any string is accepted.
    expect(log?.response).toEqual({ error: expect.any(String), data: '服务维护中，请稍后再试' });
  });

  it('a failed exchange without reply (connection closed) has no status, headers or response', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.postRequest('echo/reset', { data: {} }));
    // The failure has no response, so the interceptor passes null for the reply, and these three
    // members stay null.
    expect(log).toMatchObject({ statusCode: null, headers: null, response: null });
    expect(log?.url).toContain('echo/reset');
  });

  it('a bad status is recorded with its reply', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.getRequest('echo/http/500'));
    // A status outside 200–299 reaches the interceptor through onError, with the reply attached to
    // the failure.
    expect(log?.statusCode).toBe(500);
    expect(log?.isSuccess).toBe(false);
  });

  it('measures the exchange from its start', async () => {
    const api = new TestApi(root);
    const log = await newestAfter(() => api.postRequest('echo/slow', { data: { ms: 60 } }));
    expect(Number.isInteger(log?.totalTime)).toBe(true);
    // The server is asked to wait 60 ms; the limit of 50 leaves room for timer inaccuracy and for
    // rounding down.
    expect(log!.totalTime).toBeGreaterThanOrEqual(50);
  });

  it('fills in the document centre\'s summary of the path when it arrives', async () => {
    const asked: string[] = [];
    const summary: ApiSummary = { title: '回显', author: 'dev', docUrl: null };
    // The comma expression notes the path asked for and then returns the summary.
    const center: ApiDocumentCenter = { queryDocumentByPath: async (path) => (asked.push(path), summary) };
    const withCenter = new TestApi(root, center);
    const log = await newestAfter(() => withCenter.postRequest('echo/map', { data: {} }));
    // The summary is filled in after the entry is saved, hence one more turn.
    await turn();
    // The centre gets the path alone, without host or "dt" query.
    expect(asked).toEqual(['/api/dev/mobile/echo/map']);
    expect(log?.apiSummary).toBe(summary);
  });
});

describe('nothing is recorded', () => {
  it.each([
    ['when recordingAppLog is false (production)', () => installTestCustomizable(publicKeys.dev, false)],
    ['without a customisation', () => installNeatCustomizable(null)],
  ])('%s', async (_name, setUp) => {
    // Runs after beforeEach and so replaces the recording customisation installed there.
    setUp();
    const api = new TestApi(root);
    await api.postRequest('echo/map', { data: { a: 1 } });
    // One success and one failure, so that both onResponse and onError are covered.
    await api.getRequest('echo/http/404');
    await turn();
    expect(storage.logs).toEqual([]);
  });

  it('while notes are still recorded in production', async () => {
    installTestCustomizable(publicKeys.dev, false);
    // The recordingAppLog check sits in the interceptor, which a note does not pass through.
    LogStorage.saveText('push received');
    await turn();
    expect(storage.logs).toHaveLength(1);
  });
});
