// A contract from its creation by the colliery to the merchant's signature by SMS code, a refusal
// with a reason, and closing: both logins against one local platform.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { loginByPassword } from './home-support';
import { fillField, lastSmsCode, solveCaptcha, topPage } from './login-support';

/**
 * Looked up on the whole page rather than under topPage, so it finds the sheet whichever page is
 * on top.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body');

/**
 * Chooses one option for a form row. The row is found by its label and a following space inside
 * the button's name, and that label goes into the pattern unescaped, so it must hold no regular
 * expression signs.
 */
async function pickOption(page: Page, row: string, option: string) {
  await topPage(page).getByRole('button', { name: new RegExp(`${row} `) }).click();
  await expect(sheet(page).getByRole('button', { name: option, exact: true })).toBeVisible();
  // The sheet can be visible while an ancestor still blocks pointer events. The condition also
  // holds when there is no sheet, so the visibility check above has to come first.
  await page.waitForFunction(() => !document.querySelector('.adm-popup-body')?.closest('[style*="pointer-events: none"]'));
  await sheet(page).getByRole('button', { name: option, exact: true }).click();
  // The next call looks for the same popup class, so the old sheet must be gone before this one
  // returns.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * The "待签约" tab serves as the sign that the contract list is on top, for either login's module.
 */
async function openContracts(page: Page, module: '销售合同' | '采购合同') {
  await topPage(page).getByText(module, { exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name: '待签约' })).toBeVisible();
}

