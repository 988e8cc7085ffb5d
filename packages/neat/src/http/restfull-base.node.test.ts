/*
 * Sends real requests through a TestApi to a development server started once for the whole run,
 * then checks both ends: what the server recorded, and the ApiResult and hook calls the caller
 * gets back. Before every test a customisation with the dev public key is installed and a new API
 * object is made, while the server and its growing request list are shared. So a test awaits its
 * request before looking at the newest record, and measures "nothing was sent" against an earlier
 * count. The groups follow a request's course: payload, encryption decision, reply parsing,
 * transport failures, and finally re-creating the shared client.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, resetPlatform } from '@lxt/platform';
import { publicKeys, startDevServer, type DevServer, type RecordedRequest } from '@lxt/devserver';
import { installNeatCustomizable } from '../customizable';
import { ApiResult } from './api-result';
import { httpClient, recreateClient } from './http-client';
import { RestfullBase } from './restfull-base';
import { installTestCustomizable, TestApi } from './test-support';
import { handleTransportException, NETWORK_UNAVAILABLE } from './transport-exception';

let server: DevServer;
/**
 * Ends with a slash, since the tests pass paths such as "echo/map" that are joined straight onto
 * it.
 */
let root: string;
/**
 * Replaced before each test, so its recorded hook calls start empty and a changed `encrypt` switch
 * does not reach the next test.
 */
let api: TestApi;

// The root can be built only here, because the server's address is known once it has started.
beforeAll(async () => {
  server = await startDevServer();
  root = `${server.apiRoot('dev')}mobile/`;
});
afterAll(() => server.close());

// Key and root belong together: both are those of the dev environment. Reinstalling the key each
// time also undoes tests that install a broken key or remove the customisation.
beforeEach(() => {
  installTestCustomizable(publicKeys.dev);
  api = new TestApi(root);
});
afterEach(() => {
  installNeatCustomizable(null);
});

/**
 * Meaningful only after the request under test has been awaited; before that it gives an older
 * record, or undefined when nothing was sent yet, which the `!` hides from the type checker.
 */
const last = (): RecordedRequest => server.requests[server.requests.length - 1]!;

/**
 * Listening on port 0 lets the system choose an unused port. The listener is closed, and the
 * closing awaited, before the number is returned, so a connection to it finds nobody there.
 */
async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return port;
}

/**
 * Picks values that form and JSON encoding treat differently: a number, a list, a nested map with
 * a null, and non-ASCII text.
 */
const payload = { contractName: '晋北动力煤', page: 1, tags: ['a', 'b'], nested: { x: null } };
/**
 * The null `name` must vanish from the query: the server is expected to see `rows` and `sort` and
 * no third member.
 */
const params = { rows: 10, name: null, sort: 'createTime' };

