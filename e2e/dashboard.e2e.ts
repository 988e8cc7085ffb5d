// The merchant's data dashboard: its cards against the world, pull-to-refresh with one failing
// statistic, the right and certification gates, and every drill-down page agreeing with its card.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf, tab, token } from './home-support';
import { topPage } from './login-support';

/**
 * Figures for comparison are asked for under this login's own token, which keeps them out of the
 * request counts taken for the page.
 */
const ADMIN = { token: 'tk-merchant-admin' };
/**
 * Four paths stand for five requests per load: statEticket is counted under one path although it
 * serves both the pickup-order card and the queue card, told apart by isQueue.
 */
const DASHBOARD = ['dashboard/latest30DaysTrend', 'dashboard/grossSankey', 'dashboard/transportationStatistics', 'dashboard/statEticket'];

/**
 * Asks the platform directly for the figures a card should show. A reply other than "success"
 * fails the test at once, with the path as the message, and only the reply's data is handed back.
 */
async function world(request: APIRequestContext, path: string, data: Record<string, unknown> = {}): Promise<any> {
  const reply = await (await request.post(`/api/prd/mobile/${path}`, { headers: ADMIN, data })).json();
  expect(reply.status, path).toBe('success');
  return reply.data;
}

/**
 * Scoped to the dashboard's own section, so equal texts elsewhere on the top page do not match.
 */
const dashboard = (page: Page) => topPage(page).locator('section[data-tab="数据看板"]');
const card = (page: Page, name: string) => dashboard(page).locator(`[data-card="${name}"]`);
/**
 * Adds up the requests this page has sent to the four paths; one each for three of them and two
 * for statEticket make 5.
 */
const dashboardRequests = async (request: APIRequestContext, page: Page) =>
  (await Promise.all(DASHBOARD.map((e) => requestsOf(request, e, page)))).reduce((n, list) => n + list.length, 0);

