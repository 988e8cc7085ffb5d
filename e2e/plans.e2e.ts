// Sell plans and pickup plans: the colliery creates a sell plan from a signed contract and finds it
// listed at once; the merchant opens a new pickup plan (its mark goes, the badge drops by one),
// follows a usage count into the order list of that plan and state, and shares a ticket's PDF.
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, requestsOf, shownTab, token } from './home-support';
import { fillField, topPage } from './login-support';

// The tests run one after another in one worker, and once one fails the rest are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Dialogs and sheets are looked up on the whole page, not inside topPage, so the helpers do not
 * depend on which page opened them.
 */
const dialog = (page: Page) => page.locator('.adm-dialog');
const sheet = (page: Page) => page.locator('.adm-popup-body-position-bottom');
const tileBadge = (page: Page, name: string) => shownTab(page).getByRole('button', { name }).getByTestId('message-count-badge');

/**
 * Checks the message before confirming it, then waits until the dialog is gone. Without that wait
 * the next tap could land on the closing dialog, or the next okAlert could read the old text.
 */
async function okAlert(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('the colliery creates a sell plan from a signed contract and sees it in the list at once', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await topPage(page).getByText('销售计划', { exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name: '进行中' })).toBeVisible();
  await expect(topPage(page).getByTestId(/^sell-plan-\d+$/).first()).toBeVisible();
  await page.screenshot({ path: 'reports/plans-sell-list.png' });
  // Baseline for the check at the end that the list was fetched again after the plan was created.
  const before = (await requestsOf(request, 'salePlan/page', page)).length;

  await topPage(page).getByRole('button', { name: '添加' }).click();
  await expect(topPage(page).getByText('新建计划', { exact: true })).toBeVisible();
  // The checks speak in order: the contract first.
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await okAlert(page, '合同 不能为空!');

  await topPage(page).getByRole('button', { name: /合同编号/ }).click();
  await expect(topPage(page).getByText('选择销售合同', { exact: true })).toBeVisible();
  await topPage(page).locator('[data-contract]').first().click();
  await expect(topPage(page).getByText('新建计划', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('采购方', { exact: true })).toBeVisible();
  // With the contract filled in, the same button must now complain about the next empty field, the
  // plan time.
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await okAlert(page, '计划时间 不能为空!');

  await topPage(page).getByRole('button', { name: /计划时间/ }).click();
  await expect(sheet(page).getByText('选择时间段')).toBeVisible();
  // While an element around the sheet, or the sheet itself, carries an inline "pointer-events:
  // none", taps do not reach its buttons. The condition also holds when there is no sheet at all,
  // so the visibility check before it has to stay.
  await page.waitForFunction(() => !document.querySelector('.adm-popup-body-position-bottom')?.closest('[style*="pointer-events: none"]'));
  // No date is tapped: the two buttons accept the start and end the sheet already offers.
  await sheet(page).getByRole('button', { name: '下一步' }).click();
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The form shows the range with dots, while the request checked further down must carry the
  // start date with dashes.
  await expect(topPage(page).getByRole('button', { name: /计划时间/ })).toContainText(/\d{4}\.\d{2}\.\d{2}~\d{4}\.\d{2}\.\d{2}/);
  // The last five digits of the clock tell this run's plan from earlier ones: a time ending in
  // 12345 gives XS12345.
  const no = `XS${Date.now() % 100000}`;
  // The spaces are typed on purpose. The request and the list are compared with the bare number,
  // so the test fails if the form sends them along.
  await fillField(topPage(page).getByLabel('计划编号'), `  ${no} `);
  await fillField(topPage(page).getByLabel('计划吨数'), '1200.5');
  await page.screenshot({ path: 'reports/plans-sell-create.png' });
  await topPage(page).getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('新增成功')).toBeVisible();
  // The latest creation request of this login. The quantity was typed as text but must arrive as
  // the number 1200.5.
  const created = (await requestsOf(request, 'salePlan/createSalePlan', page)).at(-1)!.payload as Record<string, unknown>;
  expect(created).toMatchObject({ no, planQuantity: 1200.5, startTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  // Back on the list, the refresh event reloaded the shown tab: the new plan leads it.
  await expect(topPage(page).getByTestId(/^sell-plan-\d+$/).first()).toContainText(no);
  expect((await requestsOf(request, 'salePlan/page', page)).length).toBeGreaterThan(before);

  // The check above put the new plan first, so this opens the plan just created and 1200.5吨 below
  // is its own quantity.
  await topPage(page).getByTestId(/^sell-plan-\d+$/).first().click();
  await expect(topPage(page).getByText('销售计划详情', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('提煤单执行情况')).toBeVisible();
  await expect(topPage(page).getByText('1200.5吨')).toBeVisible();
  await page.screenshot({ path: 'reports/plans-sell-detail.png' });
});

test('the merchant opens a new pickup plan, its mark goes and the badge drops by one; a usage count opens that plan’s orders; a ticket is shared', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  // The world is shared with the other journeys: the seeded marks of this user are only read here.
  const badge = tileBadge(page, '提煤计划');
  await expect(badge).toBeVisible();
  const before = Number(await badge.textContent());
  // Two plans, 70031 and 70032, are expected to carry the mark: one is opened here, the other must
  // keep its mark to show that reading one leaves the other alone.
  expect(before).toBeGreaterThanOrEqual(2);
  await shownTab(page).getByRole('button', { name: '提煤计划' }).click();
  // A locator is resolved anew at each use, so the same constant serves after the test has left
  // the list and come back.
  const marked = topPage(page).getByTestId('tmd-plan-70031');
  await expect(marked).toBeVisible();
  await expect(marked.getByLabel('新')).toBeVisible();
  await expect(topPage(page).getByTestId('tmd-plan-70032').getByLabel('新')).toBeVisible();
  await page.screenshot({ path: 'reports/plans-merchant-list.png' });

  await marked.click();
  await expect(topPage(page).getByText('计划详情', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('提煤单使用情况')).toBeVisible();
  await page.screenshot({ path: 'reports/plans-merchant-detail.png' });
  // "已过重" opens the order list preset with this plan and that state.
  await topPage(page).getByRole('button', { name: /已过重/ }).click();
  await expect(topPage(page).getByText('提煤单列表', { exact: true })).toBeVisible();
  // The tab shows the preset on screen; the poll after it shows that the request carried it too,
  // as plan 70031 with status 8. Both values go through String, so a number or a text in the
  // payload matches.
  await expect(topPage(page).getByRole('tab', { name: '已过重' })).toHaveAttribute('aria-selected', 'true');
  // Other journeys list orders meanwhile: look for this list's request among them.
  await expect
    .poll(async () => (await requestsOf(request, 'eticket/list', page)).some((r) => { const p = r.payload as Record<string, unknown>; return String(p.coalPlanId) === '70031' && String(p.status) === '8'; }))
    .toBe(true);
  // Two steps back: from the order list to the plan's details, then to the plan list.
  await page.goBack();
  await page.goBack();

  await expect(marked).toBeVisible();
  await expect(marked.getByLabel('新')).toHaveCount(0);
  await expect(topPage(page).getByTestId('tmd-plan-70032').getByLabel('新')).toBeVisible();
  const tk = await token(page);
  // The bizId of each read report sent under this login's token, in the order sent. Comparing the
  // whole array catches a repeated report as well as a wrong plan.
  const reads = async () => (await requestsOf(request, 'jpush/taskRead', tk)).map((r) => (r.payload as Record<string, string>).bizId);
  await expect.poll(reads).toEqual(['70031']);
  // Opening it again reports nothing more: it was read already.
  await marked.click();
  await expect(topPage(page).getByText('计划详情', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(marked).toBeVisible();
  expect(await reads()).toEqual(['70031']);

  // The tickets segment: a ticket opens and its PDF goes to WeChat under its number.
  await topPage(page).getByRole('radio', { name: '磅单' }).click();
  const ticket = topPage(page).getByTestId(/^bd-\d+$/).first();
  await expect(ticket).toBeVisible();
  await page.screenshot({ path: 'reports/tickets-merchant-list.png' });
  // The row's text holds more than the number, so the first BD followed by digits is cut out; the
  // shared file's title is built from it below.
  const number = (await ticket.textContent())!.match(/BD\d+/)![0];
  await ticket.getByText(/^磅单编号/).click();
  await expect(topPage(page).getByText('磅单详情', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('净重(吨)')).toBeVisible();
  await page.screenshot({ path: 'reports/tickets-detail.png' });
  await topPage(page).getByRole('button', { name: '查看电子磅单' }).click();
  await expect(page.getByText('分享到')).toBeVisible();
  // The document must be drawn before the share is tapped, so the file handed over belongs to a
  // viewer that has finished loading.
  await expect(page.getByTestId('pdf-page')).toHaveAttribute('data-pdf-ready', 'true');
  await page.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __lxtPlatform: { wechat: { calls: { method: string; args: { title?: string } }[] } } }).__lxtPlatform.wechat.calls
      .filter((c) => c.method.startsWith('shareFile')).map((c) => c.args.title)))
    .toEqual([`电子磅单-${number}.pdf`]);

  // Home again: the badge dropped by exactly one.
  await page.goBack();
  // Three steps back undo the three pages opened since home: the PDF, the ticket's details and the
  // list.
  await page.goBack();
  await page.goBack();
  // Compared with the number read at the start, not a fixed one: a badge that showed 5 must now
  // show 4.
  await expect(badge).toHaveText(String(before - 1));
});

test('the colliery’s plan home fetches each tab with its own state', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await topPage(page).getByText('提煤计划', { exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name: '正常' })).toBeVisible();
  await expect(topPage(page).getByTestId(/^tmd-plan-\d+$/).first()).toBeVisible();
  await topPage(page).getByRole('tab', { name: '作废' }).click();
  // Looks inside the container of state -1, so rows left over from the 正常 tab cannot satisfy the
  // check.
  await expect(topPage(page).getByTestId('tmd-plan-tab--1').getByTestId(/^tmd-plan-\d+$/).first()).toBeVisible();
  await page.screenshot({ path: 'reports/plans-colliery-home.png' });
  const states = (await requestsOf(request, 'coalPlan/page', page)).map((r) => (r.payload as Record<string, string>).status);
  // Both states must have been asked for, in whatever order; further requests for the list do no
  // harm.
  expect(states).toEqual(expect.arrayContaining(['0', '-1']));
  // Never a void stamp for the colliery.
  await expect(topPage(page).getByAltText('作废')).toHaveCount(0);
});
