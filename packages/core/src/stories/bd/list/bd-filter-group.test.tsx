/*
 * Signs in as each role, opens a real filter panel with the ticket group and checks whether the
 * shipping-colliery section is there.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { LoginType, showFilterPanel } from '@lxt/saas_base';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BdQuery } from '../../../apis/bd/bd-query';
import { BdFilterGroup } from './bd-filter-group';

const server = sharedTestPlatform();
afterEach(cleanup);

describe('the weighbridge-ticket filter group', () => {
  it.each([
    ['a merchant', 'tk-merchant-admin', LoginType.loginMerchant, true],
    ['a colliery', 'tk-coal-admin', LoginType.loginCoal, false],
  ])('offers "发货单位" to %s: %s', async (_who, token, loginType, offered) => {
    await setUpAppBase(server, { token, loginType });
    const closed = showFilterPanel({ title: '电子磅单筛选', groups: [new BdFilterGroup(new BdQuery())], resultCounter: async () => 0, onConfirm: () => {} });
    // These two sections are offered to both roles. Waiting for them first proves the panel is
    // drawn; otherwise the absence expected for a colliery would also hold on an empty screen.
    await screen.findByText('过重时间');
    await screen.findByText('煤种');
    expect(screen.queryByText('发货单位') !== null).toBe(offered);
    fireEvent.click(screen.getByRole('button', { name: /^确定/ }));
    await closed;
  });
});
