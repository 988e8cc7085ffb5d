/*
 * Resolves locations against one shared table and checks which pattern wins, which params it
 * captures and what location and query come back. Each case goes through `resolve`, so the
 * redirect sees the raw text before matching.
 */
import { describe, expect, it } from 'vitest';
import { RouteTable, type PageRoute } from './route-table';

const route = (path: string): PageRoute => ({ path, builder: () => path });
const table = new RouteTable({
  routes: ['/', '/contract/home', '/contract/detail', '/user/:id', '/a/:x?/b', '/files/*', '/user/:id/edit'].map(route),
  redirect: (location) => (location.startsWith('driver') ? '/' : null),
});

describe('RouteTable', () => {
  // For `/a/b` the optional `:x?` first takes `b`; the literal `b` then has no segment left, so
  // `x` is dropped and the pattern retried without it.
  it.each([
    ['/', '/', {}],
    ['/contract/detail?id=9', '/contract/detail', {}],
    ['/contract/home/', '/contract/home', {}],
    ['/user/%E5%BC%A0', '/user/:id', { id: '张' }],
    ['/user/%E0%A4%A', '/user/:id', { id: '%E0%A4%A' }],
    ['/user/7/edit', '/user/:id/edit', { id: '7' }],
    ['/a/b', '/a/:x?/b', {}],
    ['/a/1/b', '/a/:x?/b', { x: '1' }],
    ['/files/x/y.pdf', '/files/*', { '*': 'x/y.pdf' }],
    ['driver/pay/park?czId=1', '/', {}],
  ])('%s matches %s with %o', (location, path, params) => {
    const r = table.resolve(location);
    expect(r.route?.path).toBe(path);
    expect(r.params).toEqual(params);
  });

  // The leading slash in the last case keeps the redirect, which looks for `driver` at the start,
  // from applying.
  it.each(['/contract', '/contract/home/more', '/user', '/driver/pay/park?czId=1'])(
    '%s matches no route',
    (location) => expect(table.resolve(location).route).toBeNull(),
  );

  it('keeps the query and stays on this origin', () => {
    expect(table.resolve('/contract/detail?id=9&id=10&name=%E7%85%A4')).toMatchObject({
      location: '/contract/detail?id=9&id=10&name=%E7%85%A4',
      query: { id: '9', name: '煤' },
    });
    // The URL parser reads `//elsewhere.example` as a host, and the location is rebuilt from path
    // and query alone.
    expect(table.resolve('//elsewhere.example/contract/home').location).toBe('/contract/home');
  });
});
