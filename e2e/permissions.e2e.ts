// Guarded actions as accounts without the right meet them: the add buttons of the list pages and
// the certification's submit are absent for them and present for the firm's 管理员.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf, tab, token } from './home-support';
import { topPage, whenStarted } from './login-support';

const addButton = (page: Page) => topPage(page).getByRole('button', { name: '添加' });

/**
 * Waiting for 热值 matters to the callers: a check that the button is absent would pass at once on a
 * page that has not drawn its content yet.
 */
async function openCoalKinds(page: Page) {
  await tab(page, '我的').click();
  await topPage(page).getByText('煤种信息', { exact: true }).click();
  await expect(topPage(page).getByText('热值').first()).toBeVisible();
}

/**
 * For each module, the locator of its list rows. The keys double as the texts tapped on the home
 * page and as the type of openModule's argument, so a new module needs only an entry here.
 */
const firstRow = { 销售合同: (page: Page) => topPage(page).locator('[data-contract]'), 销售计划: (page: Page) => topPage(page).getByTestId(/^sell-plan-\d+$/) };

async function openModule(page: Page, module: keyof typeof firstRow) {
  await topPage(page).getByText(module, { exact: true }).click();
  await expect(firstRow[module](page).first()).toBeVisible();
}

/** Back to the shell's first tab. */
async function backHome(page: Page) {
  await page.goBack();
  await expect(tab(page, '我的')).toBeVisible();
}

/** The login loses `codes` at the platform; the app restarts and reloads its permission set. */
async function withhold(page: Page, request: APIRequestContext, codes: string[]) {
  // The codes are withheld from the login behind this token, which is why the page must be signed
  // in before withhold is called.
  expect((await request.post('/__dev/withhold', { data: { token: await token(page), codes } })).ok()).toBe(true);
  // Counted before the reload, so that only a fetch made by the restarted app can raise the
  // number.
  const before = (await requestsOf(request, 'operationList', page)).length;
  await page.reload();
  await whenStarted(page);
  await expect.poll(async () => (await requestsOf(request, 'operationList', page)).length).toBeGreaterThan(before);
  await expect(tab(page, '我的')).toBeVisible();
}

test('the coal catalogue offers "添加" to the colliery 管理员 only, not to a 销售员', async ({ browser, page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await openCoalKinds(page);
  await expect(addButton(page)).toBeVisible();

  // A context of its own has its own storage, so this second login leaves the first page's session
  // alone.
  const sales = await (await browser.newContext()).newPage();
  await loginByPassword(sales, '煤矿登录', '13800000002');
  await openCoalKinds(sales);
  await expect(addButton(sales)).toHaveCount(0);
  await sales.context().close();
});

test('the contract and sell-plan lists hide "添加" from a login without the create rights', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await openModule(page, '销售合同');
  // Seeing the button with the rights in place gives the later absence its meaning: the same
  // account and list lose it only after the codes are withheld.
  await expect(addButton(page)).toBeVisible();
  await backHome(page);

  await withhold(page, request, ['salesContractCreate', 'salesPlanCreate']);
  await openModule(page, '销售合同');
  await expect(addButton(page)).toHaveCount(0);
  await backHome(page);
  await openModule(page, '销售计划');
  await expect(addButton(page)).toHaveCount(0);
});

test('the merchant certification form offers "提交认证" to the 管理员 only, not to a 采购员', async ({ browser, page }) => {
  const openForm = async (p: Page) => {
    // Goes to the form by its route, so both accounts reach it the same way whatever their menus
    // offer. The void drops what goto returns, so evaluate neither waits for it nor tries to
    // serialize it.
    await p.evaluate(() => void (window as any).__lxtApp.navigator.goto('/core/enterpriseCertification/create'));
    await expect(topPage(p).getByText('公司名称', { exact: true })).toBeVisible();
  };
  await loginByPassword(page, '贸易商登录', '13900000001');
  await openForm(page);
  await expect(topPage(page).getByRole('button', { name: '提交认证' })).toBeVisible();

  const buyer = await (await browser.newContext()).newPage();
  await loginByPassword(buyer, '贸易商登录', '13900000002');
  await openForm(buyer);
  // openForm has already waited for the 公司名称 field, so the form is on screen when the button is
  // found missing.
  await expect(topPage(buyer).getByRole('button', { name: '提交认证' })).toHaveCount(0);
  await buyer.context().close();
});