describe('the payload reaches the platform exactly as sent', () => {
  // One row of the table: how to send, and what the server must have recorded. `encrypted` is the
  // server's finding, not a setting passed to the request.
  type Case = {
    name: string;
    send: () => Promise<ApiResult>;
    encrypted: boolean;
    bodyKind: RecordedRequest['bodyKind'];
    contentType: string;
    /** What the platform decoded from the body and from the query. */
    bodyPayload: unknown;
    /**
     * Null where the server found no query. That is expected of encrypted requests with a body
     * even when `params` were given; without a body the same params arrive encrypted in the query.
     */
    queryPayload: unknown;
    /** Query parameter names as received. */
    query: string[];
  };
  // A form carries text: 1 arrives as "1" and the nested map as its JSON text, while the list
  // keeps its members. Encrypted forms are compared with `payload` itself, because their types
  // survive inside the ciphertext.
  const formFields = { contractName: '晋北动力煤', page: '1', tags: ['a', 'b'], nested: '{"x":null}' };
  // Query values are text even after decryption, so the plain and the encrypted rows can share
  // this expectation.
  const plainQuery = { rows: '10', sort: 'createTime' };
  const cases: Case[] = [
    { name: 'POST form, plain', send: () => plain().postRequest('echo/map', { data: payload, params }), encrypted: false, bodyKind: 'form',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: formFields, queryPayload: plainQuery, query: ['rows', 'sort'] },
    { name: 'POST form, encrypted', send: () => api.postRequest('echo/map', { data: payload, params }), encrypted: true, bodyKind: 'form',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: payload, queryPayload: null, query: [] },
    { name: 'POST JSON, plain', send: () => plain().postRequest('echo/map', { data: payload, params, formData: false }), encrypted: false, bodyKind: 'json',
      contentType: 'application/json', bodyPayload: payload, queryPayload: plainQuery, query: ['rows', 'sort'] },
    { name: 'POST JSON, encrypted', send: () => api.postRequest('echo/map', { data: payload, params, formData: false }), encrypted: true, bodyKind: 'json',
      contentType: 'application/json', bodyPayload: payload, queryPayload: null, query: [] },
    { name: 'GET, plain', send: () => plain().getRequest('echo/map', { params, formData: false }), encrypted: false, bodyKind: 'none',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: null, queryPayload: plainQuery, query: ['rows', 'sort'] },
    { name: 'GET, encrypted', send: () => api.getRequest('echo/map', { params }), encrypted: true, bodyKind: 'none',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: null, queryPayload: plainQuery, query: ['dt'] },
    { name: 'POST form without data, encrypted', send: () => api.postRequest('echo/map', { params }), encrypted: true, bodyKind: 'none',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: null, queryPayload: plainQuery, query: ['dt'] },
    { name: 'POST JSON without data, encrypted', send: () => api.postRequest('echo/map', { params, formData: false }), encrypted: true, bodyKind: 'json',
      contentType: 'application/json', bodyPayload: null, queryPayload: plainQuery, query: ['dt'] },
    // A list is encrypted too: nothing meant to be encrypted goes out in clear.
    { name: 'POST form with a list, encrypted', send: () => api.postRequest('echo/map', { data: [1, '煤'] }), encrypted: true, bodyKind: 'form',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: [1, '煤'], queryPayload: null, query: [] },
    { name: 'POST form with an empty map, encrypted', send: () => api.postRequest('echo/map', { data: {} }), encrypted: true, bodyKind: 'form',
      contentType: 'application/x-www-form-urlencoded', bodyPayload: {}, queryPayload: null, query: [] },
  ];
  // Makes a separate object so that the shared `api` keeps encrypting. The table above may name
  // this constant before its declaration, because its `send` functions run only inside the tests,
  // when it is already set.
  const plain = () => {
    const p = new TestApi(root);
    p.encrypt = false;
    return p;
  };

  it.each(cases)('$name', async (c) => {
    const result = await c.send();
    const seen = last();
    // Checked first, so that a request the server could not decode shows its own error instead of
    // a puzzling payload mismatch.
    expect(seen.error).toBeNull();
    expect(seen.encrypted).toBe(c.encrypted);
    expect(seen.bodyKind).toBe(c.bodyKind);
    // A request without a body skips this check, so the content type in those rows is not
    // verified. `toContain` leaves room for a suffix such as a charset.
    if (c.bodyKind !== 'none') expect(seen.contentType).toContain(c.contentType);
    expect(seen.bodyPayload).toEqual(c.bodyPayload);
    expect(seen.queryPayload).toEqual(c.queryPayload);
    // The received names are sorted before comparing, so the lists in the table have to be in
    // alphabetical order.
    expect(Object.keys(seen.query).sort()).toEqual(c.query);
    // The ciphertext must be the sole member of the body; any further member would mean something
    // went out beside it in clear. For requests without a body, the check of query names does the
    // same job.
    if (c.encrypted && c.bodyKind !== 'none') expect(Object.keys(seen.body as object)).toEqual(['dt']);
    expect(result.success).toBe(true);
    expect(result.code).toBe(200);
  });

  it('a text "data" reply comes back decrypted with the request key, in the result and its body', async () => {
    const result = await api.postRequest('echo/text', { data: payload, formData: false });
    // Proves that the reply really travelled as text, so the object found in the result below must
    // come from the client's own decryption.
    expect(last().reply?.body).toMatchObject({ data: expect.any(String) });
    expect(result.data).toEqual(payload);
    // The parser builds this body after decrypting, from code, message, status and data, which is
    // why it holds the object and not the ciphertext.
    expect(result.body).toEqual({ code: 200, message: '操作成功', status: 'success', data: payload });
  });

  it('sends the base headers through createDefaultHeader; user-agent is kept outside the browser', async () => {
    // Platform configuration is global, hence the reset in `finally`: a failing expectation must
    // not leave the simulated platform to later tests.
    configurePlatform({ mode: 'sim', packageInfo: { version: '2.3.0' } });
    try {
      const result = await api.postRequest<Record<string, string>>('echo/headers', { data: {} });
      expect(result.data).toMatchObject({ 'user-agent': 'android', version: '2.3.0', token: 't-1', ostype: '1' });
      // The header hook has to come before the others, as the request cannot be sent without its
      // headers.
      expect(api.calls[0]).toBe('createDefaultHeader');
    } finally {
      resetPlatform();
    }
  });
});

