/*
 * Calls the filtered list and its tags over the API of a shared dev server and checks totals,
 * pages and refusals. The expected numbers follow from the fixed demo rows: row n is created n
 * days after 1 June 2024, 09:30 China time, and its coal code is n mod 5 plus 1. July therefore
 * holds rows 30 to 60, which is 31 rows. Of these, seven have code 1 and six have code 3, hence
 * 13.
 */
import { describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

const list = (payload: Record<string, unknown>) => callApi(server.apiRoot('dev'), 'demo/filter_list', payload);
const JULY = { startTime: '2024-07-01 00:00:00', endTime: '2024-07-31 23:59:59' };

describe('filtered demo list', () => {
  it.each([
    ['no members: every row', {}, 120],
    ['the days of July, China time', JULY, 31],
    ['July and two coal codes', { ...JULY, coalTypes: [1, 3] }, 13],
    ['codes as text', { ...JULY, coalTypes: '1,3' }, 13],
    ['a number range', { minTons: 2000, maxTons: 2400 }, 24],
  ])('counts %s with rows=1', async (_, members, total) => {
    // One row per page while total still counts every match, which is how the panel gets its
    // count.
    const reply = await list({ page: 1, rows: 1, ...members });
    expect(reply).toMatchObject({ code: 200, data: { total } });
    expect(reply.data.rows).toHaveLength(1);
  });

  it('reads times as China time: a row of 09:30 there is in a range ending 09:30:00 and not 09:29:59', async () => {
    const upTo = async (end: string) => (await list({ rows: 999, startTime: '2024-07-01 00:00:00', endTime: end })).data.rows.map((r: any) => r.id);
    // Row 30 is the first of July, made at 09:30:00; the pair of ends shows that the upper bound
    // is inclusive to the second.
    expect(await upTo('2024-07-01 09:29:59')).toEqual([]);
    expect(await upTo('2024-07-01 09:30:00')).toEqual([30]);
  });

  it('pages the filtered rows, each of the asked kinds', async () => {
    // Thirteen matches in pages of ten leave three for page 2.
    const page2 = (await list({ page: 2, rows: 10, ...JULY, coalTypes: [1, 3] })).data;
    expect(page2.total).toBe(13);
    expect(page2.rows.map((r: any) => r.coalCode).every((c: number) => c === 1 || c === 3)).toBe(true);
    expect(page2.rows).toHaveLength(3);
  });

  it.each([
    [{ startTime: '2024-07-31 00:00:00', endTime: '2024-07-01 23:59:59' }, '结束时间不能早于开始时间'],
    [{ startTime: '2024/07/01' }, '时间格式应为 yyyy-MM-dd HH:mm:ss'],
  ])('refuses %o', async (members, message) => {
    expect(await list(members)).toMatchObject({ status: 'fail', message });
  });

  it('answers the coal kinds as tags', async () => {
    expect((await callApi(server.apiRoot('dev'), 'demo/filter_tags', {})).data[0]).toEqual({ code: 1, name: '5500大卡动力煤' });
  });
});
