/*
 * Tests the letter stories at three levels: rendered widgets, the form rules of LetterCreateModel,
 * and full round trips against a shared local platform. The platform tests start from a reset,
 * sign in through setUpAppBase, act through models or pages, and then look at what the server
 * received or now returns. Ids such as 50001 and 81007 name records the platform holds after that
 * reset. Mounted trees and spies are cleared after each test.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { eventBus, LoginType, saasServices, showFilterPanel, WvnObjectEvent } from '@lxt/saas_base';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalBean } from '../../apis/coal/coal-bean';
import { ContractBean } from '../../apis/contract/contract-bean';
import { ContractDetailBean } from '../../apis/contract/contract-detail-bean';
import { apis } from '../../apis/core-apis';
import { LetterBean } from '../../apis/letter/letter-bean';
import { LetterQuery } from '../../apis/letter/letter-query';
import { EffectiveType, LetterStatus } from '../../apis/letter/letter-enums';
import { ContractManage } from '../contract/detail/contract-manage';
import { ContractFilterGroup } from '../contract/list/contract-filter-group';
import { LetterCreateModel } from './create/letter-create-model';
import { ContractLetterWidget, LetterStatusStamp } from './detail/letter-cards';
import { LetterCoalTableWidget } from './detail/letter-coal-table-widget';
import { LetterService } from './letter-service';
import { LetterListModel } from './list/letter-list-model';
import { LetterListPage } from './list/letter-list-page';

/**
 * Fields in more are spread last, so they override the defaults; quantity and price stay unset
 * unless given.
 */
const coal = (id: number, more: Partial<CoalBean> = {}) => new CoalBean({ id, name: `煤${id}`, lowerHeat: 5000, ...more });
/**
 * Reads row by row with the header included, so a table of two lines gives nine texts.
 */
