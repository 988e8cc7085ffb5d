// Pickup orders of both sides: the home cards and chart, the lists with their tabs, sort, filter and
// search, an order's detail and the share of its weighbridge ticket.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf } from './home-support';
import { fillField, topPage } from './login-support';
import { drawer, pickDate, drawerSettled } from './filter-support';

test.describe.configure({ mode: 'serial' });

type Payload = Record<string, string>;
const cards = (page: Page) => topPage(page).getByTestId('tmd-item');
/** This login's list pages, without the filter panel's live counts (one row) and other journeys' requests. */
async function listPayloads(request: APIRequestContext, page: Page): Promise<Payload[]> {
  return (await requestsOf(request, 'eticket/list', page))
    .map((r) => r.payload as Payload)
    .filter((p) => p.rows !== '1');
}

/** A day before today in China as the date sheet's rows: ["2026年", "12月", "26日"]. */
function daysAgo(n: number): [string, string, string] {
  const d = new Date(Date.now() + 8 * 3_600_000 - n * 86_400_000);
  return [`${d.getUTCFullYear()}年`, `${d.getUTCMonth() + 1}月`, `${d.getUTCDate()}日`];
}

/** Filters by the first coal kind and the gross weighings of the week up to yesterday, and confirms. */
async function filterCoalAndDay(page: Page): Promise<void> {
  await topPage(page).getByText('筛选', { exact: true }).click();
  await expect(drawer(page).getByText('煤种', { exact: true })).toBeVisible();
  await drawerSettled(page);
  await drawer(page).getByRole('checkbox').first().click();
  await pickDate(page, '过重时间最早日期', daysAgo(7));
  await pickDate(page, '过重时间最晚日期', daysAgo(1));
  await drawer(page).getByRole('button', { name: /^确定/ }).click();
  await expect(drawer(page)).toHaveCount(0);
}

/** Opens the first shown weighed order that has a ticket (a few weighed orders have none) and shares it. */
async function shareTicket(page: Page): Promise<void> {
  for (let i = 0; ; i++) {
    await cards(page).filter({ visible: true }).nth(i).getByText(/^提煤单编?号:/).click();
    await expect(topPage(page).getByText('过磅信息', { exact: true })).toBeVisible();
    if (await topPage(page).getByRole('button', { name: '查看磅单' }).isVisible()) break;
    expect(i).toBeLessThan(3);
    await page.goBack();
  }
  await expect(topPage(page).getByText('过重时间', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '查看磅单' }).click();
  await expect(page.getByText('分享到')).toBeVisible();
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
  await page.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __lxtPlatform: { wechat: { calls: { method: string; args: { title?: string } }[] } } }).__lxtPlatform.wechat.calls
      .filter((c) => c.method.startsWith('shareFile')).map((c) => c.args.title)))
    // The file goes to WeChat under the ticket's number (the development build registers no app id, so the simulator refuses it).
    .toEqual([expect.stringMatching(/^电子磅单-BD\d+\.pdf$/)]);
}