describe('encryption decision and keys', () => {
  // The deciding text sits in the query value `u`, so both rows reach the same endpoint and differ
  // only in the full URL.
  it.each([
    ['appVersion/selectMax', false],
    ['x/OPEN/list', true],
  ])('the customisation decides on the full URL (%s: encrypted %s)', async (path, encrypted) => {
    const result = await api.postRequest(`echo/map?u=${path}`, { data: { a: 1 } });
    expect(result.success).toBe(true);
    expect(last().encrypted).toBe(encrypted);
  });

  it('an API object switch overrides the customisation, and no customisation means plain', async () => {
    api.encrypt = false;
    await api.postRequest('echo/map', { data: { a: 1 } });
    expect(last().encrypted).toBe(false);
    installNeatCustomizable(null);
    // Needs a new object: `api` has its switch turned off already and would send plain whatever
    // the customisation says.
    await new TestApi(root).postRequest('echo/map', { data: { a: 1 } });
    expect(last().encrypted).toBe(false);
  });

  // Null and an empty key count as not configured; a key that is present but unreadable gets the
  // other message.
  it.each([
    ['missing', null, '请求加密失败：未配置加密公钥'],
    ['empty', '', '请求加密失败：未配置加密公钥'],
    ['not Base64', '这不是公钥', '请求加密失败：加密公钥无效'],
    ['truncated', publicKeys.dev.slice(0, 100), '请求加密失败：加密公钥无效'],
  ])('a %s public key fails the request clearly, and nothing is sent', async (_name, key, message) => {
    installTestCustomizable(key);
    // The list still holds the requests of earlier tests, so the count is compared with itself and
    // not with zero.
    const before = server.requests.length;
    const result = await api.postRequest('echo/map', { data: { a: 1 } });
    expect(result).toMatchObject({ success: false, code: -1, message });
    expect(server.requests.length).toBe(before);
    expect(api.calls).not.toContain('onRequestComplete');
  });
});

