/*
 * Exercises the development server over real HTTP, from decrypting requests to encrypted replies,
 * armed failures, signed-in endpoints and file storage. Most tests send a request with the small
 * helpers below, check the reply, and then read the server's own request record in the same
 * process to see what it understood. One server is shared by the tests, so whatever a test arms,
 * withholds or marks as read stays until it is used up or undone. The exceptions are the ring
 * test, which builds its own ring, and the restart test, which starts servers on a temporary file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevServer } from '.';
import { ENTRY_BUDGET, REPLY_BUDGET, RequestRing } from './http/recorder';
import { dtOf, newKey, nodeAesDecrypt, nodeRsa } from './test-client';
import { sharedDevServer } from './test-server';

const server = sharedDevServer();

/**
 * A function, so the server's address is read when a test runs and not while the test tables are
 * being built.
 */
const api = (p: string, env: 'dev' | 'test' | 'prd' = 'dev') => `${server.apiRoot(env)}mobile/${p}`;
/**
 * The newest recorded request. It belongs to the call just made only if that call has been awaited
 * and nothing else was recorded in between.
 */
const last = () => server.requests.at(-1)!;
/**
 * Rejects when the reply is not JSON or never arrives, which the dropped-reply test relies on.
 * Since init is spread last, it can also replace the method.
 */
const post = async (p: string, init: RequestInit = {}) => (await fetch(api(p), { method: 'POST', ...init })).json();
/**
 * Sets no content type, because fetch has to write the multipart boundary itself.
 */
const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};
/**
 * Takes the raw body as text, so a test can send broken multipart data that FormData would never
 * produce.
 */
