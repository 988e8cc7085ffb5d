/*
 * Exercises the core package's route list, its feature provider and the mapping from certification
 * step to status text. Routes are read through the shared coreService and compared by path only,
 * so no page is built. The provider's two entry points are checked apart: buildWidget throws at
 * once, while doSomething is async and its errors arrive as rejections. The last group writes to
 * the shared user object, which is cleared after every test.
 */
import { LoginType, user } from '@lxt/saas_base';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoreFeatureKeys, coreFeatures } from './core-features';
import { coreService } from './core-services';
import { CertificationStatus } from './apis/certification/certification-status';
import { certificationStateMap } from './stories/certification/enterprise-certification-service';

// The profile and login type live on a module-wide object, so a certified profile left behind
// would leak into the next test.
afterEach(() => {
  user.profile = null;
  user.loginType = null;
});

describe('CoreServices', () => {
  it('lists its own three routes first, then each feature service once, as a new list each time', () => {
    const paths = coreService.routers.map((r) => r.path);
    expect(paths.slice(0, 3)).toEqual(['/core/home', '/core/cci', '/core/eBill/home']);
    expect(paths).toEqual(expect.arrayContaining(['/core/organization', '/contract/home', '/contract/detail', '/coal/home', '/core/tmdPlan/coalHome', '/core/bd/detail', '/core/tmd/detail', '/core/sellPlan/list']));
    // Only the relative order of these pairs is pinned, so a route added between them does not
    // break the test.
    expect(paths.indexOf('/core/organization')).toBeLessThan(paths.indexOf('/contract/home'));
    expect(paths.indexOf('/core/tmdPlan/list')).toBeLessThan(paths.indexOf('/core/bd/detail'));
    expect(new Set(paths).size).toBe(paths.length);
    // The getter builds its array on every read, so two reads are never the same object.
    expect(coreService.routers).not.toBe(coreService.routers);
  });
});

describe('CoreFeatures', () => {
  it('has exactly the twelve keys', () => {
    // A key added to or removed from the provider's table has to change this count too.
    expect(CoreFeatureKeys).toHaveLength(12);
    for (const key of CoreFeatureKeys) expect(coreFeatures.hasFeature(key)).toBe(true);
    expect(coreFeatures.hasFeature('kv_common_shareApp')).toBe(false);
  });

  // The first three are declared keys for which hasFeature is true, yet they are actions or a
  // sample rather than widgets, so they end in the same default branch as an unknown key.
  it.each(['core_example_id', 'core_check_certification', 'core_fetch_enterprise_certification', 'no_such_key'])('buildWidget refuses %s, naming it and the provider', (key) => {
    expect(() => coreFeatures.buildWidget(key)).toThrow(`buildWidget: ${key} not implemented in CoreFeatures`);
  });

  it('answers the sample key with none and fails unknown keys by name', async () => {
    await expect(coreFeatures.doSomething('core_example_id')).resolves.toBeNull();
    // This key is declared, but only as a widget; doSomething has no case for it and rejects.
    await expect(coreFeatures.doSomething('home_dashboard')).rejects.toThrow('doSomething: home_dashboard not implemented in CoreFeatures');
  });

  it('needs a context for the certification check and a contract id for the contract cards', async () => {
    await expect(coreFeatures.doSomething('core_check_certification')).rejects.toThrow('context 不能为空');
    expect(() => coreFeatures.buildWidget('tmd_count_statistic_for_contract', { extra: {} })).toThrow('contractId 不能为空');
    // The id must be an integer of type number, so the string '7' is refused while the number 7 on
    // the next line passes.
    expect(() => coreFeatures.buildWidget('tmd_tons_statistic_for_contract', { extra: { contractId: '7' } })).toThrow('contractId 不能为空');
    expect(coreFeatures.buildWidget('tmd_tons_statistic_for_contract', { extra: { contractId: 7 } })).not.toBeNull();
  });

  it.each([
    [true, 'rgb(12, 80, 233)'],
    [false, 'rgb(134, 144, 156)'],
    [undefined, 'rgb(134, 144, 156)'],
  ])('colours the filter entrance by hasCondition %s', (hasCondition, color) => {
    let taps = 0;
    render(<>{coreFeatures.buildWidget('core_filter_entrance_widget', { extra: { hasCondition, onTap: () => taps++ } })}</>);
    const button = screen.getByRole('button', { name: '筛选' });
    // The computed colour may still hold the unresolved CSS variable, so it is replaced by its rgb
    // value before comparing. Only a strict true gives the primary colour; undefined reads like
    // false.
    expect(getComputedStyle(button).color.replace('var(--app-primary6)', 'rgb(12, 80, 233)')).toBe(color);
    button.click();
    expect(taps).toBe(1);
  });

  it('fails the filter entrance without its tap action', () => {
    expect(() => coreFeatures.buildWidget('core_filter_entrance_widget', { extra: { hasCondition: true } })).toThrow();
  });

});

describe('certification state', () => {
  // The colliery flag changes the wording, not the page index: step 6 reads 已认证 without it and 已完善
  // with it.
  it.each([
    [0, false, '未认证', '#FC8800'],
    [1, false, '认证中', '#F53F3F'],
    [5, false, '认证失败', '#F53F3F'],
    [6, false, '已认证', '#3BB346'],
    [3, true, '待完善', '#FC8800'],
    [6, true, '已完善', '#3BB346'],
  ])('step %i (colliery %s) reads %s', (step, coal, name, color) => {
    expect(certificationStateMap(CertificationStatus.fromCode(step), coal)).toEqual({ gotoPageIndex: step, enterpriseCertificationStatusName: name, enterpriseCertificationStatusColor: color });
  });

  it('answers a certified profile without asking the platform', async () => {
    user.loginType = LoginType.loginMerchant;
    // The cast skips type checking of the literal; audit status 6 is what leads to gotoPageIndex 6
    // below.
    user.profile = { user: null, userId: '1', firmList: null, auditStatus: 6 } as never;
    await expect(coreFeatures.doSomething('core_fetch_enterprise_certification')).resolves.toMatchObject({ gotoPageIndex: 6, enterpriseCertificationStatusName: '已认证' });
    await expect(coreFeatures.doSomething('core_check_certification', { context: {} })).resolves.toBe(true);
  });
});
