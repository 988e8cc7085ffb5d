/*
 * Drives the paged demo list over the API of a shared dev server, once for each way a page can
 * turn out: full, short, empty, failed, garbled or late. Rows are generated from their number, so
 * the expected ids can be worked out from page and rows alone. Most cases go through callApi; the
 * one whose body cannot be parsed uses fetch directly.
 */
import { describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

const page = (payload: Record<string, unknown>) => callApi(server.apiRoot('dev'), 'demo/page', payload);
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('paged demo list', () => {
  it.each([
    ['the first page', { page: 1, rows: 10 }, [1, 10], 45],
    ['a middle page', { page: 3, rows: 10 }, [21, 30], 45],
    ['the last page, shorter than asked', { page: 5, rows: 10 }, [41, 45], 45],
    ['a page past the end', { page: 6, rows: 10 }, null, 45],
    ['a page of exactly the rest', { page: 2, rows: 10, total: 20 }, [11, 20], 20],
    ['everything in one page of 999', { page: 1, rows: 999, total: 120 }, [1, 120], 120],
    ['an empty list', { page: 1, rows: 10, empty: true }, null, 0],
  ])('answers %s', async (_name, payload, range, total) => {
    const reply = await page(payload);
    expect(reply).toMatchObject({ code: 200, status: 'success', data: { total } });
    // The range holds the first and last id, both included: [41, 45] gives five ids, and null
    // stands for no rows.
    const expected = range ? Array.from({ length: range[1]! - range[0]! + 1 }, (_, i) => range[0]! + i) : [];
    expect(ids(reply.data.rows)).toEqual(expected);
  });

  it('gives the same rows for the same page, named after the tag', async () => {
    const a = await page({ page: 2, rows: 3, tag: '刷新后' });
    // Page 2 with three rows a page skips three, so it opens with row 4.
    expect(a.data.rows[0]).toMatchObject({ id: 4, name: '刷新后 4', code: 'HT20240600004', firmName: expect.any(String), tons: expect.any(Number) });
    expect((await page({ page: 2, rows: 3, tag: '刷新后' })).data).toEqual(a.data);
  });

  it('fails exactly the chosen page', async () => {
    expect((await page({ page: 1, failPage: 2 })).code).toBe(200);
    expect(await page({ page: 2, failPage: 2 })).toMatchObject({ code: 500, status: 'fail', message: '第2页加载失败，请稍后重试', data: null });
  });

  it.each([
    ['shape', (data: any) => expect(data).toEqual({ rows: '第一页', total: '很多' })],
    ['row', (data: any) => expect(data.rows[0]).toBe('这不是一条记录')],
  ])('answers garbage of kind %s', async (garbage, check) => {
    check((await page({ page: 1, garbage })).data);
  });

  it('answers a body that is not JSON, only on the chosen page', async () => {
    // The switches travel in the query here, and the reply is read with plain fetch so that the
    // JSON parse error itself can be expected.
    const url = `${server.apiRoot('dev')}mobile/demo/page?page=2&garbage=json&garbagePage=2`;
    await expect((await fetch(url, { method: 'POST' })).json()).rejects.toThrow();
    // Replacing "page=2" changes only the page asked for; garbagePage stays 2, so page 1 comes
    // back intact with the default ten rows.
    expect((await (await fetch(url.replace('page=2', 'page=1'), { method: 'POST' })).json()).data.rows).toHaveLength(10);
  });

  it('holds back a delayed page and answers it in full', async () => {
    let slowDone = false;
    // Both requests carry the same delay switches, but delayPage limits the wait to page 2. The
    // flag is set when the slow reply settles, so it must still be false once the later request
    // for page 1 has been answered.
    const slow = page({ page: 2, delayMs: 300, delayPage: 2, tag: '旧' }).finally(() => { slowDone = true; });
    const fast = await page({ page: 1, delayMs: 300, delayPage: 2, tag: '新' });
    expect(slowDone).toBe(false);
    expect(fast.data.rows[0].name).toBe('新 1');
    expect((await slow).data.rows[0].name).toBe('旧 11');
  });

  it.each([
    [{ page: 0 }, 'page 必须从 1 开始'],
    [{ page: 1, rows: 1000 }, 'rows 必须在 1 到 999 之间'],
  ])('refuses %o', async (payload, message) => {
    expect((await page(payload)).message).toBe(message);
  });
});