/** A finger pulling the page down from `y`. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // The touches go through the Chrome DevTools Protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, since the finger has left the screen by then.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Twenty moves of 15 pixels make a drag of 300: from y = 100 the finger passes 115, 130 and so
  // on up to 400.
  for (let at = y + 15; at <= y + 300; at += 15) await touch('touchMove', at);
  await touch('touchEnd', y + 300);
  await cdp.detach();
}

// The expected figures are read before the tab is opened and reused after the refresh, so the
// platform's data must hold still for the whole test.
test('the dashboard shows the world’s figures; a refresh with one failing statistic keeps the other cards', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  const totals = await world(request, 'dashboard/transportationStatistics');
  const orders = await world(request, 'dashboard/statEticket', { isQueue: 0 });
  const queue = await world(request, 'dashboard/statEticket', { isQueue: 1 });
  await tab(page, '数据看板').click();
  const today = card(page, 'logistics').locator('[data-span="today"]');
  await expect(today.locator('[data-cars]')).toHaveText(String(totals.todayNumber));
  await expect(today.locator('[data-tons]')).toHaveText(String(totals.todayTons));
  await expect(card(page, 'logistics').locator('[data-span="currentMonth"] [data-tons]')).toHaveText(String(totals.monthTons));
  await expect(card(page, 'logistics').locator('[data-echarts-view="ready"]')).toBeVisible();
  // The table's cell texts run together, so the label and its figure are expected side by side.
  await expect(card(page, 'tmd').getByRole('table')).toContainText(`总计${orders.total}`);
  await expect(card(page, 'queue').locator('[data-queue-tile="排队中"]')).toHaveText(String(queue.queue));
  await expect(card(page, 'schedule').locator('canvas')).toBeVisible();
  // A regular expression is matched against the text as it stands, so the leading space counts: "
  // 07-01 09:30 更新" fits.
  await expect(dashboard(page).locator('[data-update-time]')).toHaveText(/^ \d\d-\d\d \d\d:\d\d 更新$/);
  await page.screenshot({ path: 'test-results/dashboard.png' });

  // Switching tabs asks for nothing.
  const sent = await dashboardRequests(request, page);
  // This exact count is the base for both checks below: no request on a tab switch and five more
  // on a refresh.
  expect(sent).toBe(5);
  await tab(page, '首页').click();
  await tab(page, '数据看板').click();
  // A request that should not happen cannot be awaited, so a stray one is given 300 ms to show up
  // before the count is compared.
  await page.waitForTimeout(300);
  expect(await dashboardRequests(request, page)).toBe(sent);

  // Armed only after the first load has been counted, and bound to one path and this page's token,
  // so the other statistics still answer.
  await request.post('/__dev/arm', { data: { code: 500, message: '拉运统计服务繁忙', path: 'dashboard/transportationStatistics', token: await token(page) } });
  // The pull starts on the update time, 100 pixels in from its left edge; that element was checked
  // as visible above, so it has a box.
  const box = (await dashboard(page).locator('[data-update-time]').boundingBox())!;
  await pullDown(page, box.x + 100, box.y);
  // The count below is read once without polling, so the failure has to be on screen first.
  await expect(card(page, 'logistics')).toContainText('拉运统计服务繁忙');
  // The refresh asks for the whole set again, the failing statistic included: 5 + 5 = 10.
  expect(await dashboardRequests(request, page)).toBe(sent + 5);
  // The failed figures are removed rather than left standing with old values, while the chart in
  // the same card stays, as checked further down.
  await expect(card(page, 'logistics').locator('[data-span]')).toHaveCount(0);
  await expect(card(page, 'tmd').getByRole('table')).toContainText(`总计${orders.total}`);
  await expect(card(page, 'queue').locator('[data-queue-tile="排队中"]')).toHaveText(String(queue.queue));
  await expect(card(page, 'logistics').locator('[data-echarts-view="ready"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/dashboard-refresh-failed.png' });
});

test('a user without the dashboard right sees the notice and no statistic is asked for', async ({ page, request }) => {
  // The padding keeps the number at 11 digits when the remainder is short: 12345 becomes 0012345,
  // which gives 13700012345.
  const mobile = `1370${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  // The user is created by the merchant's admin with a name and number only; no right is granted
  // to it here.
  await world(request, 'sysUser/add', { username: mobile, realName: '看板无权' });
  await loginByPassword(page, '贸易商登录', mobile);
  await tab(page, '数据看板').click();
  await expect(dashboard(page).getByText('数据看板', { exact: true })).toBeVisible();
  await expect(dashboard(page).getByText('暂无权限使用此功能')).toBeVisible();
  await expect(dashboard(page).getByText('请联系管理员开通')).toBeVisible();
  // A missing right is not shown as a failed load, so there is no retry to offer.
  await expect(dashboard(page).getByRole('button', { name: /重试/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/dashboard-no-right.png' });
  // Counted after the notice is drawn, when the page has already decided what to show.
  expect(await dashboardRequests(request, page)).toBe(0);
});

// The uncertified firm's dashboard is checked by the certification journey, which owns that firm's
// certification state (run beside it, this file would see the firm approved halfway).

test('each drill-down opens from its card and agrees with it', async ({ page, request }) => {
  // One page serves all the drill-downs below, so each part has to go back to the dashboard as
  // many times as it opened a page.
  await loginByPassword(page, '贸易商登录', '13900000001');
  const totals = await world(request, 'dashboard/transportationStatistics');
  await tab(page, '数据看板').click();
  const month = card(page, 'logistics').locator('[data-span="currentMonth"]');
  // Waits until the card holds its figures before its button is used.
  await expect(month.locator('[data-tons]')).toHaveText(String(totals.monthTons));

  // Transport statistics of the month: its totals are the card's; a coal tile's tickets add up to the tile.
  await month.getByRole('button').click();
  await expect(topPage(page).getByText('拉运统计', { exact: true })).toBeVisible();
  // The period comes from the span that was tapped: currentMonth opens the page on 本月.
  await expect(topPage(page).getByRole('button', { name: '统计周期' })).toHaveText('本月');
  const bar = topPage(page).locator('[data-totals]');
  await expect(bar.locator('[data-figure="车数合计"]')).toHaveText(String(totals.monthNumber));
  await expect(bar.locator('[data-figure="吨数合计"]')).toHaveText(String(totals.monthTons));
  await page.screenshot({ path: 'test-results/dashboard-transport.png' });
  const coal = topPage(page).locator('[data-coal]').first();
  // The tile's figures are kept before the tap, because the page it opens then becomes the top
  // page.
  const cars = await coal.locator('[data-figure="车数"]').textContent();
  const tons = await coal.locator('[data-figure="吨数"]').textContent();
  await coal.click();
  await expect(topPage(page).getByText('磅单列表', { exact: true })).toBeVisible();
  await expect(topPage(page).locator('[data-totals] [data-figure="车数合计"]')).toHaveText(cars!);
  await expect(topPage(page).locator('[data-totals] [data-figure="吨数合计"]')).toHaveText(tons!);
  await expect(topPage(page).getByTestId(/^bd-\d+$/).first()).toBeVisible();
  const stat = (await requestsOf(request, 'eticket/epoundStat', page)).at(-1)!.payload as Record<string, unknown>;
  // The range must run from the first day of a month to the last second of a day, for instance
  // from "2024-07-01 00:00:00".
  expect(stat).toMatchObject({ grossTimeStart: expect.stringMatching(/-01 00:00:00$/), grossTimeEnd: expect.stringMatching(/ 23:59:59$/) });
  expect(stat.coalpitId).not.toBeNull();
  // The list asks for the same tickets, page by page.
  const list = (await requestsOf(request, 'eticket/epoundList', page)).at(-1)!.payload as Record<string, unknown>;
  // Compared as text, so a number in one request and the same digits as a string in the other
  // agree; the key as message names the one that differs.
  for (const key of ['outerCoalId', 'coalpitId', 'price', 'grossTimeStart', 'grossTimeEnd']) expect(String(list[key]), key).toBe(String(stat[key]));
  await page.screenshot({ path: 'test-results/dashboard-tickets.png' });

  // The drawer's filter reloads the list and leaves the totals.
  const edge = (await topPage(page).locator('[data-end-drawer-edge]').boundingBox())!;
  // A drag of 130 pixels to the left from the right-hand edge strip brings up the filter drawer;
  // the intermediate steps make it a movement rather than a jump.
  await page.mouse.move(edge.x + 10, edge.y + 300);
  await page.mouse.down();
  await page.mouse.move(edge.x - 120, edge.y + 300, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByText('电子磅单筛选')).toBeVisible();
  await page.waitForTimeout(400);
  // Matched by part of the name, so the button is found even if more text stands beside 确定.
  await page.getByRole('button', { name: /确定/ }).click();
  // The first list request was bound to the tile's mine; confirming the drawer unchanged sends one
  // without it. A missing field and an explicit null count alike, and polling allows for the
  // reload.
  await expect.poll(async () => ((await requestsOf(request, 'eticket/epoundList', page)).at(-1)!.payload as Record<string, unknown>).coalpitId ?? null).toBeNull();
  await expect(topPage(page).locator('[data-totals] [data-figure="车数合计"]')).toHaveText(cars!);
  // Two steps back: from the ticket list to the transport statistics, then to the dashboard.
  await page.goBack();
  await page.goBack();

  // Pickup-order statistics: the companies add up to the table's total.
  const orders = await world(request, 'dashboard/statEticket', { isQueue: 0 });
  await card(page, 'tmd').getByText('提煤单实时概况').click();
  await expect(topPage(page).getByText('提煤单统计', { exact: true })).toBeVisible();
  const companies = topPage(page).locator('[data-company]');
  // Reading all texts at once does not wait, so the first company must be drawn or the sum could
  // come out as 0.
  await expect(companies.first()).toBeVisible();
  const totalsOf = await companies.locator('[data-count="总计"]').allTextContents();
  // Every company's 总计 is added up: rows of 3, 4 and 5 would have to meet a total of 12.
  expect(totalsOf.reduce((s, t) => s + Number(t), 0)).toBe(orders.total);
  await page.goBack();

  // Queue list and a mine's detail: the mines add up to the card, the coal kinds to the mine.
  const queue = await world(request, 'dashboard/statEticket', { isQueue: 1 });
  await card(page, 'queue').getByRole('button').click();
  await expect(topPage(page).getByText('排队统计', { exact: true })).toBeVisible();
  const mines = topPage(page).locator('[data-queue-card]');
  await expect(mines.first()).toBeVisible();
  const queued = await mines.locator('[data-queue-tile="排队中"]').allTextContents();
  expect(queued.reduce((s, t) => s + Number(t), 0)).toBe(queue.queue);
  const first = mines.first();
  const name = (await first.getAttribute('data-queue-card'))!;
  // Read before the tap, to be compared with the sum over the mine's coal kinds.
  const entered = Number(await first.locator('[data-queue-tile="已入场"]').textContent());
  await first.click();
  await expect(topPage(page).getByText('煤矿排队详情', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText(name, { exact: true })).toBeVisible();
  // The kinds' list is long (only the rows on screen exist): the first on the page and the sum of all from the platform.
  const companyId = (await requestsOf(request, 'dashboard/statQueueDetail', page)).at(-1)!.payload as Record<string, unknown>;
  // The card carries only the mine's name, so the id is taken from the page's own request and the
  // platform is asked the same question.
  const perCoal = await world(request, 'dashboard/statQueueDetail', { companyId: companyId.companyId });
  expect(perCoal.reduce((s: number, c: { enter: number }) => s + c.enter, 0)).toBe(entered);
  const kind = topPage(page).locator('[data-queue-card]').first();
  // The page must keep the order of the reply: its first card is the reply's first kind.
  await expect(kind).toHaveAttribute('data-queue-card', perCoal[0].coalName);
  await expect(kind.locator('[data-queue-tile="已入场"]')).toHaveText(String(perCoal[0].enter));
  await page.screenshot({ path: 'test-results/dashboard-queue-detail.png' });
  await page.goBack();
  await page.goBack();

  // Seven-day flow: a destination's tickets add up to its tile.
  await card(page, 'schedule').click();
  await expect(topPage(page).getByText('近七天流向统计', { exact: true })).toBeVisible();
  const destination = topPage(page).locator('[data-destination]').first();
  await expect(destination).toBeVisible();
  // Kept before the tap for the comparison with the ticket list's total.
  const count = await destination.locator('[data-figure="车数"]').textContent();
  await destination.click();
  await expect(topPage(page).locator('[data-totals] [data-figure="车数合计"]')).toHaveText(count!);
});

/**
 * The exact name keeps an option from matching another whose name merely contains it.
 */
