/*
 * Tests the push endpoints end to end: streams are opened for aliases, messages are posted, and
 * the text that arrives is compared with what was sent. `openStream` reads in the background, so
 * tests wait with `until` before they look at `messages`. All tests share one server, and each
 * uses aliases of its own to keep listeners apart. Every opened stream is closed again, since the
 * server would otherwise hold it open.
 */
import { describe, expect, it } from 'vitest';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

/** An open event stream whose text is collected as it arrives. */
async function openStream(alias: string) {
  const abort = new AbortController();
  const res = await fetch(`${server.url}/__dev/push/stream?alias=${encodeURIComponent(alias)}`, { signal: abort.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Started but not awaited, so reading goes on while the test sends. The abort raised by `close`
  // ends the loop through the catch, which keeps `await pump` from rejecting.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back the bytes of a character split between two chunks; the Chinese
        // titles take three bytes per character in UTF-8.
        text += decoder.decode(value, { stream: true });
      }
    } catch {
      // aborted
    }
  })();
  // Has no time limit of its own: a predicate that never holds ends in the test's timeout.
  const until = async (predicate: (text: string) => boolean) => {
    while (!predicate(text)) await new Promise((r) => setTimeout(r, 5));
  };
  return {
    res,
    // Must be a getter: a plain property would keep the text as it was when the object was built.
    get text() { return text; },
    /** The JSON of every `data:` line so far. */
    get messages() { return [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]!)); },
    until,
    // Waiting for the pump ensures that no read is still pending when the test moves on.
    async close() { abort.abort(); await pump; },
  };
}