describe('reply parsing', () => {
  // Expected values are partial matches. Trace of the text code "200": it is not an integer, the
  // parser throws inside its own `try`, and the result takes HTTP status 200 with the status text
  // "OK", which has priority over the error's text. The 201 and 204 rows never get that far, as
  // the parser turns away a status other than 200 at once.
  it.each([
    ['a reply without "code" succeeds with 200 and the status text', 'echo/raw', { body: { status: 'success', data: { a: 1 } } },
      { success: true, code: 200, message: 'OK', data: { a: 1 } }],
    ['"status" other than "success" fails with the reply code and message', 'echo/fail', { code: 500, message: 'x' },
      { success: false, code: 500, message: 'x', data: null }],
    ['"code" plays no part in success', 'echo/raw', { body: { code: 500, status: 'success', message: 'm' } },
      { success: true, code: 500, message: 'm' }],
    ['a 2xx other than 200 fails with the HTTP status and text', 'echo/http/201', { text: 'Created' },
      { success: false, code: 201, message: 'Created' }],
    ['204 without a body', 'echo/http/204', { text: 'No Content' }, { success: false, code: 204, message: 'No Content' }],
    ['an empty JSON body counts as no body', 'echo/nonjson', { as: 'empty' }, { success: false, code: 200, message: 'OK' }],
    ['a "code" that is not an integer fails with the HTTP status', 'echo/raw', { body: { code: '200', status: 'success' } },
      { success: false, code: 200, message: 'OK' }],
    ['a "message" that is not a text fails with the HTTP status', 'echo/raw', { body: { code: 200, status: 'success', message: 5 } },
      { success: false, code: 200, message: 'OK' }],
  ])('%s', async (_name, path, data, expected) => {
    const result = await api.postRequest(path, { data, formData: false });
    expect(result).toMatchObject(expected);
    // Drops the leading `createDefaultHeader`. A failure then reports code and message, for
    // example "onRequestFailed:500:x", before completion; a success reports completion alone.
    expect(api.calls.slice(1)).toEqual(expected.success ? ['onRequestComplete'] : [`onRequestFailed:${expected.code}:${expected.message}`, 'onRequestComplete']);
  });

  // Unlike the failures in the table above, this one is turned into -1 before any reply hook can
  // run.
  it.each(['text', 'html', 'array'])('a reply body that is not a JSON object (%s) fails with -1 and the type name, no hooks', async (as) => {
    const result = await api.postRequest('echo/nonjson', { data: { as } });
    expect(result).toMatchObject({ success: false, code: -1, message: 'TypeError', data: null });
    expect(api.calls).toEqual(['createDefaultHeader']);
  });

  // Decryption and JSON parsing both happen inside the parser's `try`, so each of these ends in
  // the same `catch`, which keeps the body as received.
  it.each([
    ['text that is not Base64', 'text'],
    ['Base64 that is not whole AES blocks', 'base64'],
    ['blocks under another key (bad padding)', 'padding'],
    ['ciphertext of something that is not JSON', 'json'],
  ])('a "data" of %s fails with the HTTP status and text, keeping the raw reply', async (_name, kind) => {
    const result = await api.postRequest('echo/badcipher', { data: { kind } });
    expect(result).toMatchObject({ success: false, code: 200, message: 'OK', data: null });
    // Still a text: the failing path hands back the received body, not the normalised copy that
    // would carry decrypted data.
    expect(result.body).toMatchObject({ status: 'success', data: expect.any(String) });
    // The failure hook ran exactly once: a readable HTTP 200 reply with bad content is a reported
    // failure, unlike a transport failure.
    expect(api.failed).toHaveLength(1);
  });

  // The parser decrypts only when it is given a security key, so here the text passes through
  // untouched and the reply still succeeds.
  it('an unencrypted request never decrypts a text "data"', async () => {
    api.encrypt = false;
    const result = await api.postRequest('echo/badcipher', { data: { kind: 'text' } });
    expect(result).toMatchObject({ success: true, data: '这不是密文!' });
  });

  // With the key "rows", `{ rows: [1, 2], total: 2 }` gives `[1, 2]`. Null data is not indexed at
  // all, so a missing value is no failure.
  it.each([
    ['picks one member', { body: { status: 'success', data: { rows: [1, 2], total: 2 } } }, [1, 2]],
    ['gives none for a data of none, and still succeeds', { body: { status: 'success', data: null } }, null],
  ])('a data key %s', async (_name, data, expected) => {
    const result = await api.postRequest('echo/raw', { data, formData: false, dataKey: 'rows' });
    expect(result).toMatchObject({ success: true, data: expected });
  });

  it('dataText hands an object data to the parser as its text, members in the order sent', async () => {
    const texts: unknown[] = [];
    // Records what it was given and returns it unchanged, by way of the comma expression.
    const parser = (d: unknown) => (texts.push(d), d);
    // Each oddity tests something: the keys 3, 1, 2 would be reordered by `JSON.parse`, the "}"
    // inside a text must not end the member early, and the blank after `data` must not appear in
    // the result.
    const body = '{"code":200,"status":"success","data":{"3":"三","1":{"x":[1,"}"]},"2":"二"} }';
    await api.postRequest('echo/raw', { data: { body }, formData: false, dataText: true, parser });
    // Decrypted data comes as its text too; a keyed or non-object data stays parsed.
    await api.postRequest('echo/text', { data: { b: 1, a: 2 }, formData: false, dataText: true, parser });
    await api.postRequest('echo/raw', { data: { body: '{"status":"success","data":{"rows":{"2":1,"1":2}}}' }, formData: false, dataText: true, dataKey: 'rows', parser });
    await api.postRequest('echo/raw', { data: { body: '{"status":"success","data":[2,1]}' }, formData: false, dataText: true, parser });
    // One entry per request, in sending order. The third is the keyed value as a parsed object, so
    // its key order no longer matters.
    expect(texts).toEqual(['{"3":"三","1":{"x":[1,"}"]},"2":"二"}', '{"b":1,"a":2}', { 1: 2, 2: 1 }, [2, 1]]);
  });

  // The key is trimmed before it is judged, so two blanks mean no key instead of a member named
  // with blanks.
  it('a blank data key returns the whole data', async () => {
    const result = await api.postRequest('echo/map', { data: { a: 1 }, dataKey: '  ' });
    expect(result.data).toEqual({ a: 1 });
  });

  it('runs the caller parser only for a success with data', async () => {
    const seen: unknown[] = [];
    const parser = (d: unknown) => {
      seen.push(d);
      return 'parsed';
    };
    expect((await api.postRequest('echo/map', { data: { a: 1 }, parser })).data).toBe('parsed');
    await api.postRequest('echo/fail', { data: { code: 1 }, parser });
    await api.postRequest('echo/raw', { data: { body: { status: 'success' } }, formData: false, parser });
    // Three requests but one entry: the failed reply and the success without data both bypassed
    // the parser.
    expect(seen).toEqual([{ a: 1 }]);
  });

  // The caller expects parsed values, so raw rows must not reach it under that type. The parser
  // would have turned the row into a Date; null data together with rows in `body` shows it was
  // skipped.
  it('a failure that carries data hands none to a caller with a parser (the raw reply stays in the body)', async () => {
    const rows = [{ id: 1, realName: '张三' }];
    const parsed = await api.postRequest('echo/fail', { data: { code: 500, message: '失败', data: rows }, parser: (d: unknown) => (d as unknown[]).map(() => new Date()) });
    expect(parsed).toMatchObject({ success: false, code: 500, message: '失败', data: null, body: { data: rows } });
    // Without a parser the data is what the reply said, as the caller asked for nothing else.
    expect((await api.postRequest('echo/fail', { data: { code: 500, message: '失败', data: rows } })).data).toEqual(rows);
  });

  // The message is the type name "RangeError", not "bad bean". As no reply hook is recorded, the
  // parser must run before the hooks.
  it('a failing caller parser gives -1 with its type name, and no hook runs', async () => {
    const result = await api.postRequest('echo/map', { data: { a: 1 }, parser: () => { throw new RangeError('bad bean'); } });
    expect(result).toMatchObject({ success: false, code: -1, message: 'RangeError' });
    expect(api.calls).toEqual(['createDefaultHeader']);
  });

  it('clears the message of code 110 after the hooks saw it', async () => {
    const result = await api.postRequest('echo/fail', { data: { code: 110, message: '系统公告' } });
    // The result has lost the text while the hook below received it, so the clearing has to stay
    // after the hook calls.
    expect(result).toMatchObject({ success: false, code: 110, message: null });
    expect(api.calls).toContain('onRequestFailed:110:系统公告');
  });

  it('hands the reply headers to onRequestComplete, also on success', async () => {
    const result = await api.postRequest('echo/header-alias', { data: { a: 1 } });
    expect(result.success).toBe(true);
    expect(api.completed[0]?.value('departmentAliasHadChange')).toBe('true');
  });

  it('uses a path beginning with "http" as it is, and prefixes the root otherwise', async () => {
    await api.postRequest(`${server.url}/api/test/mobile/echo/map`, { data: {} });
    // The dev key is still installed while the address belongs to the test environment, so the
    // server records an RSA error. That is expected here; what counts is that the path arrived
    // without the root in front.
    expect(last()).toMatchObject({ path: '/api/test/mobile/echo/map', error: expect.stringContaining('RSA') });
    await api.postRequest('echo/map', { data: {} });
    expect(last().path).toBe('/api/dev/mobile/echo/map');
  });
});