test('a merchant opens the weighed orders from the home card, switches tabs, sorts, filters, searches a plate and shares a ticket', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await expect(topPage(page).getByText('提煤单实时统计')).toBeVisible();
  await topPage(page).getByTestId('cell-已过重').click();
  await expect(topPage(page).getByText('提煤单列表', { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('tab', { name: '已过重' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('已过重');
  await page.screenshot({ path: 'reports/tmd-merchant-list.png' });

  // Each tab asks with its own state, also when coming back to one built before.
  await topPage(page).getByRole('tab', { name: '已排队' }).click();
  await expect(cards(page).filter({ visible: true }).first()).toContainText('已排队');
  await topPage(page).getByRole('tab', { name: '已过重' }).click();
  await topPage(page).getByText('过重时间', { exact: true }).click();
  const lastOf = async (status: string) => (await listPayloads(request, page)).filter((p) => p.status === status).at(-1);
  await expect.poll(() => lastOf('8')).toMatchObject({ sortRule: '8' });
  // The queued tab reloads too, without a sort it does not offer.
  await expect.poll(async () => (await lastOf('5'))?.sortRule ?? null).toBeNull();
  const states = new Set((await listPayloads(request, page)).map((p) => p.status));
  expect(states).toEqual(new Set(['8', '5']));
  await topPage(page).getByRole('tab', { name: '已排队' }).click();
  await expect(cards(page).filter({ visible: true }).first()).toContainText('已排队');

  await topPage(page).getByRole('tab', { name: '已过重' }).click();
  await filterCoalAndDay(page);
  await expect.poll(async () => (await lastOf('8'))?.grossTimeStart).toMatch(/ 00:00:00$/);
  const last = (await lastOf('8'))!;
  expect(last).toMatchObject({ status: '8', outerCoalId: expect.stringMatching(/^C\d+$/), grossTimeEnd: expect.stringMatching(/ 23:59:59$/) });
  expect(last.sortRule).toBeUndefined();

  // A plate of a shown card, searched.
  const card = cards(page).filter({ visible: true }).first();
  await expect(card).toBeVisible();
  const searchText = (await card.textContent())!.match(/[晋冀蒙津鲁陕][A-M]\d{5}/)![0];
  await topPage(page).getByRole('searchbox', { name: '提煤单号/车牌号/司机' }).locator('..').click();
  await fillField(topPage(page).getByRole('searchbox'), searchText);
  await expect(cards(page).first()).toContainText(searchText);
  // The middle of the card is the driver's row, which offers a call: tap its numbers.
  await cards(page).first().getByText(/^提煤单号:/).click();
  await expect(topPage(page).getByText('提煤单详情', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('司机信息', { exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();

  // A weighed order with a ticket from the filtered tab.
  await shareTicket(page);
});

test('a colliery sees its cards and the seven-day chart, then filters its e-bill orders by state, coal and day and shares a ticket', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await expect(topPage(page).getByText('近七日出矿量')).toBeVisible();
  await expect(topPage(page).locator('[data-tmd-chart] canvas, [data-tmd-chart] svg').first()).toBeVisible();
  await expect(topPage(page).locator('[data-tmd-chart]')).toHaveAttribute('data-points', '7');
  await expect(topPage(page).getByText('提煤单状态')).toBeVisible();
  await expect(topPage(page).getByTestId('cell-司机接单')).not.toContainText(/^司机接单0$/);
  await topPage(page).getByText('近七日出矿量').scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'reports/tmd-colliery-home.png', fullPage: true });

  await topPage(page).getByText('电子单据', { exact: true }).click();
  await expect(topPage(page).getByRole('radio', { name: '提煤单' })).toHaveAttribute('aria-checked', 'true');
  await expect(cards(page).first()).toContainText('提煤单编号');

  await topPage(page).getByText('筛选', { exact: true }).click();
  await expect(drawer(page).getByText('提煤单状态', { exact: true })).toBeVisible();
  await drawerSettled(page);
  await drawer(page).getByRole('checkbox', { name: '已过重' }).click();
  await drawer(page).getByRole('button', { name: /^确定/ }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(async () => (await listPayloads(request, page)).at(-1)?.status).toBe('8');
  await expect(cards(page).first()).toContainText('已过重');

  await filterCoalAndDay(page);
  await expect.poll(async () => (await listPayloads(request, page)).at(-1)).toMatchObject({ status: '8', outerCoalId: expect.stringMatching(/^C\d+$/), grossTimeStart: expect.stringMatching(/ 00:00:00$/) });
  await page.screenshot({ path: 'reports/tmd-colliery-list.png' });
  // Reset applies at once and keeps no filter.
  await topPage(page).getByText('筛选', { exact: true }).click();
  await drawerSettled(page);
  const beforeReset = (await listPayloads(request, page)).length;
  await drawer(page).getByRole('button', { name: '重置' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(async () => (await listPayloads(request, page)).slice(beforeReset)[0]).toEqual({ page: '1', rows: '10' });

  await topPage(page).getByRole('searchbox', { name: '提煤单号/计划编号/车牌/收货公司' }).locator('..').click();
  await fillField(topPage(page).getByRole('searchbox'), '晋');
  await expect(cards(page).first()).toContainText('晋');
  await page.goBack();

  await topPage(page).getByText('筛选', { exact: true }).click();
  await drawerSettled(page);
  await drawer(page).getByRole('checkbox', { name: '已过重' }).click();
  await drawer(page).getByRole('button', { name: /^确定/ }).click();
  await expect(cards(page).first()).toContainText('已过重');
  await shareTicket(page);
  await page.screenshot({ path: 'reports/tmd-detail.png' });
});
