/*
 * Renders contract views from a reply while the code dictionaries are still missing, then stores
 * the dictionaries and expects the same mounted views to show the names. The card, the detail and
 * the filter panel are each checked this way, without a second render call or a new reply. This
 * holds only if the views follow the cache and do not fix the names when the reply is parsed.
 */
import { caches } from '@lxt/neat';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { LoginType, showFilterPanel } from '@lxt/saas_base';
import { waitForOverlaysGone } from '@lxt/saas_base/testing';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContractBean } from '../../apis/contract/contract-bean';
import { ContractDetailBean } from '../../apis/contract/contract-detail-bean';
import { ContractDetailModel, ContractDetailWidget } from './detail/contract-detail-page';
import { ContractFilterGroup } from './list/contract-filter-group';
import { ContractItemWidget } from './list/contract-item-widget';

const server = sharedTestPlatform();
// A waiting contract with an old one-digit transport code, as the platform answers it.
const REPLY = { id: 7, no: 'HT7', name: '长协一号', status: -1, smartType: '01', transportWay: '1', deliveryWay: '02', partyBname: '甲贸易' };
/**
 * Keyed by cache group, then by code. The reply's transport code "1" has no key of its own here;
 * it must be matched to "01" to give "汽车运输".
 */
const DICTIONARIES = {
  protocol_type: { '01': '长协合同', '02': '现货合同' },
  transport_type: { '01': '汽车运输' },
  delivery_type: { '02': '到厂交货' },
};

/**
 * `act` lets React finish the updates the puts set off, so the tests can read the new names at
 * once without waiting.
 */
const storeDictionaries = () => act(() => {
  for (const [group, data] of Object.entries(DICTIONARIES)) void caches.put(group, data);
});
/**
 * Takes the value from the text of the label's parent, which must begin with the label: "合同类型长协合同"
 * less its first 4 characters gives "长协合同".
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent?.slice(label.length);

beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
});
afterEach(async () => {
  cleanup();
  // The filter panel is an overlay, and one still closing could be found by the next test's
  // queries.
  await waitForOverlaysGone();
});

describe('contract views whose reply came before the dictionaries', () => {
  it('the card names its type once the dictionary is stored', () => {
    render(<ContractItemWidget contract={ContractBean.fromJson(REPLY)} onTap={() => {}} />);
    expect(row('合同类型')).toBe('--');
    storeDictionaries();
    expect(row('合同类型')).toBe('长协合同');
  });

  it('the detail names the type, transport and delivery once the dictionaries are stored', () => {
    const model = new ContractDetailModel(7);
    render(<ContractDetailWidget detail={ContractDetailBean.fromJson(REPLY)} model={model} />);
    const names = () => ['合同类型', '运输方式', '交货方式'].map(row);
    expect(names()).toEqual(['--', '--', '--']);
    storeDictionaries();
    expect(names()).toEqual(['长协合同', '汽车运输', '到厂交货']);
    // The view is unmounted before its model is disposed, so it is not left on screen with a
    // disposed model.
    cleanup();
    model.dispose();
  });

  it('the filter panel opened before the dictionary offers its types once stored, and one can be chosen', async () => {
    const group = new ContractFilterGroup();
    const closed = showFilterPanel({ title: '合同筛选', groups: [group], resultCounter: async () => 0, onConfirm: () => {} });
    await screen.findByText('合同类型');
    expect(screen.queryByText('现货合同')).toBeNull();
    storeDictionaries();
    fireEvent.click(screen.getByText('现货合同'));
    // Choosing by name must put the dictionary's code, "02", into the group's query.
    expect(group.query.contractType?.code).toBe('02');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
  });
});