describe('transport failures give -1 and the user-facing text, without hooks', () => {
  // Three groups: 400, 401, 403, 404 and 405 share one text, 500, 502, 503 and 505 another, and
  // the rest show the reply's own status text. The status follows in brackets each time.
  it.each([
    [400, '页面数据迁移，请到设置页检测是否有可用的新版本。[400]'],
    [401, '页面数据迁移，请到设置页检测是否有可用的新版本。[401]'],
    [403, '页面数据迁移，请到设置页检测是否有可用的新版本。[403]'],
    [404, '页面数据迁移，请到设置页检测是否有可用的新版本。[404]'],
    [405, '页面数据迁移，请到设置页检测是否有可用的新版本。[405]'],
    [500, '服务正在更新，请稍后重试。[500]'],
    [502, '服务正在更新，请稍后重试。[502]'],
    [503, '服务正在更新，请稍后重试。[503]'],
    [505, '服务正在更新，请稍后重试。[505]'],
    [504, 'Gateway Timeout。[504]'],
    [418, "I'm a teapot。[418]"],
    [300, 'Multiple Choices。[300]'],
  ])('HTTP %i', async (status, message) => {
    // Statuses with a fixed text send "Whatever", which would show up in the message if the
    // server's wording were used by mistake.
    const text = { 504: 'Gateway Timeout', 418: "I'm a teapot", 300: 'Multiple Choices' }[status as 504 | 418 | 300] ?? 'Whatever';
    const result = await api.getRequest(`echo/http/${status}`, { params: { text } });
    expect(result).toMatchObject({ success: false, code: -1, message });
    // Here lies the border with the parser: 201 and 204 above still reach the hooks, whereas 300
    // and upwards are stopped as transport failures.
    expect(api.calls).toEqual(['createDefaultHeader']);
  });

  // No send or receive limit: only reaching the platform is bounded.
  it('a reply that starts after 15 s succeeds, while a platform nobody answers for fails meanwhile', async () => {
    const port = await freePort();
    // Deliberately not awaited yet, so that both requests are under way together. The delay is
    // half a second beyond 15 s, and the test's own limit of 40 s leaves room for it.
    const slow = api.postRequest<{ sleptMs: number }>('echo/slow', { data: { ms: 15_500 } });
    const unreachable = await api.postRequest(`http://127.0.0.1:${port}/api/dev/mobile/echo/slow`, { data: { ms: 0 } });
    expect(unreachable).toMatchObject({ success: false, code: -1, message: NETWORK_UNAVAILABLE });
    expect(await slow).toMatchObject({ success: true, data: { sleptMs: 15_500 } });
  }, 40_000);

  it('a connection closed without any reply', async () => {
    const result = await api.postRequest('echo/reset', { data: {} });
    expect(result).toMatchObject({ success: false, code: -1, message: NETWORK_UNAVAILABLE });
  });

  describe('a bad certificate', () => {
    // Stays null when no certificate could be made, which is the sign for the test below to skip
    // itself.
    let https: HttpsServer | null = null;
    let httpsUrl = '';
    beforeAll(async () => {
      const dir = mkdtempSync(join(tmpdir(), 'cert-'));
      try {
        // Creates a throwaway key and a self-signed certificate valid for one day; its output is
        // discarded to keep the test log readable.
        execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(dir, 'k.pem'), '-out', join(dir, 'c.pem'),
          '-days', '1', '-subj', '/CN=localhost'], { stdio: 'ignore' });
      } catch {
        // Without a working `openssl` the setup ends quietly instead of failing the whole group.
        return;
      }
      // Answers with a valid empty JSON object, so a failure seen by the client comes from the
      // certificate and not from the reply.
      https = createHttpsServer({ key: readFileSync(join(dir, 'k.pem')), cert: readFileSync(join(dir, 'c.pem')) }, (_q, r) => r.end('{}'));
      await new Promise<void>((r) => https!.listen(0, '127.0.0.1', r));
      httpsUrl = `https://127.0.0.1:${(https.address() as AddressInfo).port}/`;
    });
    afterAll(() => https?.close());

    it('counts as a network failure (self-signed)', async (ctx) => {
      // Skipping ends the test at this point, so the request is never tried with an empty address.
      if (!https) ctx.skip();
      const result = await api.postRequest(`${httpsUrl}echo`, { data: {} });
      expect(result).toMatchObject({ success: false, code: -1, message: NETWORK_UNAVAILABLE });
    });
  });

  it('a cancelled request', async () => {
    const controller = new AbortController();
    // Goes to the client directly because the test needs to pass an abort signal. The 2 s delay
    // ensures that no reply can arrive before the abort on the next line.
    const pending = httpClient().get(`${root}echo/slow?ms=2000`, { signal: controller.signal });
    controller.abort();
    // Turns the rejection into a value, so the error can be handed to the translation function and
    // its text compared.
    const failure = await pending.catch((e: unknown) => e);
    expect(handleTransportException(failure)).toBe(NETWORK_UNAVAILABLE);
  });

  it('any other failure of the client gives its own message (declared JSON that does not parse)', async () => {
    const result = await api.postRequest('echo/nonjson', { data: { as: 'json' } });
    expect(result.success).toBe(false);
    expect(result.code).toBe(-1);
    // Matched loosely, as the wording of a JSON syntax error depends on the JavaScript engine.
    expect(result.message).toMatch(/JSON/);
    expect(api.calls).toEqual(['createDefaultHeader']);
  });
});

describe('the shared client', () => {
  it('keeps the log interceptor when re-created, and the old client lets it go', async () => {
    const before = httpClient();
    // A copy, because the old client's own list is expected to be empty after the re-creation and
    // would be useless for comparison.
    const interceptors = [...before.interceptors];
    RestfullBase.recreateClient();
    expect(httpClient()).not.toBe(before);
    expect(httpClient().interceptors).toEqual(interceptors);
    expect(before.interceptors).toEqual([]);
    // The new client still runs the interceptor of the last API object (it records the start time).
    const result = await api.postRequest('echo/map', { data: { a: 1 } });
    expect(result.success).toBe(true);
    recreateClient();
  });
});
