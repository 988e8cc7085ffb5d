import { Permissions } from '@lxt/kv_common';
import { LoginType, permissions, user } from '@lxt/saas_base';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoalBean } from '../../apis/coal/coal-bean';
import { ContractBean } from '../../apis/contract/contract-bean';
import { ContractSignType, ContractStatus, ContractSubStatus } from '../../apis/contract/contract-enums';
import { ContractQuery } from '../../apis/contract/contract-query';
import { checkParameters } from './create/contract-create-model';
import { ContractDetailActionVisibility } from './detail/contract-detail-action-visibility';
import { TabQueryManager } from './list/tab-query-manager';

afterEach(() => {
  vi.restoreAllMocks();
  user.loginType = null;
});

const filled = (more: Partial<ContractBean> = {}) =>
  Object.assign(new ContractBean(), {
    smartType: '02', name: '现货合同', partyBid: 201, startTime: new Date(2024, 6, 1), endTime: new Date(2024, 11, 31), transportWay: '01',
    signQuantity: 3000, deliveryAddressName: '矿区', deliveryWay: '01', signType: ContractSignType.online,
    letterDetailList: [new CoalBean({ id: 1, name: 'a', coalNum: 100, price: 800 })], ...more,
  });

describe('contract form checks', () => {
  it.each([
    [new ContractBean(), '请选择合同类型'],
    [filled({ signQuantity: 99.99 }), '签订量必须在100-1200000之间'],
    [filled({ signQuantity: 100 }), null],
    [filled({ signQuantity: 1_200_000 }), null],
    [filled({ letterDetailList: [new CoalBean({ id: 1, name: 'a', coalNum: 1 }), new CoalBean({ id: 2, name: 'b', price: 1 })] }), '煤种单价不能为空'],
    [filled({ signType: null }), '请上传合同附件'],
  ])('%#: %s', (contract, message) => {
    expect(checkParameters(contract)).toBe(message);
  });
});

describe('tab queries', () => {
  it('a filter reaches the tabs shown so far; "全部" keeps no status from it', () => {
    const tabs = new TabQueryManager();
    tabs.getQuery(ContractStatus.signed);
    tabs.getQuery(ContractStatus.all);
    // What the list model applies: the panel's query without the status of the tab it was opened on.
    const applied = new ContractQuery({ status: ContractStatus.signed, keyword: 'HT' });
    applied.status = null;
    tabs.updateQuery(applied);
    expect(tabs.getQuery(ContractStatus.all).status).toBeNull();
    expect(tabs.getQuery(ContractStatus.signed).status).toBe(ContractStatus.signed);
    expect(tabs.isDefaultQuery(ContractStatus.all)).toBe(false);
    expect(tabs.isDefaultQuery(ContractStatus.refused)).toBe(true);
  });
});

describe('detail actions', () => {
  const contract = (status: ContractStatus, smartStatus: ContractSubStatus | null = null) => Object.assign(new ContractBean(), { status, smartStatus });
  const grant = (...codes: string[]) => vi.spyOn(permissions, 'hasPermission').mockImplementation((p) => codes.includes(p.path));
  const visible = (c: ContractBean) => {
    const v = new ContractDetailActionVisibility(c);
    return Object.entries({ reject: v.isRejectVisible, download: v.isDownloadVisible, price: v.isPriceConfirmVisible, edit: v.isEditVisible, close: v.isCloseVisible })
      .filter(([, on]) => on)
      .map(([name]) => name);
  };

  it.each([
    [LoginType.loginMerchant, [Permissions.contractRefuseSigning.path], contract(ContractStatus.waiting), ['reject']],
    [LoginType.loginMerchant, [], contract(ContractStatus.signed, ContractSubStatus.effective), []],
    [LoginType.loginCoal, [Permissions.salesContractEdit.path], contract(ContractStatus.waiting), ['edit']],
    [LoginType.loginCoal, [Permissions.salesContractClose.path, Permissions.salesContractAdjustPrice.path], contract(ContractStatus.signed, ContractSubStatus.effective), ['download', 'price', 'close']],
    [LoginType.loginCoal, [Permissions.salesContractClose.path], contract(ContractStatus.signed, ContractSubStatus.completed), ['download']],
    [LoginType.loginCoal, [Permissions.salesContractClose.path, Permissions.salesContractEdit.path], contract(ContractStatus.refused), []],
  ])('%s with %j on %o', (type, codes, c, actions) => {
    user.loginType = type;
    grant(...codes);
    expect(visible(c)).toEqual(actions);
  });
});
