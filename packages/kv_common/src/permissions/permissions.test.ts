/*
 * Checks the permission table against itself and then against the shared permission model. The
 * first group compares the declared constants with the separately kept list and the lookup by
 * code. The second fills the model's held entries before each test and empties them afterwards,
 * because that set is shared state outside this package.
 */
import { caches, initCaches, MemoryBackend } from '@lxt/neat';
import { ApiBase, ENABLE_ALL_PERMISSIONS_KEY, NetworkEnvironment, PermissionExtra, permissions } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Permissions } from './permissions';

/**
 * Static fields are enumerable but class getters and methods are not, so this yields the declared
 * constants in source order, independently of `Permissions.all`.
 */
const statics = Object.entries(Permissions).filter((e): e is [string, PermissionExtra] => e[1] instanceof PermissionExtra);

describe('the table of operation codes', () => {
  it('names every constant by its code and lists all 36 once', () => {
    expect(statics).toHaveLength(36);
    for (const [name, entry] of statics) expect(entry.path).toBe(name);
    // Compares order as well as content: a constant declared but not listed, or listed in another
    // place, fails here.
    expect(Permissions.all.map((p) => p.path)).toEqual(statics.map(([name]) => name));
    expect(new Set(Permissions.all.map((p) => p.path)).size).toBe(36);
  });

  it.each([
    ['mineCoalPriceAnalysisView', '坑口煤价分析'],
    ['coalMineMapCoordinateView', '查看坐标图'],
    ['contractDownload', '下载/分享'],
    ['eBillPoundBillView', '电子磅单查看'],
    ['customerManagementRemoveGroupCustomer', '移除分组客户'],
    ['salesContractView', '查看'],
  ])('%s is labelled "%s"', (code, menuName) => {
    expect(Permissions.of(code)?.menuName).toBe(menuName);
  });

  it('finds a constant by its code, nothing for a code outside the table', () => {
    expect(Permissions.of('contractSigning')).toBe(Permissions.contractSigning);
    expect(Permissions.of('always')).toBeUndefined();
    expect(Permissions.of('ContractSigning')).toBeUndefined();
  });
});

describe('deciding with the user\'s held codes', () => {
  beforeEach(async () => {
    await initCaches(new MemoryBackend());
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    permissions.heldPermissions.clear();
    permissions.heldPermissions.add(new PermissionExtra('contractSigning', '合同签约', false));
    permissions.heldPermissions.add(new PermissionExtra('salesContractView', '查看', true));
  });
  afterEach(() => permissions.heldPermissions.clear());

  it('goes by the held entry, not by the constant', () => {
    // The constant's grant is true and the held entry's is false; the held one decides.
    // `orgOperation` is not held at all and is refused too.
    expect(Permissions.contractSigning.canAuth).toBe(true);
    expect(permissions.hasPermission(Permissions.contractSigning)).toBe(false);
    expect(permissions.hasPermission(Permissions.salesContractView)).toBe(true);
    expect(permissions.hasPermission(Permissions.orgOperation)).toBe(false);
  });

  it('grants every code with the developer switch outside production, none of the refused ones in production', async () => {
    await caches.put(ENABLE_ALL_PERMISSIONS_KEY, true);
    expect(Permissions.all.every((p) => permissions.hasPermission(p))).toBe(true);
    ApiBase.updateEnvironment(NetworkEnvironment.prd);
    // The switch is still on, but in production the held entry counts again, and it was added with
    // false.
    expect(permissions.hasPermission(Permissions.contractSigning)).toBe(false);
  });
});