const multipart = (body: string, type = 'multipart/form-data; boundary=xyz') => ({ headers: { 'content-type': type }, body });
const json = (body: unknown, headers: Record<string, string> = {}) => ({
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

describe('"dt" wherever it travels', () => {
  const payload = { name: '河北冀港煤炭贸易有限公司', page: 1, tags: ['a', 'b'], filler: 'f'.repeat(300) };
  it.each([
    ['a urlencoded form field', () => ({ body: new URLSearchParams({ dt: dtOf('dev', payload) }) })],
    ['a multipart form field', () => ({ body: form({ dt: dtOf('dev', payload) }) })],
    ['a JSON member', () => json({ dt: dtOf('dev', payload) })],
  ])('is decrypted from %s', async (_name, init) => {
    // echo/map answers with the payload it received, so an equal reply shows that the decryption
    // gave back every field, Chinese text and arrays included.
    const reply = await post('echo/map', init());
    expect(reply).toMatchObject({ code: 200, status: 'success', data: payload });
    expect(last()).toMatchObject({ encrypted: true, payload, env: 'dev' });
    // The request key is recorded as 32 lower-case hex digits.
    expect(last().sk).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is decrypted from the query of a request without body, with the environment\'s own key', async () => {
    // Encoding is needed because Base64 may contain "+", which would be read as a space in a
    // query.
    const reply = await (await fetch(`${api('echo/map', 'prd')}?dt=${encodeURIComponent(dtOf('prd', { page: '1' }))}`)).json();
    expect(reply.data).toEqual({ page: '1' });
    expect(last()).toMatchObject({ method: 'GET', env: 'prd', query: { dt: expect.any(String) }, payload: { page: '1' } });
  });

  it('takes the query payload when a JSON body carries no payload of its own', async () => {
    const sk = newKey();
    // Both "dt" values are made with the same key. The one in the body wraps null, so the one in
    // the query has to supply the payload.
    await post(`echo/map?dt=${encodeURIComponent(dtOf('dev', { bizModule: 'NEW_COAL_PLAN' }, sk))}`, json({ dt: dtOf('dev', null, sk) }));
    expect(last().payload).toEqual({ bizModule: 'NEW_COAL_PLAN' });
  });

  // Query and form values are merged into one payload and stay text, so page is '2', while JSON
  // keeps its number and boolean.
  it.each([
    ['query and form', () => api('echo/map?page=2'), () => ({ body: new URLSearchParams({ name: '张建国' }) }), { page: '2', name: '张建国' }],
    ['JSON', () => api('echo/map'), () => json({ rows: 10, ok: true }), { rows: 10, ok: true }],
  ])('accepts unencrypted %s', async (_name, url, init, expected) => {
    const reply = await (await fetch(url(), { method: 'POST', ...init() })).json();
    expect(reply.data).toEqual(expected);
    expect(last()).toMatchObject({ encrypted: false, sk: null });
  });

  // Each case holds a function that builds its request and a pattern that its failure message has
  // to match. The two oversized cases use 4 characters more than the limit, 16388 against 16384
  // and 8196 against 8192, so they test the edge itself.
  it.each([
    ['garbage in a form', () => ({ body: new URLSearchParams({ dt: 'garbage!!' }) }), /Base64/],
    ['a "dt" for another environment', () => json({ dt: dtOf('test', { a: 1 }) }), /RSA/],
    ['a truncated "dt"', () => json({ dt: Buffer.from(dtOf('dev', { a: 'x'.repeat(200) }), 'base64').subarray(0, 200).toString('base64') }), /RSA/],
    ['a body that is not JSON', () => ({ headers: { 'content-type': 'application/json' }, body: '{"dt": ' }), /JSON/],
    ['deeply nested JSON', () => ({ headers: { 'content-type': 'application/json' }, body: `${'['.repeat(100_000)}${']'.repeat(100_000)}` }), /nests deeper/],
    ['a deeply nested payload in "dt"', () => json({ dt: dtOf('dev', JSON.parse(`${'{"a":'.repeat(100)}1${'}'.repeat(100)}`)) }), /nests deeper/],
    ['a multipart body whose boundary breaks off', () => multipart('--xyz\r\nContent-Disposition: form-data; name="dt"\r\n\r\nabc'), /multipart/i],
    ['a multipart body with another boundary', () => multipart('--abc\r\nContent-Disposition: form-data; name="dt"\r\n\r\nabc\r\n--abc--\r\n'), /multipart/i],
    ['a multipart type without boundary', () => multipart('dt=abc', 'multipart/form-data'), /boundary/i],
    // Refused by its length, before any block is decrypted: no request of the app comes near (the
    // blocks of these would not even decrypt, and the failure says nothing of RSA).
    ['a body "dt" over 16 KiB', () => json({ dt: 'A'.repeat(16 * 1024 + 4) }), /(^|: )body "dt" is longer than 16384 characters$/],
    ['a query "dt" over 8 KiB', () => ({ query: `?dt=${'A'.repeat(8 * 1024 + 4)}` }), /(^|: )query "dt" is longer than 8192 characters$/],
    ['a short query "dt" beside an oversized body "dt"', () => ({ query: `?dt=${encodeURIComponent(dtOf('dev', { a: 1 }))}`, ...json({ dt: 'A'.repeat(16 * 1024 + 4) }) }), /body "dt" is longer than 16384/],
    ['a wrapper with white space', () => json({ dt: nodeRsa('dev', JSON.stringify({ sk: newKey(), pm: null, ts: Date.now() }, null, 1)).toString('base64') }), /white space/],
  ])('answers %s with a clear failure', async (_name, init, message) => {
    // "query" is not a fetch option; it is taken out here and appended to the address.
    const { query = '', ...rest } = init() as RequestInit & { query?: string };
    const res = await fetch(`${api('echo/map')}${query}`, { method: 'POST', ...rest });
    // The failure is told by the code in the body, while the HTTP status stays 200.
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply).toMatchObject({ code: 400, status: 'fail', data: null });
    expect(reply.message).toMatch(message);
    // The record must give the same reason as the reply, so the cause can be found from either.
    expect(last().error).toMatch(message);
  });

  it('decrypts a form far larger than any the app sends, in the body and in the query', async () => {
    // 500 Chinese characters take 1500 bytes in UTF-8, and 20 addresses come on top. The query
    // below carries only two of these fields, since its limit is half that of the body.
    const form: Record<string, string> = { remark: '煤'.repeat(500), ...Object.fromEntries(Array.from({ length: 20 }, (_, n) => [`url${n}`, `https://files.example/upload/20240101/${'f'.repeat(24)}/照片${n}.jpg`])) };
    const body = await (await fetch(api('echo/map'), { method: 'POST', ...json({ dt: dtOf('dev', form) }) })).json();
    expect(body.data).toEqual(form);
    const query = await (await fetch(`${api('echo/map')}?dt=${encodeURIComponent(dtOf('dev', { remark: form.remark, url0: form.url0 }))}`)).json();
    expect(query.data).toEqual({ remark: form.remark, url0: form.url0 });
  });
});

describe('the test helpers under /__dev/ and the account lists under /mock/', () => {
  // They hand out tokens, passwords and SMS codes: only this origin's pages and callers without an origin.
  it.each([
    ['refuse another site', { origin: 'https://evil.example' }, 403],
    ['refuse a mini program frame', { origin: 'null' }, 403],
    ['refuse a cross-site fetch', { 'sec-fetch-site': 'cross-site' }, 403],
    ['answer the app itself', 'own', 200],
    ['answer Node', {}, 200],
  ] as const)('%s', async (_name, headers, status) => {
    // "own" stands for headers that need the server's address, which is read here rather than in
    // the table.
    const own = headers === 'own' ? { origin: server.url, 'sec-fetch-site': 'same-origin' } : headers;
    for (const [method, route] of [['GET', '/__dev/accounts'], ['GET', '/__dev/sms'], ['GET', '/mock/devMerchantAccounts'], ['POST', '/__dev/reset'], ['OPTIONS', '/__dev/sms']] as const) {
      // An accepted POST to /__dev/reset would be carried out on the server the other tests share,
      // so the accepted callers are tried with GET only.
      if (status === 200 && (method === 'POST' || method === 'OPTIONS')) continue;
      const res = await fetch(`${server.url}${route}`, { method, headers: own });
      // Route and method are part of the compared value so that a failure in this loop shows which
      // call went wrong.
      expect([route, method, res.status]).toEqual([route, method, status === 403 ? 403 : 200]);
      // Without this header a browser does not let a page of another origin read the reply.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

describe('the request record', () => {
  it('keeps the start and length of long texts, so that its list still answers after large bodies', async () => {
    const big = 'x'.repeat(5_000_000);
    for (let n = 0; n < 3; n++) await post('echo/map', json({ n, big }));
    // A long text is kept as its first 1024 characters followed by its full length. The loop
    // counts from 0, so the last of the three requests has n = 2.
    expect(last()).toMatchObject({ payload: { n: 2, big: `${'x'.repeat(1024)}…(5000000 chars)` }, reply: { statusCode: 200 } });
    const res = await fetch(`${server.url}/__dev/requests?limit=3`);
    expect(res.status).toBe(200);
    expect((await res.text()).length).toBeLessThan(3 * ENTRY_BUDGET);
  });

  it('keeps a request whole and its reply to its start', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: `煤矿 ${i}` }));
    const reply = await post('echo/map', json({ rows }));
    expect(reply.data.rows).toHaveLength(2000);
    expect(last().payload).toEqual({ rows });
    // The kept reply has the first rows and then a text ending in "more)" in place of the rest,
    // although the caller received all 2000.
    expect(last().reply).toMatchObject({ statusCode: 200, body: { code: 200, data: { rows: expect.arrayContaining([{ id: 0, name: '煤矿 0' }, expect.stringMatching(/more\)$/)]) } } });
    expect(JSON.stringify(last().reply).length).toBeLessThan(2 * REPLY_BUDGET);
  });

  it('answers only the requests after a number, of a token, of a path, the newest up to a limit', async () => {
    // Other tests have already added to the record, so the current last number is the zero point
    // and the numbers below are relative to it.
    const { last: start } = await (await fetch(`${server.url}/__dev/requests?limit=1`)).json();
    for (const [tk, p] of [['tk-a', 'echo/map'], ['tk-b', 'echo/map'], ['tk-a', 'echo/text'], ['tk-a', 'echo/map']]) {
      await post(p!, json({}, { token: tk! }));
    }
    const read = async (query: string, after = start) => {
      const body = (await (await fetch(`${server.url}/__dev/requests?after=${after}&${query}`)).json()) as { requests: { seq: number; path: string; headers: Record<string, string> }[]; last: number };
      // Turns each entry into "number:token:path", for example "1:tk-a:echo/map", which checks
      // order and filters in one comparison.
      return { seen: body.requests.map((r) => `${r.seq - start}:${r.headers.token}:${r.path.replace(/^.*\/mobile\//, '')}`), last: body.last - start };
    };
    // "last" is still 4 after several reads, so reading the record does not add to it.
    expect(await read('')).toEqual({ seen: ['1:tk-a:echo/map', '2:tk-b:echo/map', '3:tk-a:echo/text', '4:tk-a:echo/map'], last: 4 });
    expect(await read('token=tk-a&path=/mobile/echo/map')).toEqual({ seen: ['1:tk-a:echo/map', '4:tk-a:echo/map'], last: 4 });
    // Numbers 1, 3 and 4 match the token. The limit keeps the newest two, and they are still
    // listed oldest first.
    expect(await read('token=tk-a&limit=2')).toEqual({ seen: ['3:tk-a:echo/text', '4:tk-a:echo/map'], last: 4 });
    expect((await read('token=tk-a', start + 3)).seen).toEqual(['4:tk-a:echo/map']);
  });

  it('cuts what an entry keeps and drops the oldest entries beyond the total', () => {
    // Room for 500 entries but only 1,000,000 characters in total, so with 20 entries it is the
    // size and not the count that pushes old ones out.
    const ring = new RequestRing(500, 1_000_000);
    // Eight texts of 60,000 characters make 480,000 per request, about 9.6 million over the 20
    // requests.
    const request = (n: number) => ({ n, parts: Array.from({ length: 8 }, () => 'p'.repeat(60_000)) });
    for (let n = 0; n < 20; n++) {
      const entry = ring.add({ body: null } as never);
      // Filled in after being added, so the limits have to hold for content that arrives later.
      // The payload is 50 arrays inside each other, to test depth as well as length.
      ring.update(entry, { body: request(n), payload: JSON.parse(`${'['.repeat(50)}${']'.repeat(50)}`) });
    }
    const kept = JSON.stringify(ring.entries);
    expect(kept.length).toBeLessThan(1_000_000);
    // The newest entry must survive. Within it some texts stay whole and others shrink to 1024
    // characters, so an entry is cut only as far as it needs.
    expect(ring.entries.at(-1)?.body).toMatchObject({ n: 19, parts: expect.arrayContaining(['p'.repeat(60_000), `${'p'.repeat(1024)}…(60000 chars)`]) });
    expect(ring.entries.length).toBeLessThan(20);
    expect(kept).toContain('…(cut)');
  });
});

describe('replies', () => {
  it('encrypts text data under the request key, and only for encrypted requests', async () => {
    // The test picks the key itself, because the reply is encrypted under it and has to be opened
    // with it below.
    const sk = newKey();
    const reply = await post('echo/text', json({ dt: dtOf('dev', { total: 7 }, sk) }));
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(nodeAesDecrypt(reply.data, sk))).toEqual({ total: 7 });
    // The same data sent unencrypted comes back as a plain object, not as text.
    expect((await post('echo/text', json({ total: 7 }))).data).toEqual({ total: 7 });
  });

  it('lets a test choose any result code, HTTP status and body', async () => {
    expect(await post('echo/fail', json({ code: 10005, message: '登录已失效' }))).toEqual({ code: 10005, message: '登录已失效', status: 'fail', data: null });
    const res = await fetch(api('echo/http/504?text=Gateway%20Timeout'));
    expect([res.status, res.statusText]).toEqual([504, 'Gateway Timeout']);
    const nonJson = await fetch(api('echo/nonjson?as=json'));
    expect(nonJson.headers.get('content-type')).toMatch(/json/);
    // A body can be read only once, so a clone is parsed. The reply claims to be JSON by its
    // content type, yet parsing it must fail.
    await expect(nonJson.clone().json()).rejects.toThrow();
    expect((await fetch(api('echo/header-alias'))).headers.get('departmentAliasHadChange')).toBe('true');
  });

  it.each([
    [110, /<p>/, null],
    [10005, /登录已失效/, null],
    [10006, /其他设备/, null],
    [20003, /权限/, null],
    [90000, /当前账号已被禁用/, { customerServiceTel: expect.any(String) }],
  ])('answers result code %i from codes/', async (code, message, data) => {
    // Sent without a body or a message, so the text checked below is the server's default for the
    // code.
    const reply = await post(`codes/${code}`);
    expect(reply).toMatchObject({ code, status: 'fail', data });
    expect(reply.message).toMatch(message);
  });

  it('makes the next matching request fail with an armed code, once', async () => {
    server.arm({ code: 20003, path: 'echo/map' });
    // The first match uses up the armed code; the second call shows that nothing is left for later
    // tests.
    expect((await post('echo/map')).code).toBe(20003);
    expect((await post('echo/map')).code).toBe(200);
  });

  it('answers the next matching request late with an armed delay, once', async () => {
    await fetch(`${server.url}/__dev/delay`, { method: 'POST', ...json({ ms: 60_000, path: 'echo/map' }) });
    // Lets the test give up on the held request instead of waiting the full 60 seconds.
    const left = new AbortController();
    let lateSettled = false;
    const late = fetch(api('echo/map'), { method: 'POST', signal: left.signal, ...json({ n: 1 }) }).finally(() => (lateSettled = true));
    // Sent while the first request is held. An immediate answer shows that the delay was taken by
    // the first and blocks no other request.
    expect(await post('echo/map', json({ n: 2 }))).toMatchObject({ code: 200, data: { n: 2 } });
    expect(lateSettled).toBe(false);
    left.abort();
    // Waits for the aborted call to settle, so no unhandled rejection is left behind.
    await expect(late).rejects.toThrow();
  });

  it.each([
    ['loses the reply', { reply: 'drop' }, null],
    ['answers success with other data', { reply: 'success', data: { id: 'x-1' } }, { id: 'x-1' }],
  ])('runs the next matching request as usual, then %s, once', async (_name, armed, data) => {
    // Armed for one token: a request of another test still on its way cannot take it.
    const token = { token: 'tk-reply' };
    await fetch(`${server.url}/__dev/reply`, { method: 'POST', ...json({ ...armed, path: 'echo/map', ...token }) });
    // Remembers the length of the record, so that only requests made from here on are compared.
    const seen = server.requests.length;
    const first = post('echo/map', json({ n: 1 }, token));
    if (data === null) await expect(first).rejects.toThrow();
    else expect(await first).toMatchObject({ code: 200, status: 'success', data });
    // The request was recorded exactly once with its payload, even when the caller got no reply or
    // a different one.
    expect(server.requests.slice(seen).map((r) => r.payload)).toEqual([{ n: 1 }]);
    expect(await post('echo/map', json({ n: 2 }, token))).toMatchObject({ code: 200, data: { n: 2 } });
  });

  it('answers CORS preflights for the app headers', async () => {
    const res = await fetch(api('echo/map'), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,ostype,systype,deviceid' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // The browser asks in lower case, while the answer lists the names in the app's spelling and
    // in this order.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/token.*osType.*sysType.*deviceId/);
  });
});

describe('signed-in endpoints', () => {
  // An unknown token is answered like a missing one, whereas the disabled account has a seeded
  // session and so gets its own code.
  it.each([
    ['no token', {}, 10005],
    ['an unknown token', { token: 'tk-unknown' }, 10005],
    ['a disabled account', { token: 'tk-merchant-disabled' }, 90000],
    ['a valid token', { token: 'tk-merchant-admin' }, 200],
  ])('answer %s with code %i', async (_name, headers, code) => {
    expect((await post('jpush/total', { headers })).code).toBe(code);
  });

  it('lists the operations of the user\'s side, granted by the user\'s roles', async () => {
    const sk = newKey();
    const list = async (token: string) => {
      // The payload is null; the "dt" is sent only to carry the key under which the list comes
      // back encrypted.
      const reply = await post('operationList', json({ dt: dtOf('dev', null, sk) }, { token }));
      return JSON.parse(nodeAesDecrypt(reply.data, sk)).operationList as { path: string; canAuth: boolean }[];
    };
    const admin = await list('tk-coal-admin');
    const sales = await list('tk-coal-sales');
    expect(admin.every((o) => o.canAuth)).toBe(true);
    // A merchant code is left out of a colliery user's list altogether, rather than listed with
    // canAuth false.
    expect(sales.find((o) => o.path === 'salesContractClose')).toMatchObject({ canAuth: false });
    expect(sales.find((o) => o.path === 'salesContractView')).toMatchObject({ canAuth: true });
    expect(admin.some((o) => o.path === 'contractSigning')).toBe(false);
  });

  it('refuses a login the codes a test withholds, in its list and at the endpoint, until they are given back', async () => {
    const sk = newKey();
    const token = 'tk-coal-spare';
    // Codes are withheld per token, so other logins keep theirs. Each call gives the full set, and
    // an empty list gives everything back.
    const withhold = (codes: string[]) => fetch(`${server.url}/__dev/withhold`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, codes }) });
    const granted = async () => {
      const reply = await post('operationList', json({ dt: dtOf('dev', null, sk) }, { token }));
      return (JSON.parse(nodeAesDecrypt(reply.data, sk)).operationList as { path: string; canAuth: boolean }[]).find((o) => o.path === 'salesPlanCreate')?.canAuth;
    };
    expect(await granted()).toBe(true);
    expect((await withhold(['salesPlanCreate'])).ok).toBe(true);
    expect(await granted()).toBe(false);
    expect((await post('salePlan/createSalePlan', json({ dt: dtOf('dev', {}, sk) }, { token }))).message).toBe('暂无权限，请联系管理员');
    // Also the clean-up: the server is shared, so a code left withheld would follow this login
    // into later tests.
    await withhold([]);
    expect(await granted()).toBe(true);
    expect((await fetch(`${server.url}/__dev/withhold`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":"tk-unknown","codes":[]}' })).status).toBe(400);
  });

  it('answers the profile and firms of the token\'s session', async () => {
    const sk = newKey();
    const call = async (p: string) => JSON.parse(nodeAesDecrypt((await post(p, json({ dt: dtOf('dev', null, sk) }, { token: 'tk-merchant-admin' }))).data, sk));
    // User 2001 has a role and a department in each of two firms. Only those of firm 201, where
    // the session is, may appear, and toMatchObject compares array lengths, so an extra one would
    // fail.
    expect(await call('info')).toMatchObject({
      user: { id: 2001, realName: '王志强', username: '13900000001', firmId: 201, isMain: true, roles: [{ roleName: '管理员' }], depts: [{ orgName: '采购部' }] },
      firm: { id: 201, name: '河北冀港煤炭贸易有限公司', auditStatus: 1, esignStatus: 1 },
    });
    expect((await call('firmList')).firmList.map((f: { companyName: string }) => f.companyName)).toEqual(['河北冀港煤炭贸易有限公司', '天津滨海恒通能源有限公司']);
  });

  it('counts unread messages and marks them read', async () => {
    const headers = { token: 'tk-merchant-admin' };
    const count = async (m: string) => (await post(`jpush/taskCount?bizModule=${m}`, { headers })).data;
    expect(await count('FIRM_PURC_TOTAL_CONTRACT')).toEqual({ taskCount: 3, taskList: ['50012', '50018', '50021'] });
    // Taken while all three messages are still unread. One is then marked by its id and the other
    // two by naming only the module, hence the difference of 3 at the end.
    const before = (await post('jpush/total', { headers })).data.total;
    await post('jpush/taskRead?bizModule=FIRM_PURC_TOTAL_CONTRACT&bizId=50018', { headers });
    expect(await count('FIRM_PURC_TOTAL_CONTRACT')).toEqual({ taskCount: 2, taskList: ['50012', '50021'] });
    await post('jpush/taskRead?bizModule=FIRM_PURC_TOTAL_CONTRACT', { headers });
    expect((await count('FIRM_PURC_TOTAL_CONTRACT')).taskCount).toBe(0);
    expect((await post('jpush/total', { headers })).data.total).toBe(before - 3);
  });
});

describe('files', () => {
  // Takes the base address as an argument so that the restart test can aim at its own servers. A
  // null token sends no token header at all.
  const upload = async (base: string, name: string, bytes: Buffer, query = '?isVisit=true', { type = 'application/pdf', token = 'tk-coal-admin' }: { type?: string; token?: string | null } = {}) => {
    const f = new FormData();
    f.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    return (await fetch(`${base}mobile/file/upload${query}`, { method: 'POST', body: f, headers: token ? { token } : {} })).json();
  };

  it.each([[null], ['tk-unknown']])('refuses an upload without a login (token %s)', async (token) => {
    expect(await upload(server.apiRoot('dev'), 'a.png', Buffer.from('x'), '?isVisit=true', { type: 'image/png', token })).toMatchObject({ code: 10005, status: 'fail' });
  });

  // The files are served on the app's origin: nothing uploaded may run there as a page.
  it.each([
    ['page.html', 'text/html', 'application/octet-stream', 'attachment'],
    ['pic.svg', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['x.js', 'application/javascript', 'application/octet-stream', 'attachment'],
    ['x.bin', 'application/octet-stream', 'application/octet-stream', 'attachment'],
    ['photo.png', 'image/png', 'image/png', 'inline'],
    ['note.txt', 'text/plain', 'text/plain; charset=utf-8', 'inline'],
  ])('serves an upload of %s (%s) as %s, %s, sandboxed', async (name, type, servedAs, how) => {
    // Every case uploads the same script text, so the difference in how it is served comes from
    // the name and declared type, not from the content.
    const reply = await upload(server.apiRoot('dev'), name, Buffer.from('<script>parent.x=1</script>'), '?isVisit=true', { type });
    const res = await fetch(reply.data.visitUrl);
    expect(res.headers.get('content-type')).toBe(servedAs);
    expect(res.headers.get('content-disposition')).toMatch(new RegExp(`^${how};`));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox;/);
  });

  it('stores an upload and serves it back at its visit URL', async () => {
    const bytes = fs.readFileSync(new URL('../files/sample.pdf', import.meta.url));
    // The name tries to climb out of the upload directory with "../../"; the visit URL must still
    // lie under /files/ and end in the plain name.
    const reply = await upload(server.apiRoot('dev'), '../../合同附件.pdf', bytes);
    expect(reply.data).toMatchObject({ baseUrl: expect.stringMatching(/^upload\/\d{8}\//), visitUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/.*\.pdf$/) });
    expect(decodeURIComponent(reply.data.visitUrl)).toMatch(/\/合同附件\.pdf$/);
    const res = await fetch(reply.data.visitUrl);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    // The file was fetched after the upload, yet the upload is still the last entry, so serving a
    // file is not recorded.
    expect(last().files).toEqual([{ field: 'file', filename: expect.stringMatching(/合同附件\.pdf$/), mimetype: 'application/pdf', size: bytes.length }]);
  });

  it('gives no visit URL without "isVisit", and fails without a file', async () => {
    expect((await upload(server.apiRoot('dev'), 'a.pdf', Buffer.from('x'), '')).data.visitUrl).toBeNull();
    // The form is valid and signed in but has no file part, which isolates that one cause.
    expect(await post('file/upload', { body: form({ other: '1' }), headers: { token: 'tk-coal-admin' } })).toMatchObject({ code: 400, status: 'fail' });
  });

  it.each(['sample.pdf', 'sample.png', 'sample.txt'])('serves %s for download', async (name) => {
    expect((await fetch(`${server.url}/files/${name}`)).status).toBe(200);
  });

  it('keeps the store across a restart in file mode', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
    const dataFile = path.join(dir, 'store.json');
    try {
      const first = await startDevServer({ dataFile });
      const reply = await upload(first.apiRoot('dev'), 'keep.pdf', Buffer.from('%PDF kept'));
      // Changes a seeded row before the restart, so a store that was merely seeded again could be
      // told from one that was kept.
      await fetch(`${first.apiRoot('dev')}mobile/jpush/taskRead?bizModule=NEW_COAL_PLAN`, { method: 'POST', headers: { token: 'tk-merchant-buyer' } });
      await first.close();

      const second = await startDevServer({ dataFile });
      try {
        // The second server may listen on another port, so the start of the stored address is
        // replaced.
        const visit = reply.data.visitUrl.replace(first.url, second.url);
        expect(await (await fetch(visit)).text()).toBe('%PDF kept');
        const count = await (await fetch(`${second.apiRoot('dev')}mobile/jpush/taskCount?bizModule=NEW_COAL_PLAN`, { method: 'POST', headers: { token: 'tk-merchant-buyer' } })).json();
        // The seed gives this user one unread message in the module; a count of 1 would mean the
        // change was lost.
        expect(count.data.taskCount).toBe(0);
      } finally {
        // Closes the second server even when a check fails, and does so before the outer block
        // deletes the directory that holds its data file.
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
