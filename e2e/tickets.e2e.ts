// A merchant's weighbridge tickets: the filter drawer applies only on "确定" (closing it leaves the
// list's query as it was), a search keeps the filter, and a card's "分享" shares the ticket's PDF.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf, shownTab } from './home-support';
import { fillField, topPage } from './login-support';
import { drawer, drawerSettled } from './filter-support';

const cards = (page: Page) => topPage(page).getByTestId(/^bd-\d+$/);
// The panel's counts ask for one row; the list asks for pages of ten.
const pages = async (request: APIRequestContext, page: Page) => (await requestsOf(request, 'eticket/epoundList', page)).map((r) => r.payload as Record<string, string>).filter((p) => p.rows !== '1');
const lastList = async (request: APIRequestContext, page: Page) => (await pages(request, page)).at(-1);

async function openDrawer(page: Page) {
  await topPage(page).getByText('筛选', { exact: true }).click();
  await expect(drawer(page).getByText('发货单位', { exact: true })).toBeVisible();
  await drawerSettled(page);
}

test('the ticket filter applies on "确定" only; a search keeps it; a card shares its PDF', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await shownTab(page).getByRole('button', { name: '提煤计划' }).click();
  await topPage(page).getByRole('radio', { name: '磅单' }).click();
  await expect(cards(page).first()).toBeVisible();
  const firstCount = (await pages(request, page)).length;

  // A choice made and the drawer closed without confirming: nothing reloads, the next page asks as before.
  await openDrawer(page);
  await drawer(page).getByRole('checkbox').first().click();
  await page.mouse.click(20, 400);
  await expect(drawer(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '筛选' })).toBeVisible();
  expect((await pages(request, page)).length).toBe(firstCount);
  expect((await lastList(request, page))?.coalpitId).toBeUndefined();

  await openDrawer(page);
  await drawer(page).getByRole('checkbox').first().click();
  await drawer(page).getByRole('button', { name: /^确定/ }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(async () => (await lastList(request, page))?.coalpitId).toBe('101');

  const plate = (await cards(page).first().textContent())!.match(/[晋冀蒙津鲁陕][A-M]\d{5}/)![0];
  await topPage(page).getByRole('searchbox', { name: '煤矿/车牌号/煤种' }).locator('..').click();
  await fillField(topPage(page).getByRole('searchbox'), plate);
  await expect(cards(page).first()).toContainText(plate);
  await expect.poll(async () => lastList(request, page)).toMatchObject({ keyword: plate, coalpitId: '101' });

  const number = (await cards(page).first().textContent())!.match(/BD\d+/)![0];
  await cards(page).first().getByRole('button', { name: '分享' }).click();
  await expect(page.getByText('分享到')).toBeVisible();
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
  await page.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __lxtPlatform: { wechat: { calls: { method: string; args: { title?: string } }[] } } }).__lxtPlatform.wechat.calls
      .filter((c) => c.method.startsWith('shareFile')).map((c) => c.args.title)))
    .toEqual([`电子磅单-${number}.pdf`]);
});
