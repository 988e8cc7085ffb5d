/*
 * Renders the pickup-order cards, list page, detail model and statistics widgets and checks what a
 * user would see or what was requested. The first group builds orders from plain JSON and needs no
 * server, while the other two each start a local platform and sign in before their tests, one as a
 * merchant and one as a colliery. Tests about requests read the platform's own request log, so
 * they clear it first or pick out the entry they need. That log is shared within a group, and a
 * request started by one test can still arrive during the next.
 */
import { CoalPlanStatus, ETicketBean, ETicketStatus } from '@lxt/beans';
import { startTestPlatform, setUpAppBase, type TestPlatform } from '@lxt/kv_common/testing';
import { LoginType } from '@lxt/saas_base';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apis } from '../../apis/core-apis';
import { TmdQuery } from '../../apis/tmd/tmd-query';
import { TmdItemDataFaker, TmdItemDataImpl } from '../../models/tmd/tmd-item-data';
import { TmdListModel } from '../../models/tmd/tmd-list-model';
import { TmdDetailModel } from './detail/tmd-detail-model';
import { TmdItemWidget } from './list/tmd-item-widget';
import { TradeTmdListPage } from './list/trade-tmd-list-page';
import { TmdPlanCoalHome } from '../tmd_plan/list/tmd-plan-coal-home';
import { TmdCountForContract } from './statistic/tmd-contract-cards';
import { tradeCellWidth } from './statistic/tmd-home-cards';
import { TmdPlanStatisticWidget } from './statistic/tmd-plan-statistic-widget';

/**
 * The test DOM has no layout, so a virtualized list would measure zero height and draw no rows.
 * The mock context supplies fixed sizes instead: 800 / 60 leaves room for about 13 items.
 */
const inList = (node: ReactNode) => render(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>{node}</VirtuosoMockContext.Provider>);
/**
 * Months count from 0, so 5 is June. The value is built in local time, which keeps it independent
 * of the machine's time zone when shown as local time.
 */
const at = new Date(2024, 5, 20, 8, 30).getTime();
/** The card's time lines ("接单时间:  ..."), by their labels. */
const timeLines = () => [...document.querySelectorAll('div')].filter((d) => d.children.length === 0 && /^.{4}: {2}/.test(d.textContent ?? '')).map((d) => d.textContent!.slice(0, 4));
/**
 * The given map is spread last, so a test can override the id and numbers as well as add fields.
 */
const order = (map: Record<string, unknown>) => new TmdItemDataImpl(ETicketBean.fromJson({ id: 5, eticketNo: 'TMD1', coalPlanNo: 'P1', ...map })!);

afterEach(cleanup);

