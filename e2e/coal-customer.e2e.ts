// The colliery's coal catalogue and customer book, as a colliery user goes through them.
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, tab } from './home-support';
import { fillField, topPage } from './login-support';

/**
 * `exact` keeps an option from matching a longer one that contains its name.
 */
const sheetOption = (page: Page, name: string) => page.locator('.adm-popup-body').getByRole('button', { name, exact: true });

/**
 * Opens the sheet from the form row labelled `row`, picks `option`, and returns only when the
 * sheet is gone, so that calls can follow one another directly.
 */
async function pickFromSheet(page: Page, row: string, option: string) {
  await topPage(page).getByText(row, { exact: true }).click();
  // Must come before the wait below: with no popup in the document, that wait's condition is
  // already true and it would end before the sheet had opened.
  await expect(sheetOption(page, option)).toBeVisible();
  // The sheet takes taps once its opening animation has ended.
  await page.waitForFunction(() => !document.querySelector('.adm-popup-body')?.closest('[style*="pointer-events: none"]'));
  await sheetOption(page, option).click();
  // Waits for the popup to leave the document, not just to be hidden. Otherwise the next call
  // could find the old sheet's options, or its wait could look at the wrong popup.
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);
}

test('a colliery creates a coal kind with both classifications and finds it in the list and by search', async ({ page }) => {
  // The last five digits of the clock keep names of successive runs apart: a clock ending in 12345
  // gives 测试煤12345. They repeat after 100 seconds.
  const name = `测试煤${Date.now() % 100000}`;
  await loginByPassword(page, '煤矿登录', '13800000001');
  await tab(page, '我的').click();
  await topPage(page).getByText('煤种信息', { exact: true }).click();
  await expect(topPage(page).getByText('煤种管理', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('热值').first()).toBeVisible();

  await topPage(page).getByRole('button', { name: '添加' }).click();
  await expect(topPage(page).getByText('新建煤种', { exact: true })).toBeVisible();
  // The checks come in the form's order.
  await topPage(page).getByRole('button', { name: '保存' }).click();
  // With the whole form empty, the name is the first field complained about. The dialog is closed
  // before the form is filled.
  await expect(page.locator('.adm-dialog')).toContainText('煤种名称不能为空!');
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();

  await fillField(topPage(page).getByLabel('煤种名称'), name);
  await pickFromSheet(page, '煤炭标准分类', '气煤');
  await pickFromSheet(page, '煤炭自定义分类', '动力煤');
  await fillField(topPage(page).getByLabel('单价'), '865.5');
  await fillField(topPage(page).getByLabel('热值'), '5600');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新建成功')).toBeVisible();

  // Back on the catalogue, which reloaded: the new kind leads it.
  const first = topPage(page).locator('[role="button"]').filter({ hasText: name });
  // Found by its unique name, not by its place in the list. The locator is strict, so two entries
  // with this name would fail the test.
  await expect(first).toBeVisible();
  await expect(first).toContainText('865.5');
  await first.click();
  await expect(topPage(page).getByText('煤种详情', { exact: true })).toBeVisible();
  // Shows that the choice made in the sheet was saved with the kind, as the typed heat value was.
  await expect(topPage(page)).toContainText('气煤');
  await expect(topPage(page)).toContainText('5600 kCal');
  // Returns from the detail to the catalogue, where the search box used next is.
  await page.goBack();

  // The box on the catalogue only opens the search page.
  await topPage(page).getByRole('searchbox', { name: '煤种名称/热值' }).locator('..').click();
  // The same box name now finds the field of the search page, because topPage is looked up again.
  // Searching by the last five characters tests a match inside the name: 12345 must find 测试煤12345.
  await fillField(topPage(page).getByRole('searchbox', { name: '煤种名称/热值' }), name.slice(-5));
  await expect(topPage(page).locator('[role="button"]').filter({ hasText: name })).toBeVisible();
});

// The group is made, filled, renamed and deleted within one test, so a full run leaves no group
// behind. That matters because the name comes from only fifty combinations and a later run may
// draw the same one.
test('a colliery groups customers picked across two searches, removes one, renames and deletes the group', async ({ page }) => {
  // Group names take Chinese characters only.
  const group = `测试${[...'甲乙丙丁戊己庚辛壬癸'][Date.now() % 10]}${[...'东南西北中'][Math.floor(Date.now() / 10) % 5]}组`;
  await loginByPassword(page, '煤矿登录', '13800000001');
  await tab(page, '客户').click();
  // The seeded group with its four members shows that the list has loaded; the same text is
  // checked again after the deletion.
  await expect(topPage(page).getByText('华北大客户组（4）')).toBeVisible();

  await topPage(page).getByRole('button', { name: '新建分组' }).click();
  // The name field takes the focus as the page opens.
  await expect(topPage(page).getByPlaceholder('请自定义组名（某某组）')).toBeFocused();
  // A clock ending in 37 picks character 7 (辛) and, from 3 modulo 5, character 3 (北): 测试辛北组.
  await fillField(topPage(page).getByPlaceholder('请自定义组名（某某组）'), group);
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // A new group starts with no members, and the count is part of the text that is tapped.
  await topPage(page).getByText(`${group}（0）`).click();

  await topPage(page).getByRole('button', { name: '添加客户' }).click();
  await expect(topPage(page).getByText('全部客户', { exact: true })).toBeVisible();
  const search = topPage(page).getByPlaceholder('输入客户名称');
  await fillField(search, '太原');
  // The pattern is anchored only at the start, so text after the name, such as a tag, does not
  // matter.
  await topPage(page).getByRole('button', { name: /^太原宏远供应链管理有限公司/ }).click();
  await topPage(page).getByRole('button', { name: '太原金川化工有限公司' }).click();
  await fillField(search, '包头');
  // Waits until the second search has replaced the first one's results. The picks from 太原 are then
  // off the screen, and the 3 on the button below proves that they were kept: two from the first
  // search and one from the second.
  await expect(topPage(page).getByRole('button', { name: '太原金川化工有限公司' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '包头永盛化工有限公司' }).click();
  await topPage(page).getByRole('button', { name: '确定（3）' }).click();

  await expect(topPage(page).getByRole('button', { name: '包头永盛化工有限公司' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^太原/ })).toHaveCount(2);
  // A customer disabled on the platform carries its tag.
  await expect(topPage(page).getByRole('button', { name: /^太原宏远供应链管理有限公司/ })).toContainText('禁用');

  // Starts the removal, in which a tap on a customer picks it. The button then counts the picks,
  // here one.
  await topPage(page).getByRole('button', { name: '移除客户' }).click();
  await topPage(page).getByRole('button', { name: '太原金川化工有限公司' }).click();
  await topPage(page).getByRole('button', { name: '移除（1）' }).click();
  await expect(topPage(page).getByRole('button', { name: '太原金川化工有限公司' })).toHaveCount(0);
  // Of the three added, one 太原 customer and the 包头 one remain.
  await expect(topPage(page).getByRole('button', { name: /^太原|^包头/ })).toHaveCount(2);

  // Beyond three actions the first ones fold under "更多".
  await topPage(page).getByRole('button', { name: '更多' }).click();
  // Looked up in the whole page rather than in topPage, like the other popups here.
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  await expect(topPage(page).getByText('修改分组名称', { exact: true })).toBeVisible();
  await expect(topPage(page).getByPlaceholder('请自定义组名（某某组）')).toBeFocused();
  await fillField(topPage(page).getByPlaceholder('请自定义组名（某某组）'), `${group}改`);
  await topPage(page).getByRole('button', { name: '保存' }).click();
  // An exact match, so it fails if the new name was added after the old one instead of replacing
  // it.
  await expect(topPage(page).getByText(`${group}改`, { exact: true })).toBeVisible();

  await topPage(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  // The question keeps the name the detail was opened with.
  await expect(page.locator('.adm-dialog')).toContainText(`确定删除分组${group}吗?`);
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Deleting leads back to the customer list, with the seeded group unchanged.
  await expect(topPage(page).getByText('华北大客户组（4）')).toBeVisible();
  // The pattern finds the name anywhere in a text, so it also covers the renamed group and any
  // member count after it.
  await expect(topPage(page).getByText(new RegExp(group))).toHaveCount(0);
});

test('a colliery opens a customer and sees its licence', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await tab(page, '客户').click();
  await topPage(page).getByText('华北大客户组（4）').click();
  await topPage(page).getByRole('button', { name: '河北冀港煤炭贸易有限公司' }).click();
  await expect(topPage(page).getByText('客户详情', { exact: true })).toBeVisible();
  await expect(topPage(page)).toContainText('91130200MA07U2LH1N');
  await expect(topPage(page)).toContainText('贸易商');
  await topPage(page).getByRole('button', { name: '查看' }).click();
  // Several images may have this source, and a strict locator would fail on them; `last` takes the
  // final one in document order.
  await expect(page.locator('img[src*="sample.png"]').last()).toBeVisible();
});
