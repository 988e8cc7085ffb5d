/*
 * Tests the contract feature's rules below its pages: form checks, the filter query of each list
 * tab, the actions a contract's detail offers, and creation when the reply is lost or odd. The
 * first three groups work on objects in memory, with permissions replaced by a spy. The last runs
 * the create model against the shared test platform, and compares the success events heard with
 * the requests and contracts found there.
 */
import { Permissions } from '@lxt/kv_common';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { eventBus, LoginType, ObjectCreatedEvent, permissions, user } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/core-apis';
import { CoalBean } from '../../apis/coal/coal-bean';
import { ContractBean } from '../../apis/contract/contract-bean';
import { ContractSignType, ContractStatus, ContractSubStatus } from '../../apis/contract/contract-enums';
import { ContractQuery } from '../../apis/contract/contract-query';
import { checkParameters, ContractCreateModel } from './create/contract-create-model';
import { ContractDetailActionVisibility } from './detail/contract-detail-action-visibility';
import { TabQueryManager } from './list/tab-query-manager';

afterEach(() => {
  vi.restoreAllMocks();
  // The signed-in user is shared by all tests here, so a login type set by one case must not stay
  // for the next.
  user.loginType = null;
});

/**
 * Passes the form check as it stands. `more` is spread last and overrides the defaults, so a
 * case's message comes from the one field it changes.
 */
const filled = (more: Partial<ContractBean> = {}) =>
  Object.assign(new ContractBean(), {
    smartType: '02', name: '现货合同', partyBid: 201, startTime: new Date(2024, 6, 1), endTime: new Date(2024, 11, 31), transportWay: '01',
    signQuantity: 3000, deliveryAddressName: '矿区', deliveryWay: '01', signType: ContractSignType.online,
    letterDetailList: [new CoalBean({ id: 1, name: 'a', coalNum: 100, price: 800 })], ...more,
  });

describe('contract form checks', () => {
  // Both ends of the quantity range are allowed: 100 and 1,200,000 pass, 99.99 does not. An empty
  // contract lacks nearly everything, yet a single message comes back, the one for the type. With
  // two coal rows, the message is about the price missing from the first, not the quantity missing
  // from the second.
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
    // These calls matter for their effect, not their result: asking for a tab's query marks the
    // tab as shown, and the update below reaches just such tabs.
    tabs.getQuery(ContractStatus.signed);
    tabs.getQuery(ContractStatus.all);
    // What the list model applies: the panel's query without the status of the tab it was opened on.
    const applied = new ContractQuery({ status: ContractStatus.signed, keyword: 'HT' });
    applied.status = null;
    tabs.updateQuery(applied);
    expect(tabs.getQuery(ContractStatus.all).status).toBeNull();
    // The applied query has no status, but the signed tab keeps its own; otherwise it would list
    // contracts of other statuses.
    expect(tabs.getQuery(ContractStatus.signed).status).toBe(ContractStatus.signed);
    // The keyword "HT" makes the "全部" tab's query differ from its default. The refused tab was not
    // asked for before the update, so it is still at its default.
    expect(tabs.isDefaultQuery(ContractStatus.all)).toBe(false);
    expect(tabs.isDefaultQuery(ContractStatus.refused)).toBe(true);
  });
});

describe('detail actions', () => {
  const contract = (status: ContractStatus, smartStatus: ContractSubStatus | null = null) => Object.assign(new ContractBean(), { status, smartStatus });
  // Grants exactly the permission paths given; any other check answers false.
  const grant = (...codes: string[]) => vi.spyOn(permissions, 'hasPermission').mockImplementation((p) => codes.includes(p.path));
  // Lists the visible actions in the order of the object below, so the expected arrays must keep
  // that order: reject, download, price, edit, close.
  const visible = (c: ContractBean) => {
    const v = new ContractDetailActionVisibility(c);
    return Object.entries({ reject: v.isRejectVisible, download: v.isDownloadVisible, price: v.isPriceConfirmVisible, edit: v.isEditVisible, close: v.isCloseVisible })
      .filter(([, on]) => on)
      .map(([name]) => name);
  };

  // A permission alone is not enough, the status must allow the action too: close is offered while
  // the signed contract is effective but not once it is completed, and a refused one offers
  // nothing even with close and edit granted. Download appears for the colliery side without a
  // permission of its own.
  it.each([
    [LoginType.loginMerchant, [Permissions.contractRefuseSigning.path], contract(ContractStatus.waiting), ['reject']],
    [LoginType.loginMerchant, [], contract(ContractStatus.signed, ContractSubStatus.effective), []],
    [LoginType.loginCoal, [Permissions.salesContractEdit.path], contract(ContractStatus.waiting), ['edit']],
    [LoginType.loginCoal, [Permissions.salesContractClose.path, Permissions.salesContractAdjustPrice.path], contract(ContractStatus.signed, ContractSubStatus.effective), ['download', 'price', 'close']],
    [LoginType.loginCoal, [Permissions.salesContractClose.path], contract(ContractStatus.signed, ContractSubStatus.completed), ['download']],
    [LoginType.loginCoal, [Permissions.salesContractClose.path, Permissions.salesContractEdit.path], contract(ContractStatus.refused), []],
  ])('%s with %j on %o', (type, codes, c, actions) => {
    // Login type and permissions are set before the visibility object is made, as both decide what
    // it shows.
    user.loginType = type;
    grant(...codes);
    expect(visible(c)).toEqual(actions);
  });
});

