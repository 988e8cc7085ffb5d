/*
 * Checks the pure functions behind the quick-login list: sorting by role, grouping by firm, and
 * the values a test account derives from its JSON. The accounts are built through `fromJson`, so
 * its handling of null and absent fields is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { getTestAccountGroup, sortAccounts, TestAccount } from './test-account';

/**
 * The default firm name and id belong together; a test that overrides one should override both
 * unless the mismatch is intended.
 */
const account = (username: string, roleNames: string | null, merchantName: string | null = '山西汾源煤业有限公司', fkMerchantId: unknown = 3001) =>
  TestAccount.fromJson({ username, roleNames, merchantName, fkMerchantId, realName: username, departmentName: '销售部' });

describe('quick-login accounts', () => {
  it('puts accounts with a role first by their order; "门店管理员" has none', () => {
    const sorted = sortAccounts([account('a', '店员'), account('b', '门店管理员'), account('c', '管理员'), account('d', '区域经理'), account('e', null)]);
    // The orders are 1 for c, 2 for d and 4 for a; b and e have none and keep their list order.
    expect(sorted.map((a) => a.username)).toEqual(['c', 'd', 'a', 'b', 'e']);
  });

  it('groups by firm, the largest first, and leaves out accounts without a firm name', () => {
    const groups = getTestAccountGroup([
      account('a', '管理员', '河北冀港煤炭贸易有限公司', 4001),
      account('b', '管理员', '山西汾源煤业有限公司', 3001),
      account('c', '店员', '山西汾源煤业有限公司', 3001),
      account('d', '店员', null, 5001),
      account('e', '店员', '', 5002),
    ]);
    // Firm 3001 leads with two accounts although 4001 came first in the list.
    expect(groups.map((g) => [g.id, g.name, g.accounts.map((a) => a.username)])).toEqual([
      ['3001', '山西汾源煤业有限公司', ['b', 'c']],
      ['4001', '河北冀港煤炭贸易有限公司', ['a']],
    ]);
    expect(getTestAccountGroup([account('d', '店员', null)])).toEqual([]);
  });

  it('hides the department of the administrator and marks a missing firm id with "?"', () => {
    // Equal firm and department names are what make this account the administrator.
    const admin = TestAccount.fromJson({ merchantName: '山西汾源煤业有限公司', departmentName: '山西汾源煤业有限公司', remark: 'Lxt@2024' });
    expect(admin.isAdministrator).toBe(true);
    expect(admin.department).toBe('');
    expect(admin.fkMerchantId).toBe('?');
    expect(JSON.stringify(admin.toJson())).not.toContain('Lxt@2024');
  });
});
