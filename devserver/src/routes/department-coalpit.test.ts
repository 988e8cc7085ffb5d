/*
 * Exercises the assigned collieries through the API as a colliery administrator: listing, picking,
 * adding, editing and deleting. Each test starts from a reset platform, so the three assignments
 * of the initial data are the baseline the counts rest on. Changes are checked by listing again,
 * since the replies to them carry at most an id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => server.platform.reset());

const call = (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, { token: 'tk-coal-admin', ...options });

type Assigned = { id: number; coalpitName: string; lat?: number; queueTime: number; timeType: number };
/**
 * 100 rows is the largest page the route accepts, so the whole list arrives in one call.
 */
const list = async (token = 'tk-coal-admin') => (await call('departmentCoalpit/pageList', { page: 1, rows: 100 }, { token })).data as { rows: Assigned[]; total: number };

describe('assigned collieries', () => {
  it('lists the department\'s collieries, one without a position; the picker offers the others by initial', async () => {
    const mine = await list();
    expect(mine.total).toBe(3);
    expect(mine.rows.filter((r) => r.lat === undefined)).toHaveLength(1);
    const options = (await call('departmentCoalpit/coalpitList', {})).data.coalpitList as { id: number; name: string; firstChar: string }[];
    const chars = options.map((o) => o.firstChar);
    // Names without a letter initial come under "#"; they are taken out first because only the
    // order of the letters is checked.
    expect(chars.filter((c) => c !== '#')).toEqual([...chars.filter((c) => c !== '#')].sort());
    expect(options.some((o) => o.name === '鄂尔多斯市昊达矿业有限责任公司')).toBe(false);
    const found = (await call('departmentCoalpit/coalpitList', { name: '汾源' })).data.coalpitList as { name: string }[];
    expect(found.map((o) => o.name)).toEqual(['山西汾源煤业有限公司']);
  });

  it('sorts the collieries once: a later call compares no names, and still lists them in order', async () => {
    const first = (await call('departmentCoalpit/coalpitList', {})).data.coalpitList;
    // The spy goes in after the first call, which may still have to sort. It replaces a method
    // shared by all strings, so it must be restored even when an expectation fails.
    const compare = vi.spyOn(String.prototype, 'localeCompare');
    try {
      const again = (await call('departmentCoalpit/coalpitList', {})).data.coalpitList;
      expect(compare).not.toHaveBeenCalled();
      expect(again).toEqual(first);
    } finally {
      compare.mockRestore();
    }
  });

  it('adds, edits and deletes; refuses durations that are not whole numbers, a second assignment and a user without the right', async () => {
    const add = { fkCoalpitId: 101, queueTime: 3, timeType: 2, queueTimeLoad: 12, timeLoadType: 1 };
    // The bad duration is sent first and must leave nothing behind, or the correct add after it
    // would be refused as a duplicate.
    expect(await call('departmentCoalpit/add', { ...add, queueTime: 1.5 })).toMatchObject({ status: 'fail', message: '时长须为1到99的整数' });
    expect((await call('departmentCoalpit/add', add)).status).toBe('success');
    expect(await call('departmentCoalpit/add', add)).toMatchObject({ status: 'fail', message: '该煤矿已分配给本部门' });
    const created = (await list()).rows.find((r) => r.coalpitName === '山西汾源煤业有限公司')!;
    expect(created).toMatchObject({ queueTime: 3, timeType: 2 });
    expect((await call('departmentCoalpit/edit', { id: created.id, queueTime: 5, timeType: 1, queueTimeLoad: 2, timeLoadType: 2 })).status).toBe('success');
    expect((await list()).rows.find((r) => r.id === created.id)).toMatchObject({ queueTime: 5, timeType: 1 });
    // The same record is then deleted by the administrator, which proves that the refused call did
    // not remove it.
    expect(await call('departmentCoalpit/delete', { departmentCoalpitId: created.id }, { token: 'tk-coal-sales' })).toMatchObject({ status: 'fail', message: '暂无权限，请联系管理员' });
    expect((await call('departmentCoalpit/delete', { departmentCoalpitId: created.id })).status).toBe('success');
    // Back to the three initial assignments.
    expect((await list()).total).toBe(3);
  });
});