describe('a new contract whose reply goes astray, against the local platform', () => {
  const server = sharedTestPlatform();
  const reply = (path: string, armed: Record<string, unknown>) => server.call('POST', '/__dev/reply', { path, ...armed });
  beforeEach(async () => {
    // The tests count requests and contracts by exact number, so each starts from a reset
    // platform.
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  });

  /** The form of a new contract named `name`, filled with a coal kind of the colliery. */
  async function form(name: string) {
    // Uses a coal kind the platform really has, since the contract is sent there; without one the
    // test stops here.
    const coal = (await apis.coalList(1, 1)).data![0]!;
    const model = new ContractCreateModel(-1);
    model.contract = filled({ name, letterDetailList: [new CoalBean({ id: coal.id, name: coal.name, coalNum: 3000, price: 880, lowerHeat: coal.lowerHeat })] });
    return model;
  }
  // Looks at the first 50 contracts and counts by name, so every case needs a name of its own.
  const stored = async (name: string) => ((await apis.contractList(new ContractQuery({ rows: 50 }))).data!.rows ?? []).filter((c) => c.name === name).length;
  // Counts the create requests that arrived, including one whose reply was dropped. This shows
  // whether a second submit sent the contract again.
  const creates = async () => (await server.requests()).filter((r) => r.path.endsWith('/contract/createContract')).length;
  // Must be called before the submit, or the event is missed. `stop` ends the subscription, which
  // would otherwise go on collecting.
  const created = () => {
    const heard: unknown[] = [];
    const subscription = eventBus.on(ObjectCreatedEvent).subscribe((e) => heard.push(e));
    return { heard, stop: () => subscription.unsubscribe() };
  };

  it.each([
    ['found at once', false],
    ['found by the next submit when the first look failed too', true],
  ])('lost after it was stored: %s, one contract and a success', async (_, lookFails) => {
    const model = await form(`丢失答复${lookFails ? 2 : 1}`);
    const events = created();
    // The platform stores the contract but its reply is lost, so the model has to look in the
    // contract list to learn how it ended. Dropping the list's reply as well leaves the first
    // submit without an answer, and no success is announced.
    await reply('contract/createContract', { reply: 'drop' });
    if (lookFails) await reply('contract/page', { reply: 'drop' });
    await model.createContract(() => false);
    expect(events.heard).toHaveLength(lookFails ? 0 : 1);
    // The second submit finds the contract stored by the first. One event, one create request and
    // one stored contract together show that it was not sent twice.
    if (lookFails) await model.createContract(() => false);
    expect(events.heard).toHaveLength(1);
    expect(await creates()).toBe(1);
    expect(await stored(model.contract.name!)).toBe(1);
    events.stop();
    model.dispose();
  });

  it.each([
    ['a list in place of the record', [{ id: 9 }]],
    ['a text in place of the record', 'ok'],
  ])('answered success with %s: a success all the same', async (_, data) => {
    const model = await form('意外答复');
    const events = created();
    await reply('contract/createContract', { reply: 'success', data });
    await model.createContract(() => false);
    expect(events.heard).toHaveLength(1);
    // Nothing is taken from a reply of the wrong shape: the 9 inside the list does not become the
    // contract's id.
    expect([model.contract.id, model.contract.no]).toEqual([null, null]);
    expect(await stored('意外答复')).toBe(1);
    events.stop();
    model.dispose();
  });
});