const send = async (body: unknown) =>
  fetch(`${server.url}/__dev/push/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const streams = async () => (await (await fetch(`${server.url}/__dev/push`)).json()).streams as Record<string, number>;

describe('push streams', () => {
  it('delivers each message once to every listener of its alias, as one data line of JSON', async () => {
    const a = await openStream('DEV_1001');
    const b = await openStream('DEV_1001');
    const other = await openStream('DEV_2001');
    expect(a.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // A test helper: for this origin's pages and callers without an origin only, so no CORS.
    expect(a.res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(`${server.url}/__dev/push/stream?alias=DEV_1001`, { headers: { origin: 'http://localhost:5173' } })).status).toBe(403);
    // The route writes its opening comment and registers the listener in one synchronous run, so
    // once the comment is here, messages will reach this stream.
    await a.until((t) => t.startsWith(':'));
    expect(await streams()).toMatchObject({ DEV_1001: 2, DEV_2001: 1 });

    const extras = { type: 'contract', bizModule: 'COALPIT_TOTAL_CONTRACT', bizId: '50012' };
    // The content holds a line break on purpose. JSON escapes it, so the message still fits on one
    // `data:` line; a raw break would cut it in two.
    const reply = await (await send({ alias: 'DEV_1001', kind: 'notification', title: '新合同', content: '您有一份新的销售合同待签署\n请及时处理', extras })).json();
    expect(reply).toMatchObject({ delivered: 2, push: { alias: 'DEV_1001' } });
    await send({ alias: 'DEV_1001', kind: 'custom', content: { commandName: 'refresh' } });
    await a.until(() => a.messages.length === 2);
    await b.until(() => b.messages.length === 2);

    // The sender gave no `msgId` or `notificationId`, so the server has to add them to a
    // notification. The custom message must arrive with just the fields it was sent with.
    const expected = { kind: 'notification', title: '新合同', content: '您有一份新的销售合同待签署\n请及时处理', extras, msgId: expect.any(String), notificationId: expect.any(Number) };
    expect(a.messages).toEqual([expected, { kind: 'custom', content: { commandName: 'refresh' } }]);
    expect(b.messages).toEqual(a.messages);
    // Without an `event:` line, an EventSource hands the data to its plain `message` handler.
    expect(a.text).not.toMatch(/^event:/m);
    expect(other.messages).toEqual([]);
    await Promise.all([a.close(), b.close(), other.close()]);
  });

  it('finds the alias of a token\'s user in an environment, and records what was sent', async () => {
    const s = await openStream('PRD_2001');
    await s.until((t) => t.length > 0);
    // The alias is built from `env` and the id of the token's user, here prd and 2001. `extras`
    // given as JSON text must stay text and not be parsed on the way.
    const reply = await (await send({ token: 'tk-merchant-admin', env: 'prd', kind: 'opened', title: '提煤计划', extras: '{"bizModule":"NEW_COAL_PLAN","bizId":"70031"}' })).json();
    expect(reply.push).toMatchObject({ alias: 'PRD_2001', delivered: 1 });
    await s.until(() => s.messages.length === 1);
    expect(s.messages[0]).toMatchObject({ kind: 'opened', extras: '{"bizModule":"NEW_COAL_PLAN","bizId":"70031"}' });
    const { pushes } = await (await fetch(`${server.url}/__dev/push`)).json();
    expect(pushes.at(-1)).toMatchObject({ alias: 'PRD_2001', message: { kind: 'opened' } });
    await s.close();
  });

  it('sends keep-alive comments and forgets a listener that went away', async () => {
    // The interval is read when a stream opens, so it has to be shortened before `openStream`. The
    // last line puts 15 seconds back, as the server is shared.
    server.platform.push.keepAliveMs = 20;
    const s = await openStream('DEV_1002');
    await s.until((t) => t.includes(': keep-alive'));
    await s.close();
    // The server learns of the closed connection a little later, hence the polling. The alias must
    // vanish from the map, not remain with a count of 0.
    while ((await streams()).DEV_1002 !== undefined) await new Promise((r) => setTimeout(r, 5));
    expect((await (await send({ alias: 'DEV_1002', kind: 'notification', title: '无人接收' })).json()).delivered).toBe(0);
    server.platform.push.keepAliveMs = 15_000;
  });

  it('sends a list of messages together, in order, and refuses the whole list for one bad message', async () => {
    const s = await openStream('DEV_1003');
    await s.until((t) => t.length > 0);
    const reply = await (await send([{ alias: 'DEV_1003', kind: 'opened', title: '一' }, { alias: 'DEV_1003', kind: 'notification', title: '二' }])).json();
    expect(reply).toMatchObject({ delivered: 1, pushes: [{ message: { title: '一' } }, { message: { title: '二' } }] });
    await s.until(() => s.messages.length === 2);
    expect(s.messages.map((m) => m.title)).toEqual(['一', '二']);
    // The first message is valid, yet it must not go out either: the route parses the whole list
    // before sending anything. The length checked below therefore stays at 2.
    const bad = await send([{ alias: 'DEV_1003', kind: 'notification', title: '三' }, { alias: 'DEV_1003', kind: 'silent' }]);
    expect(bad.status).toBe(400);
    expect((await send([])).status).toBe(400);
    expect(s.messages).toHaveLength(2);
    await s.close();
  });

  // `delivered` is the minimum over the list, so a single unheard message at the end turns 1 into
  // 0. The length of 200,000 is there because spreading such a list into `Math.min` would overflow
  // the stack.
  it.each([
    ['a long list to one listener', 200_000, 'DEV_1004', 1],
    ['a long list whose last message no one hears', 200_000, 'DEV_1005', 0],
    ['one message no one hears', 1, 'DEV_1005', 0],
  ])('answers %s with the fewest listeners a message reached', async (_name, length, lastAlias, delivered) => {
    const s = await openStream('DEV_1004');
    await s.until((t) => t.length > 0);
    // Only the last entry gets `lastAlias`; with a length of 1 that is also the first, so nothing
    // goes to DEV_1004.
    const list = Array.from({ length }, (_, i) => ({ alias: i === length - 1 ? lastAlias : 'DEV_1004', kind: 'custom' }));
    const res = await send(list);
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect([reply.delivered, reply.pushes.length]).toEqual([delivered, length]);
    await s.close();
  });

  // Each body breaks one rule, and the pattern names the field the error must mention. An unknown
  // token leads to no user and so ends in the alias error.
  it.each([
    [{ kind: 'notification' }, /alias/],
    [{ alias: 'DEV_1', kind: 'silent' }, /kind/],
    [{ alias: 'DEV_1', kind: 'custom', extras: 5 }, /extras/],
    [{ token: 'tk-none', env: 'dev', kind: 'custom' }, /alias/],
  ])('refuses %o', async (body, error) => {
    const res = await send(body);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toMatch(error);
  });

  it('needs an alias to open a stream', async () => {
    expect((await fetch(`${server.url}/__dev/push/stream`)).status).toBe(400);
  });
});