const sheetOption = (page: Page, name: string) => page.locator('.adm-popup-body').getByRole('button', { name, exact: true });

/** Taps the selector, then an option of its sheet once the sheet takes taps. */
async function pick(page: Page, selector: string, option: string): Promise<void> {
  await topPage(page).getByRole('button', { name: selector }).click();
  await expect(sheetOption(page, option)).toBeVisible();
  // Taps are held off while an ancestor of the sheet blocks pointer events. Without a sheet the
  // condition holds at once, hence the visibility check before it.
  await page.waitForFunction(() => !document.querySelector('.adm-popup-body')?.closest('[style*="pointer-events: none"]'));
  await sheetOption(page, option).click();
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);
}

// Choosing the same value again differs between the two selectors: the period reloads, the mine
// does not.
test('the selectors of the drill-downs: a period, a mine, "不限" and the same mine again', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  const totals = await world(request, 'dashboard/transportationStatistics');
  await tab(page, '数据看板').click();
  await card(page, 'logistics').locator('[data-span="currentYear"]').getByRole('button').click();
  await expect(topPage(page).getByRole('button', { name: '统计周期' })).toHaveText('本年');
  const year = new Date().getFullYear();
  // The year comes from the test's own clock, so the range must start on 1 January of that year
  // and end on a day within it.
  await expect(topPage(page).locator('[data-range]')).toHaveText(new RegExp(`^${year}-01-01~${year}-\\d\\d-\\d\\d$`));
  // Opening the page has already sent requests, so the ones caused by the selector are counted
  // from here.
  const before = (await requestsOf(request, 'dashboard/transportationStatisticsDetail', page)).length;
  await pick(page, '统计周期', '今日');
  await expect(topPage(page).getByRole('button', { name: '统计周期' })).toHaveText('今日');
  await expect(topPage(page).locator('[data-totals] [data-figure="车数合计"]')).toHaveText(String(totals.todayNumber));
  const sent = await requestsOf(request, 'dashboard/transportationStatisticsDetail', page);
  // The new totals are on screen by now, so the request has been sent, and exactly one is allowed.
  expect(sent).toHaveLength(before + 1);
  expect(sent.at(-1)!.payload).toMatchObject({ startDate: expect.stringMatching(/ 00:00$/), endDate: expect.stringMatching(/ 23:59$/) });
  // The same period again reloads.
  await pick(page, '统计周期', '今日');
  // Nothing visible changes when the same period is chosen again, so only the request count can
  // show the reload.
  await expect.poll(async () => (await requestsOf(request, 'dashboard/transportationStatisticsDetail', page)).length).toBe(before + 2);
  await page.screenshot({ path: 'test-results/dashboard-transport-today.png' });
  await page.goBack();

  await card(page, 'schedule').click();
  await expect(topPage(page).getByText('近七天流向统计', { exact: true })).toBeVisible();
  const mines = (await world(request, 'dashboard/companyCondition', { isQueue: 1 })) as { companyId: number; companyName: string }[];
  // Lists the mine of every flow request so far, in order, with null where none was named.
  const flows = async () => (await requestsOf(request, 'dashboard/grossSankeyDetail', page)).map((r) => (r.payload as Record<string, unknown>).companyId ?? null);
  await expect.poll(flows).toEqual([null]);
  await pick(page, '选择煤矿', mines[0]!.companyName);
  await expect(topPage(page).getByRole('button', { name: '选择煤矿' })).toHaveText(mines[0]!.companyName);
  await expect.poll(flows).toEqual([null, mines[0]!.companyId]);
  await pick(page, '选择煤矿', mines[0]!.companyName);
  await pick(page, '选择煤矿', '不限');
  await expect(topPage(page).getByRole('button', { name: '选择煤矿' })).toHaveText('选择煤矿');
  // The whole history is compared, so choosing the same mine twice must have sent nothing: with id
  // 7 it reads null, 7, null and not null, 7, 7, null.
  await expect.poll(flows).toEqual([null, mines[0]!.companyId, null]);
  // With 不限 the page shows as many mines as the platform lists.
  await expect(topPage(page).locator('[data-mine]')).toHaveCount(mines.length);
});