const cells = () => screen.getAllByRole('cell').map((c) => c.textContent);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('letter views', () => {
  it('shows quantities and prices without trailing zeros, an empty cell for a missing value', () => {
    render(<LetterCoalTableWidget coalList={[coal(1, { coalNum: 30.0, price: 650.5 }), coal(2, { coalNum: 12 })]} />);
    expect(cells()).toEqual(['煤种', '数量（吨）', '煤价（元/吨）', '煤1', '30', '650.5', '煤2', '12', '']);
  });

  it.each([
    [LetterStatus.toBeEffect, 'img_dsx.svg'],
    [LetterStatus.inEffect, 'img_sxz.svg'],
    [LetterStatus.expired, 'img_ysx.svg'],
    [null, 'img_ysx.svg'],
  ])('stamps %s with %s', (status, picture) => {
    // Reads data-stamp instead of src, so the check does not depend on how asset addresses are
    // built.
    const { container } = render(<LetterStatusStamp status={status} top={12} right={14} />);
    expect(container.querySelector('img')?.dataset.stamp).toBe(picture);
  });

  it('the contract card shows "--" for a letter without a time, and its header opens the letters', () => {
    const open = vi.fn();
    render(<ContractLetterWidget letter={new LetterBean({ letterDetailList: [] })} onHeaderTap={open} />);
    // The value is the span right after its label in the same row.
    expect(screen.getByText('价格生效时间').nextSibling?.textContent).toBe('--');
    screen.getByText('价格确认函').click();
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('price adjustment form', () => {
  // Reading m.letter builds the letter with immediateFlag true; the overrides are then written
  // onto it. The contract id 7 plays no part, since problem does not read it.
  const model = (lines: CoalBean[], letter: Partial<LetterBean> = {}) => {
    const m = new LetterCreateModel(7, lines);
    Object.assign(m.letter, letter);
    return m;
  };
  // Months count from 0, so this is 1 July, 10:30:20. Cut to the minute it is 10:30:00: a time of
  // 10:29 is refused, while 10:30 passes although it lies 20 seconds back.
  const now = new Date(2024, 6, 1, 10, 30, 20);

  // A function, so each case gets a line object of its own that passes the quantity and price
  // checks.
  const filled = () => coal(1, { coalNum: 10, price: 900 });
  // Each failing case is valid up to the check it aims at, because problem returns the first fault
  // it meets. The zero price sits on the second line to show that the loop goes past the first.
  it.each([
    ['no line', [], {}, '煤种信息不能为空'],
    ['a quantity 0 with a price', [coal(1, { coalNum: 0, price: 900 })], {}, '煤种数量不能为空'],
    ['a second line priced 0', [filled(), coal(2, { coalNum: 10, price: 0 })], {}, '煤种价格不能为空'],
    ['a timed letter without a time', [filled()], { immediateFlag: false }, '请选择生效时间'],
    ['a time a minute ago', [filled()], { immediateFlag: false, effectTime: new Date(2024, 6, 1, 10, 29) }, '生效时间不能早于当前时间'],
    ['the minute under way', [filled()], { immediateFlag: false, effectTime: new Date(2024, 6, 1, 10, 30) }, null],
    ['an old time left behind by "立即生效"', [filled()], { immediateFlag: true, effectTime: new Date(2020, 0, 1) }, null],
  ])('%s: %s', (_, lines, letter, problem) => {
    expect(model(lines, letter).problem(now)).toBe(problem);
  });

  it('starts at once with the given line objects; the choice flips the flag and keeps a picked time', () => {
    const lines = [coal(1)];
    const m = model(lines);
    expect(m.reader.effectiveType).toBe(EffectiveType.immediately);
    // Identity, not equality: the form works on the very objects it was given, so a caller that
    // wants its own left alone must pass copies.
    expect(m.letter.letterDetailList![0]).toBe(lines[0]);
    m.writer.onEffectiveTypeChanged(EffectiveType.future);
    // Set on the letter directly, so no picker has to open.
    m.letter.effectTime = new Date(2099, 0, 1, 8, 0);
    m.writer.onEffectiveTypeChanged(EffectiveType.immediately);
    expect([m.letter.immediateFlag, m.reader.effectiveDate]).toEqual([true, '2099-01-01 08:00']);
    // The letter keeps the picked time for a switch back, but its JSON leaves it out while the
    // letter takes effect at once.
    expect(m.letter.toJson().effectTime).toBeNull();
    m.dispose();
  });

  it('edits copies: a cancelled adjustment leaves the contract detail as it was, and the next one starts empty', () => {
    const opened: CoalBean[][] = [];
    // Stands in for opening the page: it records the lines handed over and answers false, as a
    // cancelled form does.
    vi.spyOn(LetterService, 'gotoCreateLetter').mockImplementation(async (lines) => {
      opened.push(lines);
      return false;
    });
    const contract = new ContractBean();
    contract.id = 50003;
    const detail = new ContractDetailBean(contract, null, [coal(1, { coalNum: 500, price: 880 })], null);
    // Not awaited: adjustPrice has to reach gotoCreateLetter before it returns, or opened[0] would
    // still be undefined below.
    ContractManage.adjustPrice(detail);
    // What the user types before backing out.
    opened[0]![0]!.coalNum = 1;
    opened[0]![0]!.price = 2;
    ContractManage.adjustPrice(detail);
    expect(detail.letterDetailList![0]).toMatchObject({ coalNum: 500, price: 880 });
    // The second opening gets the coal's identity back but neither the contract's 500 and 880 nor
    // the abandoned 1 and 2.
    expect(opened[1]![0]).toMatchObject({ id: 1, name: '煤1', lowerHeat: 5000, coalNum: null, price: null });
  });
});

describe('letters against the local platform', () => {
  const server = sharedTestPlatform();
  // Tests here store letters and set up dropped replies on the shared server, so each begins from
  // the reset state.
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  it('a letter at once is sent without a time, even after one was picked', async () => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    const detail = (await apis.contractDetail(50001)).data!;
    // Every line is copied with a quantity and a price.
    const m = new LetterCreateModel(50001, (detail.letterDetailList ?? []).map((l) => new CoalBean({ ...l, coalNum: 100, price: 900 })));
    m.writer.onEffectiveTypeChanged(EffectiveType.future);
    // 3,600,000 ms is one hour ahead, so it is a time the form itself would accept.
    m.letter.effectTime = new Date(Date.now() + 3_600_000);
    m.writer.onEffectiveTypeChanged(EffectiveType.immediately);
    // Calls the API directly, so the form checks and the lookup for a lost reply stay out of this
    // test.
    expect((await apis.mdfLetter(m.letter)).success).toBe(true);
    expect((await server.lastRequest('letter/mdfLetter'))?.payload).toMatchObject({ contractId: 50001, immediateFlag: true, effectTime: null });
    expect((await apis.contractDetail(50001)).data!.letter).toMatchObject({ status: LetterStatus.inEffect, immediateFlag: true });
    m.dispose();
  });

  // Both cases lose the reply to the submission. In the first, the lookup that follows finds the
  // stored letter within the same commit. In the second, the lookup's reply is lost too, so the
  // first commit ends without success and the second one has to find the letter.
  it.each([
    ['found at once', false],
    ['found by the next submit when the first look failed too', true],
  ])('a letter whose reply is lost after it was stored: %s, one letter and a success', async (_, lookFails) => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    const detail = (await apis.contractDetail(50001)).data!;
    const letters = async () => (await apis.letterList(new LetterQuery({ page: 1, rows: 50, contractId: 50001 }))).data!.total;
    // Taken before the submission, so the final count can be compared with exactly one more.
    const before = await letters();
    const m = new LetterCreateModel(50001, (detail.letterDetailList ?? []).map((l) => new CoalBean({ ...l, coalNum: 120, price: 910 })));
    // commit fires this event after a successful result, so the spy shows when a submission
    // counted as a success.
    const changed = vi.fn();
    const subscription = eventBus.on(WvnObjectEvent).subscribe(changed);
    await server.call('POST', '/__dev/reply', { path: 'letter/mdfLetter', reply: 'drop' });
    // letterStored gives null when the list cannot be read: stored or not is then unknown.
    if (lookFails) await server.call('POST', '/__dev/reply', { path: 'letter/page', reply: 'drop' });
    // Reporting the page as gone makes commit return after the event, before the toast and the
    // navigation, which have no page here.
    await m.commit(() => false);
    if (lookFails) {
      expect(changed).not.toHaveBeenCalled();
      await m.commit(() => false);
    }
    await vi.waitFor(() => expect(changed).toHaveBeenCalledOnce());
    // One request even where commit ran twice: the second run found the letter instead of sending
    // it again.
    expect(await server.requestsOf('letter/mdfLetter')).toHaveLength(1);
    expect(await letters()).toBe(before + 1);
    subscription.unsubscribe();
    m.dispose();
  });

  it('the home tab marks an unread letter until it is opened once, and reports it read once', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    // Stubbed, so the calls can be counted and nothing is really reported.
    const read = vi.spyOn(saasServices, 'pushMarkMessageHasRead').mockResolvedValue(undefined as never);
    // The tab asks for the unread letters itself: nothing else loads them.
    const m = new LetterListModel(null, new Set(), true);
    // The unread letters arrive some time after construction, so the mark has to be waited for.
    await vi.waitFor(() => expect(m.isNewItem('81007')).toBe(true));
    const page = await m.fetchData(1, 10);
    expect(page.items?.length).toBe(10);
    const open = vi.fn();
    // A bare letter with a numeric id is enough for a tap; the marks are looked up by the id as
    // text.
    const letter = new LetterBean({ id: 81007 });
    m.onItemTap(letter, open);
    // The second tap must open the letter again without reporting it as read a second time.
    m.onItemTap(letter, open);
    expect(open).toHaveBeenCalledTimes(2);
    expect(m.isNewItem('81007')).toBe(false);
    expect(read).toHaveBeenCalledOnce();
    expect(read).toHaveBeenCalledWith('UPDATE_CONTRACT_PRICE', { bizId: '81007' });
    m.dispose();
  });

  it('an earliest bound alone is sent alone and highlights the filter; a reset clears both', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    const m = new LetterListModel(50003, new Set());
    const q = m.filterQuery();
    q.effectTimeLeft = new Date(2024, 0, 1, 8, 0);
    // Applies the query as a confirmed panel would, with the right bound left unset.
    m.onFilterChanged(q);
    expect(m.hasCondition).toBe(true);
    await m.fetchData(1, 10);
    const sent = (await server.lastRequest('letter/page'))?.payload as Record<string, unknown>;
    expect(sent).toMatchObject({ contractId: 50003, effectTimeLeft: '2024-01-01 08:00:00' });
    // The missing bound must be absent from the payload, not sent as null.
    expect(sent).not.toHaveProperty('effectTimeRight');
    // The search keeps to the contract and ignores the filter.
    await m.searchApi('混煤', 1, 10);
    // toEqual allows no extra keys, so this also proves that the time bound still set in the
    // filter was not sent.
    expect((await server.lastRequest('letter/page'))?.payload).toEqual({ contractId: 50003, page: 1, rows: 10, keyword: '混煤' });
    // The panel's steps by hand: the group takes a copy of the current query, resets it, and its
    // query goes back to the model.
    m.filterGroup.onInit(m.query.copyWith());
    m.filterGroup.onReset();
    m.onFilterChanged(m.filterGroup.query);
    expect(m.hasCondition).toBe(false);
    // A reset clears the time bounds but must not widen the list beyond its contract.
    expect(m.query.contractId).toBe(50003);
    m.dispose();
  });

  it('the letter panel shows its title bar; the contract panel hints "开始时间" and "结束时间" on every range', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    // Matches the start of the button's name, so text after "确定" does not matter.
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: /^确定/ }));
    // The test DOM does no layout, so the virtual list is given fixed sizes: a height of 800 with
    // items of 200 each.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
        <LetterListPage showAppBar={false} newLetterIds={[]} />
      </VirtuosoMockContext.Provider>,
    );
    fireEvent.click(screen.getByText('筛选'));
    expect(await screen.findByText('价格确认函筛选')).toBeTruthy();
    confirm();
    // The first panel has to be gone before the next opens, or confirm could find two matching
    // buttons and throw.
    await waitFor(() => expect(screen.queryByText('价格确认函筛选')).toBeNull());

    // Kept as a promise and awaited at the end, because the panel must first be confirmed.
    const closed = showFilterPanel({ title: '合同筛选', groups: [new ContractFilterGroup()], resultCounter: async () => 0, onConfirm: () => {} });
    await screen.findByText('合同开始时间');
    // A merchant filters by three ranges: 签约时间, 合同开始时间, 合同结束时间.
    expect(screen.getAllByText('开始时间')).toHaveLength(3);
    // A text query matches the whole text, so the range title "合同结束时间" is not counted and three
    // hints remain.
    expect(screen.getAllByText('结束时间')).toHaveLength(3);
    expect(screen.queryByText('开始日期')).toBeNull();
    confirm();
    await closed;
  });

  it('one contract\'s letters for a colliery: "煤价调整" without search or filter', async () => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    // Fetched for its contract id, which the page needs.
    const letter = (await apis.letterDetail(81001)).data!;
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
        <LetterListPage contractId={letter.contractId} showAppBar newLetterIds={[]} />
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getByText('煤价调整')).toBeTruthy();
    // Waits for the rows first, so the absence checks below run on a loaded page.
    await screen.findAllByText('生效时间');
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByText('筛选')).toBeNull();
  });
});