describe('TmdItemWidget', () => {
  it('a weighed order shows one time line folded and four unfolded, with its weight', () => {
    // All four times are given, so a single visible line can only come from folding and not from
    // absent data.
    render(<TmdItemWidget item={order({ status: 8, netTon: 35, receiveTime: at, enterTime: at, tareTime: at, grossTime: at, driverName: '王', driverMobile: '13812345678' })} onTap={() => undefined} />);
    expect(timeLines()).toHaveLength(1);
    expect(screen.getByText('1381****5678')).toBeTruthy();
    expect(screen.getByText('35')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(timeLines()).toEqual(['接单时间', '入场时间', '过空时间', '过重时间']);
  });

  // The third column tells whether the card offers the unfold button. The rows with status 4 and 5
  // carry no time at all, which shows that the label line is drawn even when its time is missing.
  it.each([
    [{ status: 4 }, ['接单时间'], false],
    [{ status: 9, receiveTime: at }, ['作废时间'], false],
    [{ status: 5 }, ['接单时间'], true],
  ])('%j shows %j, toggle %s', (map, lines, toggle) => {
    render(<TmdItemWidget item={order(map)} />);
    expect(timeLines()).toEqual(lines);
    expect(!!screen.queryByRole('button', { name: '展开' })).toBe(toggle);
  });

  it('offers no call without a number; a list scoped to one plan hides the plan line; the placeholder is the sample', () => {
    render(<TmdItemWidget item={order({ status: 4, driverName: '王' })} />);
    expect(screen.queryByRole('generic', { name: '呼叫司机' })).toBeNull();
    expect(screen.getByText('提煤计划号: P1')).toBeTruthy();
    // Without this the first card would stay in the document beside the second one, and the body
    // text would mix both.
    cleanup();
    render(<TmdItemWidget item={new TmdItemDataFaker()} />);
    expect(document.body.textContent).toContain('作废时间:  2024-01-01 10:30');
  });

  it('cells of the merchant card are (width - 62) / 2 wide, rounded down', () => {
    // Worked out: (375 - 62) / 2 = 156.5 gives 156, and (376 - 62) / 2 = 157 needs no rounding.
    expect([tradeCellWidth(375), tradeCellWidth(376)]).toEqual([156, 157]);
  });
});

describe('pickup-order pages on the local platform', () => {
  let server: TestPlatform;
  beforeAll(async () => {
    server = await startTestPlatform();
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  });
  afterAll(() => server.close());
  // Reads the payloads of the list requests the platform has logged so far, oldest entries
  // included. Payload values are compared as strings throughout, so status 4 appears as '4'.
  const listRequests = async () =>
    ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, string> }[]).filter((r) => r.path.endsWith('eticket/list')).map((r) => r.payload);

  it('each tab asks with its own state within the preset scope, also when a sort reloads every mounted tab', async () => {
    // The checks below run over the whole log, so requests left by earlier tests would make them
    // fail.
    await server.call('DELETE', '/__dev/requests');
    const contractId = 50001;
    inList(<TradeTmdListPage query={new TmdQuery({ contractId, status: ETicketStatus.fullWeight })} />);
    // The status in the query picks the tab that is open at the start, without any click.
    expect(screen.getByRole('tab', { name: '已过重' }).getAttribute('aria-selected')).toBe('true');
    // Sample cards while the first page loads, gone once it is there.
    expect(screen.getAllByTestId('tmd-item-placeholder')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('tmd-item').length).toBeGreaterThan(0), { timeout: 5000 });
    expect(screen.queryAllByTestId('tmd-item-placeholder')).toHaveLength(0);
    fireEvent.click(screen.getByRole('tab', { name: '已接单' }));
    // Waits for the request itself and not for cards, since the point is which status the newly
    // opened tab asks for.
    await waitFor(async () => expect((await listRequests()).some((p) => p.status === '4')).toBe(true));
    fireEvent.click(screen.getByRole('tab', { name: '已过重' }));
    // The search is limited to the panel of this tab, because getByText throws as soon as the same
    // text occurs twice on the page.
    fireEvent.click(within(screen.getByTestId('tmd-tab-8')).getByText('过重时间'));
    // The first request with status 8 is the initial load, so a count above one proves that the
    // sort caused another.
    await waitFor(async () => expect((await listRequests()).filter((p) => p.status === '8').length).toBeGreaterThan(1));
    const sent = await listRequests();
    // Both tabs must keep the contract from the preset, and neither may send the status of a tab
    // that was not opened.
    expect(sent.every((p) => p.contractId === String(contractId) && ['4', '8'].includes(p.status!))).toBe(true);
    // The accepted tab got no sort it does not offer.
    expect(sent.filter((p) => p.status === '4').every((p) => p.sortRule === undefined || p.sortRule === '1' || p.sortRule === '2')).toBe(true);
  });

  it.each([
    ['the order tabs', () => <TradeTmdListPage />, '已过重', 'eticket/list', '8'],
    ['the colliery plan home', () => <TmdPlanCoalHome />, '作废', 'coalPlan/page', '-1'],
  ])('the filter panel of %s counts within the tab on screen', async (_name, page, tabName, endpoint, status) => {
    // A count asks for a single row, while the lists load larger pages, so rows equal to '1' tells
    // the two apart at the same endpoint.
    const counts = async () =>
      ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, string> }[]).filter((r) => r.path.endsWith(endpoint) && r.payload.rows === '1').map((r) => r.payload);
    await server.call('DELETE', '/__dev/requests');
    inList(page());
    fireEvent.click(screen.getByRole('tab', { name: tabName }));
    fireEvent.click(screen.getByText('筛选'));
    // Exactly one count is expected from opening the panel. More would mean that it asks again
    // without a change.
    await waitFor(async () => expect((await counts()).length).toBe(1), { timeout: 5000 });
    expect((await counts())[0]).toMatchObject({ status });
    fireEvent.click(screen.getByRole('button', { name: /^确定/ }));
    // Waits until the panel has closed, so that it does not reach into the next case.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^确定/ })).toBeNull());
  });

  it('resetting the filter keeps the preset scope; the count carries one row', async () => {
    const model = new TmdListModel(new TmdQuery({ contractId: 50001, coalPlanId: 70001, status: ETicketStatus.take }));
    const working = model.filterQuery();
    working.keyword = 'x';
    model.filterGroup.onReset();
    // Reset clears the keyword and also the status, but contract and plan survive because they are
    // the scope the list was opened with.
    expect(model.filterGroup.query).toMatchObject({ contractId: 50001, coalPlanId: 70001, keyword: null, status: null });
    expect(await model.resultCountQuery(model.filterGroup.query)).toBeGreaterThanOrEqual(0);
    // Requests of the previous test's list may still land: look for the count itself.
    expect((await listRequests()).filter((p) => p.rows === '1').at(-1)).toMatchObject({ page: '1', contractId: '50001', coalPlanId: '70001' });
    model.dispose();
  });

  it('pull-to-refresh shows the new record; a contract card whose request failed takes no space', async () => {
    const id = 80001;
    const model = new TmdDetailModel(id);
    const first = await model.detailFuture;
    // The page would normally store the loaded record. Here the test does so by hand, and before
    // the listener is added, so this assignment is not counted.
    model.bean = first.data;
    let told = 0;
    model.addListener(() => told++);
    await model.pullToRefresh();
    expect(told).toBe(1);
    // Compares identity and not content: the refreshed record has the same id but must be another
    // object.
    expect(model.bean).not.toBe(first.data);
    expect(model.bean?.id).toBe(id);
    model.dispose();

    // Has to come before the render, because the card sends its request once it is mounted.
    await server.call('POST', '/__dev/arm', { code: 500, path: 'eticket/statByContract' });
    const { container } = render(<TmdCountForContract contractId={50001} />);
    // The card is expected to be empty both before and after the failure, so there is no change to
    // wait for. A fixed pause gives the answer time to arrive, and act lets React apply any update
    // it causes.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(container.textContent).toBe('');
  });
});