/**
 * A context of its own has separate cookies and storage, so the merchant's login does not replace
 * the colliery's in the same browser.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

// The colliery's page stays open while the merchant works in a second context; the contract number
// read after creation ties the two together.
test('the colliery creates a contract, the merchant finds it marked new, previews and signs it by code; the colliery sees it signed and closes it', async ({ page, browser, request }) => {
  // The last five digits of the millisecond clock set this run's contract apart: 1720000012345
  // gives 测试合同12345.
  const name = `测试合同${Date.now() % 100000}`;
  await loginByPassword(page, '煤矿登录', '13800000001');
  await openContracts(page, '销售合同');
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await expect(topPage(page).getByRole('heading', { name: '新增合同' })).toBeVisible();

  // The checks speak one at a time, in the form's order.
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.adm-dialog')).toContainText('请选择合同类型');
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();

  await pickOption(page, '合同类型', '现货合同');
  await fillField(topPage(page).getByLabel('合同名称'), name);
  // The buyer must be the firm of the merchant login used below, or the contract would not turn up
  // in that login's list.
  await topPage(page).getByRole('button', { name: /采购方 / }).click();
  await fillField(topPage(page).getByRole('searchbox'), '冀港');
  await topPage(page).getByText('河北冀港煤炭贸易有限公司').click();
  await topPage(page).getByRole('button', { name: /合同有效期 / }).click();
  // Accepts the period the picker offers. The button is sought on the whole page, and the last
  // match in document order is taken.
  await page.getByRole('button', { name: '确定' }).last().click();
  await pickOption(page, '运输方式', '汽车运输');
  await fillField(topPage(page).getByLabel('签订量'), '3000');
  await fillField(topPage(page).getByLabel('交割地'), '矿区一号煤场');
  await pickOption(page, '交货方式', '矿区自提');

  await topPage(page).getByRole('button', { name: '选择煤种' }).click();
  // Coal cards are told from other buttons by aria-pressed. Two are chosen so that the form gets
  // two coal lines to fill.
  const cards = topPage(page).locator('[role="button"][aria-pressed]');
  await cards.nth(0).click();
  await cards.nth(1).click();
  await topPage(page).getByRole('button', { name: '保存' }).click();
  // Reading a locator with all() does not wait, so the two lines must be there before the loop
  // collects their fields.
  await expect(topPage(page).getByLabel('数量', { exact: true })).toHaveCount(2);
  // Each line gets 1500 tons at 880, and 2 × 1500 makes the 3000 entered as 签订量.
  for (const label of ['数量', '单价']) {
    for (const field of await topPage(page).getByLabel(label, { exact: true }).all()) await fillField(field, label === '数量' ? '1500' : '880');
  }

  const pdf = await (await request.get('/docs/contract-2p.pdf')).body();
  // Listening starts before the tap and is awaited after it; a chooser opened before the listener
  // existed would be missed.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '上传附件' }).click();
  await (await chooser).setFiles({ name: '购销合同.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(topPage(page).getByText('购销合同.pdf')).toBeVisible();
  // The file's name alone is not enough: the form is submitted only once one attachment slot
  // counts as filled.
  await expect(topPage(page).locator('[data-state="filled"]')).toHaveCount(1);

  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  const created = topPage(page).locator('[data-contract]').filter({ hasText: name });
  await expect(created).toContainText('待签约');
  // From here on the contract is found by this number in both logins, no longer by its name.
  const number = await created.getAttribute('data-contract');

  // The merchant: marked new under "待签约", previewed on the admin site, signed with the code.
  const merchant = await newPage(browser);
  await loginByPassword(merchant, '贸易商登录', '13900000001');
  await openContracts(merchant, '采购合同');
  const card = topPage(merchant).locator(`[data-contract="${number}"]`);
  await expect(card).toContainText('新');
  await card.click();
  await expect(topPage(merchant).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(topPage(merchant)).toContainText(number!);
  // The attachment row's link opens the uploaded PDF.
  await topPage(merchant).getByRole('button', { name: '查看' }).click();
  await expect(topPage(merchant).getByRole('heading', { name: '合同附件' })).toBeVisible();
  // The attachment is a page of its own, so one step back leads to the detail, where signing
  // starts.
  await merchant.goBack();
  await expect(topPage(merchant).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await topPage(merchant).getByRole('button', { name: '确认签约' }).click();
  await expect(topPage(merchant).getByRole('heading', { name: '合同预览' })).toBeVisible();
  const frame = topPage(merchant).locator('iframe');
  // The token must be non-empty and the contract id must end the address:
  // "purchaseContract?token=abc&contractId=12" matches, while a further parameter after the id
  // would not.
  await expect(frame).toHaveAttribute('src', /purchaseContract\?token=[^&]+&contractId=\d+$/);
  // With this policy the request for the framed page does not carry the address of the page around
  // it.
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  // Reads inside the frame, which shows that the document was drawn and not merely that its
  // address was set.
  await expect(merchant.frameLocator('iframe').getByText('煤炭购销合同').first()).toBeVisible();
  await topPage(merchant).getByRole('button', { name: '立即签约' }).click();
  await expect(topPage(merchant).getByText(/签约合同需要“.*1390\*\*\*\*0001”提供验证码/)).toBeVisible();
  await topPage(merchant).getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(merchant);
  // The code is read only after the captcha, and asked for by the merchant's number and the
  // signing purpose.
  const code = await lastSmsCode(request, '13900000001', 'CONFIRM_CONTRACT');
  await fillField(topPage(merchant).getByPlaceholder(/验证码/), code);
  // The same label is tapped twice in this journey: the first tap brought up the code prompt, this
  // one submits the code.
  await topPage(merchant).getByRole('button', { name: '立即签约' }).click();
  await expect(merchant.getByText('签约成功')).toBeVisible();
  await expect(topPage(merchant).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(topPage(merchant)).toContainText('已签约');
  // The list under the detail reloaded on the signature: "待签约" no longer holds it.
  await merchant.goBack();
  // A count of zero would also hold on a page without any list, so the list's tab is awaited
  // first.
  await expect(topPage(merchant).getByRole('tab', { name: '待签约' })).toBeVisible();
  await expect(topPage(merchant).locator(`[data-contract="${number}"]`)).toHaveCount(0);

  // The colliery sees the signature and closes the contract.
  await page.reload();
  await expect(topPage(page).getByRole('tab', { name: '已签约' })).toBeVisible();
  await topPage(page).getByRole('tab', { name: '已签约' }).click();
  const signed = topPage(page).locator(`[data-contract="${number}"]`);
  await expect(signed).toContainText('已签约');
  await signed.click();
  // Without the exact match, any button whose name merely contains 关闭 would fit too.
  await topPage(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.locator('.adm-dialog')).toContainText('是否关闭该合同？');
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('合同关闭成功')).toBeVisible();
  await expect(topPage(page)).toContainText('已终止');
  await expect(topPage(page).getByRole('button', { name: '关闭', exact: true })).toHaveCount(0);
});

// The refusal is tried empty first, then with a reason, on a contract already in the platform's
// data.
test('the merchant refuses a waiting contract with a reason; it shows refused with the reason and no actions', async ({ page, request }) => {
  // The second oldest waiting contract of the seed: the newest may be another journey's, the oldest
  // is the message journey's.
  const waiting = await (await request.post('/api/prd/mobile/contract/page', { headers: { token: 'tk-coal-admin' }, data: { page: 1, rows: 80, status: -1 } })).json();
  // Counts from the end of the merchant's own waiting contracts: of five matches the fourth is
  // taken. At least two must be among the 80 rows asked for.
  const contract = (waiting.data.rows as { id: number; no: string; partyBid: number }[]).filter((c) => c.partyBid === 201).at(-2)!;
  await loginByPassword(page, '贸易商登录', '13900000001');
  await openContracts(page, '采购合同');
  // Going by id does not depend on the card being loaded in the list; void keeps the navigator's
  // result from being passed back to the test.
  await page.evaluate((id) => void (window as any).__lxtApp.navigator.goto('/contract/detail', id), contract.id);
  await expect(topPage(page)).toContainText(contract.no);
  await topPage(page).getByRole('button', { name: '拒绝签约' }).click();
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.adm-dialog')).toContainText('拒绝消息不能为空');
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await topPage(page).getByLabel('拒绝原因').fill('交货方式需改为到厂交货');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  // A successful refusal leads back to the detail, so its heading is awaited before the state and
  // reason are read.
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(topPage(page)).toContainText('已拒绝');
  await expect(topPage(page)).toContainText('交货方式需改为到厂交货');
  await expect(topPage(page).getByRole('button', { name: '确认签约' })).toHaveCount(0);
});
