// A form submitted again during a slow reply: the back key sends the "请稍后..." overlay away but
// not the request, so a second "确定" must not make a second record, and the form still ends as
// the first submit's success.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf, tab, token } from './home-support';
import { fillField, topPage } from './login-support';

const overlay = (page: Page) => page.locator('[data-waiting-overlay]');
const sheet = (page: Page) => page.locator('.adm-popup-body-position-bottom');

/** The next request of this login to `path` is answered 3 s late. */
async function slowNext(request: APIRequestContext, page: Page, path: string) {
  expect((await request.post('/__dev/delay', { data: { ms: 3000, path, token: await token(page) } })).ok()).toBe(true);
}

/** Submits, sends the overlay away with the back key while the reply is on its way, and submits again. */
async function submitTwiceAcrossBack(page: Page, button: string, title: string) {
  await topPage(page).getByRole('button', { name: button }).click();
  await expect(overlay(page)).toContainText('请稍后...');
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect(topPage(page).getByText(title, { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: button }).click();
}

test('a sell plan submitted again during a slow reply is made once and the form closes as a success', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await topPage(page).getByText('销售计划', { exact: true }).click();
  await expect(topPage(page).getByTestId(/^sell-plan-\d+$/).first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await topPage(page).getByRole('button', { name: /合同编号/ }).click();
  await expect(topPage(page).getByText('选择销售合同', { exact: true })).toBeVisible();
  await topPage(page).locator('[data-contract]').first().click();
  await expect(topPage(page).getByText('采购方', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: /计划时间/ }).click();
  await expect(sheet(page).getByText('选择时间段')).toBeVisible();
  await page.waitForFunction(() => !document.querySelector('.adm-popup-body-position-bottom')?.closest('[style*="pointer-events: none"]'));
  await sheet(page).getByRole('button', { name: '下一步' }).click();
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(sheet(page)).toHaveCount(0);
  const no = `CF${Date.now() % 1_000_000}`;
  await fillField(topPage(page).getByLabel('计划编号'), no);
  await fillField(topPage(page).getByLabel('计划吨数'), '640');
  const before = (await requestsOf(request, 'salePlan/createSalePlan', page)).length;

  await slowNext(request, page, 'salePlan/createSalePlan');
  await submitTwiceAcrossBack(page, '确定', '新建计划');
  // The second tap shows the wait again instead of sending.
  await expect(overlay(page)).toContainText('请稍后...');
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(topPage(page).getByText('新建计划', { exact: true })).toHaveCount(0);
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  expect((await requestsOf(request, 'salePlan/createSalePlan', page)).length - before).toBe(1);
  await expect(topPage(page).getByTestId(/^sell-plan-\d+$/).filter({ hasText: no })).toHaveCount(1);
});

test('a customer group saved again during a slow reply is made once and the form closes as a success', async ({ page, request }) => {
  const group = `重提${[...'甲乙丙丁戊己庚辛壬癸'][Date.now() % 10]}${[...'东南西北中'][Math.floor(Date.now() / 10) % 5]}组`;
  await loginByPassword(page, '煤矿登录', '13800000001');
  await tab(page, '客户').click();
  await expect(topPage(page).getByText(/华北大客户组/)).toBeVisible();
  await topPage(page).getByRole('button', { name: '新建分组' }).click();
  await fillField(topPage(page).getByPlaceholder('请自定义组名（某某组）'), group);
  const before = (await requestsOf(request, 'firmCustomerGroup/add', page)).length;

  await slowNext(request, page, 'firmCustomerGroup/add');
  await submitTwiceAcrossBack(page, '保存', '新增分组');
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(topPage(page).getByPlaceholder('请自定义组名（某某组）')).toHaveCount(0);
  expect((await requestsOf(request, 'firmCustomerGroup/add', page)).length - before).toBe(1);
  await expect(topPage(page).getByText(`${group}（0）`, { exact: true })).toHaveCount(1);

});