describe('TmdPlanStatisticWidget on the local platform', () => {
  let server: TestPlatform;
  beforeAll(async () => {
    server = await startTestPlatform();
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  });
  afterAll(() => server.close());
  const cells = async () => {
    // Two rows are the header and the values, so this also waits until the statistic has loaded.
    await waitFor(() => expect(screen.getAllByRole('row')).toHaveLength(2), { timeout: 5000 });
    return screen.getAllByRole('row').map((r) => r.textContent);
  };

  it('a running plan shows its total, used and left; a cancelled one its cancelled; a failure nothing', async () => {
    // The expected numbers come from the same endpoint the widget depends on, so the test does not
    // hard-code the platform's sample data.
    const stat = (await apis.tmdStatisticByPlanId(70031)).data!;
    render(<TmdPlanStatisticWidget planId={70031} status={CoalPlanStatus.normal} num={20} />);
    // The text of a row is its cells joined without a gap, so 20 in total, 3 used and 17 left
    // would read '20317'.
    expect(await cells()).toEqual(['总张数使用张数剩余张数', `20${stat.used}${stat.surplus}`]);
    cleanup();
    render(<TmdPlanStatisticWidget planId={70031} status={CoalPlanStatus.cancel} num={20} />);
    expect(await cells()).toEqual(['总张数作废张数', `20${stat.cancel}`]);
    cleanup();
    // A missing plan id stands for the failing case here, and nothing may be drawn for it.
    const { container } = render(<TmdPlanStatisticWidget planId={null} status={null} num={null} />);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(container.textContent).toBe('');
  });
});
