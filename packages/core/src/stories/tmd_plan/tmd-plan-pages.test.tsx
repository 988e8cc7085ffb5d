/*
 * Checks the pickup-plan card, the plan's order counts, the plan filter and the weighbridge ticket
 * card. Much of what they show depends on the login type, so the tests sign in before they render.
 * Cards are fed with records built in the test, while the order counts are loaded from the shared
 * local platform. After each test the rendered page is removed and spies are restored.
 */
import { CoalPlan } from '@lxt/beans';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { LoginType, user } from '@lxt/saas_base';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/core-apis';
import { BdBean } from '../../apis/bd/bd-bean';
import { BdItemDataImpl, BdPlaceholderItem } from '../../models/bd/bd-item-data';
import { TmdPlanDetailModel } from '../../models/tmdPlan/tmd-plan-detail-model';
import { TmdPlanItemDataImpl } from '../../models/tmdPlan/tmd-plan-item-data';
import { TmdPlanQuery } from '../../apis/tmdPlan/tmd-plan-query';
import { BdItemWidget } from '../bd/list/bd-item-widget';
import { TmdPlanStatisticInfo } from './detail/tmd-plan-detail-page';
import { TmdPlanFilterGroup } from './filter/tmd-plan-filter-group';
import { TmdPlanItemWidget } from './list/tmd-plan-item-widget';

const server = sharedTestPlatform();
afterEach(() => {
  cleanup();
  // Otherwise the spy on the merchant request would stay on the shared api object and count calls
  // from later tests.
  vi.restoreAllMocks();
});

/**
 * Token and login type must fit together, so they are chosen in one place.
 */
const signIn = (loginType: LoginType) => setUpAppBase(server, { token: loginType === LoginType.loginCoal ? 'tk-coal-admin' : 'tk-merchant-admin', loginType });
/**
 * Both parties have distinct names, which lets a test tell from the text whose view is drawn.
 * Fields in the map override these defaults.
 */
const plan = (map: Record<string, unknown>) => new TmdPlanItemDataImpl(CoalPlan.fromJson({ id: 70001, no: 'P1', partyAname: '煤矿甲', partyBname: '贸易商乙', ...map })!);

describe('TmdPlanItemWidget', () => {
  it.each([
    [LoginType.loginMerchant, '煤矿甲', 1],
    [LoginType.loginCoal, '贸易商乙', 0],
  ])('a void plan seen by %s shows %s and %i stamps', async (loginType, party, stamps) => {
    await signIn(loginType);
    // The status is -1 in both cases, so the differing number of stamps comes from the login type
    // alone.
    render(<TmdPlanItemWidget item={plan({ status: -1 })} isNew onTap={() => undefined} />);
    expect(screen.getByText(party)).toBeTruthy();
    expect(screen.queryAllByAltText('作废')).toHaveLength(stamps);
    expect(screen.getByLabelText('新')).toBeTruthy();
  });
});

describe('TmdPlanStatisticInfo', () => {
  it.each([
    [0, ['未接单', '已接单', '已过空', '已过重']],
    [-1, ['已接单', '已过空', '已过重', '已作废']],
  ])('a plan of status %i shows %o', async (status, labels) => {
    await signIn(LoginType.loginMerchant);
    const model = new TmdPlanDetailModel(70031);
    // Setting the plan by hand replaces the page's loading step, and its status decides which
    // cells appear.
    model.plan = CoalPlan.fromJson({ id: 70031, status })!;
    const { rerender } = render(<TmdPlanStatisticInfo model={model} />);
    await waitFor(() => {
      // The component does not subscribe to the model; on the real page the parent does that. The
      // test therefore has to render again on each attempt until the counts have arrived.
      rerender(<TmdPlanStatisticInfo model={model} />);
      expect(model.stateCounts).not.toBeNull();
    });
    rerender(<TmdPlanStatisticInfo model={model} />);
    // A button's text is its label followed by the count, such as '已接单3'. Removing the digits
    // leaves the label, whatever the platform counts.
    expect(screen.getAllByRole('button').map((b) => b.textContent!.replace(/\d+/g, ''))).toEqual(labels);
    model.dispose();
  });
});

describe('TmdPlanFilterGroup', () => {
  it('shows the counterparty of the login type, asks for the options once, and truncates counts', async () => {
    await signIn(LoginType.loginCoal);
    const merchants = vi.spyOn(apis, 'groupByMerchant');
    const group = new TmdPlanFilterGroup(new TmdPlanQuery());
    // Building the controls needs a context, and a stub is enough because the test reads the
    // group's query and not the notifications.
    const context = { dispatch: vi.fn() };
    const { rerender } = render(<>{group.build(context)}</>);
    rerender(<>{group.build(context)}</>);
    expect(await screen.findByText('收货单位')).toBeTruthy();
    // The group was built twice above, so one call proves that the second build reused the stored
    // promise.
    expect(merchants).toHaveBeenCalledTimes(1);
    // The first field with this hint belongs to the order count, since that range is drawn before
    // the one for remaining orders.
    fireEvent.change(screen.getAllByPlaceholderText('最小值')[0]!, { target: { value: '2.9' } });
    expect(group.query.numLeft).toBe(2);
    expect(group.isDefaultValue).toBe(false);
    group.onReset();
    expect(group.isDefaultValue).toBe(true);
    expect(user.loginType).toBe(LoginType.loginCoal);
  });
});

describe('BdItemWidget', () => {
  // The given fields are assigned last and so replace the samples. Times are left out, which the
  // first test uses to check the dash.
  const ticket = (map: Partial<BdBean>) => new BdItemDataImpl(Object.assign(new BdBean(), { id: 9, epoundNo: 'BD1', coalName: '混煤', coalpitName: '煤矿甲', tradeCompanyName: '贸易商乙', driverName: '王五', driverMobile: '13812345678', ...map }));

  it('a colliery sees the receiver and no driver; a merchant the shipper and the driver unmasked', async () => {
    await signIn(LoginType.loginCoal);
    render(<BdItemWidget item={ticket({ plateNum: '' })} />);
    expect(screen.getByText('贸易商乙')).toBeTruthy();
    expect(screen.queryByText('煤矿甲')).toBeNull();
    expect(screen.queryByText(/王五/)).toBeNull();
    // By default the text matcher collapses runs of spaces, and the label is followed by two. The
    // identity normalizer keeps them, so the exact text can match.
    expect(screen.getByText('过重时间:  -', { normalizer: (t) => t })).toBeTruthy();
    cleanup();
    await signIn(LoginType.loginMerchant);
    render(<BdItemWidget item={ticket({ plateNum: '晋A12345', netTon: 32 })} />);
    expect(screen.getByText('煤矿甲')).toBeTruthy();
    expect(screen.getByText('王五·13812345678')).toBeTruthy();
    // A whole number of tons is shown with one decimal place, so 32 becomes '32.0'.
    expect(screen.getByText('32.0')).toBeTruthy();
    expect(screen.getByText('晋A12345')).toBeTruthy();
  });

  it('a placeholder shows the sample ticket', async () => {
    await signIn(LoginType.loginMerchant);
    // The placeholder is passed like a real ticket, so the card needs no separate loading variant.
    render(<BdItemWidget item={new BdPlaceholderItem()} />);
    expect(screen.getByText('磅单编号: SN-123456')).toBeTruthy();
    expect(screen.getByText('过重时间:  2021-03-07 03:52', { normalizer: (t) => t })).toBeTruthy();
  });
});
