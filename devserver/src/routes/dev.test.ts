/*
 * Drives the request record over HTTP and checks which filters its listing refuses and which
 * entries it returns. Calls to the echo endpoint under different tokens fill the record, then the
 * listing is read back with a query. Both tests use one server, so the second counts from the
 * newest number recorded before its own calls.
 */
import { describe, expect, it } from 'vitest';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

const echo = (token: string) =>
  fetch(`${server.apiRoot('dev')}mobile/echo/map`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: '{}' });

describe('the request record\'s filter', () => {
  // The two oversized numbers fail at different steps: 99999999999999999999 has 20 digits and
  // misses the 16-digit pattern, while 9007199254740993 matches it but is no safe integer once
  // converted.
  it.each([
    ['a token given twice', 'token=tk-a&token=tk-b'],
    ['a token in brackets', 'token[]=tk-a'],
    ['a token with an index', 'token[0]=tk-a'],
    ['a token as a member', 'token[x]=tk-a'],
    ['an empty token', 'token='],
    ['a path given twice', 'token=tk-a&path=echo/map&path=echo/text'],
    ['a path in brackets', 'token=tk-a&path[]=echo/map'],
    ['after given twice', 'token=tk-a&after=1&after=2'],
    ['a negative after', 'token=tk-a&after=-1'],
    ['an after that is no number', 'token=tk-a&after=abc'],
    ['a fractional after', 'token=tk-a&after=1.5'],
    ['an after in exponent form', 'token=tk-a&after=1e3'],
    ['an after past the safe integers', 'token=tk-a&after=99999999999999999999'],
    ['an empty after', 'token=tk-a&after='],
    ['a negative limit', 'token=tk-a&limit=-1'],
    ['a limit that is no number', 'token=tk-a&limit=all'],
    ['a limit past the safe integers', 'token=tk-a&limit=9007199254740993'],
    ['a limit in brackets', 'token=tk-a&limit[]=1'],
  ])('refuses %s with 400 rather than answering every login\'s entries', async (_name, query) => {
    await echo('tk-a');
    await echo('tk-b');
    const res = await fetch(`${server.url}/__dev/requests?${query}`);
    expect([res.status, typeof (await res.json()).error]).toEqual([400, 'string']);
  });

  it('still reads plain filters, limit 0 keeping every entry left', async () => {
    const { last } = await (await fetch(`${server.url}/__dev/requests?limit=1`)).json();
    await echo('tk-c');
    await echo('tk-d');
    await echo('tk-c');
    const seen = async (query: string) => {
      const res = await fetch(`${server.url}/__dev/requests?after=${last}&${query}`);
      expect(res.status).toBe(200);
      // Numbers are taken relative to `last`: with last at 40, entries 41 and 43 read as 1 and 3.
      return ((await res.json()).requests as { seq: number; headers: Record<string, string> }[]).map((r) => `${r.seq - last}:${r.headers.token}`);
    };
    expect(await seen('token=tk-c&limit=0')).toEqual(['1:tk-c', '3:tk-c']);
    // The path matches by its end, and the limit applies after the filters, so entry 3 remains of
    // 1 and 3.
    expect(await seen('token=tk-c&limit=1&path=echo/map')).toEqual(['3:tk-c']);
    expect(await seen('token=tk-d&unknown=1')).toEqual(['2:tk-d']);
  });
});
