// The merchant's roles: created in the wizard, their menus changed, and deleted.
import { expect, test, type Page } from '@playwright/test';
import { dialog, loginByPassword, tab } from './home-support';
import { fillField, topPage } from './login-support';

/**
 * Each character stands at the index of its digit, so DIGITS[4] is 四.
 */
const DIGITS = '零一二三四五六七八九';
/**
 * The match is exact, so a menu whose name merely contains the wanted one isn't picked. The state
 * is read from `aria-checked`.
 */
const box = (page: Page, name: string) => topPage(page).getByRole('checkbox', { name, exact: true });

test('the merchant creates a role with three menus and a new user of a new department, changes its menus and deletes it', async ({ page }) => {
  // Names take Chinese characters only, so the run's number is spelt out.
  const run = [...String(Date.now() % 100000)].map((d) => DIGITS[Number(d)]).join('');
  // If the clock's last five digits are 40718, `run` is 四零七一八 and the role is 质检四零七一八. The
  // department and the person carry the same number, which keeps them apart from those of other
  // runs.
  const role = `质检${run}`;
  const dept = `化验${run}部`;
  const person = `曾${run}`;
  // Padding keeps the number at eleven digits: a remainder of 52 becomes 0052 and gives
  // 13600000052.
  const phone = `1360000${String(Date.now() % 10000).padStart(4, '0')}`;
  await loginByPassword(page, '贸易商登录', '13900000001');
  await tab(page, '我的').click();
  await topPage(page).getByText('组织机构', { exact: true }).click();

  // The department and its user have to exist before the wizard starts, because its first step
  // picks the department and its last step the user.
  await topPage(page).getByRole('button', { name: '新增部门' }).click();
  await fillField(topPage(page).getByLabel('部门名称'), dept);
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await topPage(page).getByRole('button', { name: new RegExp(dept) }).click();
  await topPage(page).getByRole('button', { name: '新增员工' }).click();
  await fillField(topPage(page).getByLabel('手机号'), phone);
  await fillField(topPage(page).getByLabel('员工姓名'), person);
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(person) })).toBeVisible();
  await page.goBack();

  await topPage(page).getByRole('button', { name: '角色权限' }).click();
  await expect(topPage(page).getByRole('button', { name: '采购员' })).toBeVisible();
  await page.screenshot({ path: 'test-results/organization-role-list.png' });

  await topPage(page).getByRole('button', { name: '新增角色' }).click();
  // "下一步" without a name has to be refused and leave the wizard on its first step, where the name
  // is then filled in.
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(dialog(page)).toContainText('请输入角色名称');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await fillField(topPage(page).getByLabel('角色名称'), role);
  await topPage(page).getByText('所属部门').click();
  await topPage(page).getByRole('button', { name: /采购部/ }).click();
  await topPage(page).getByRole('button', { name: new RegExp(dept) }).click();
  await topPage(page).getByRole('button', { name: '确定' }).click();
  // The chosen departments are joined with "/" in the order they were tapped, here 采购部 before the
  // new one.
  await expect(topPage(page).getByText(`采购部/${dept}`)).toBeVisible();
  await page.screenshot({ path: 'test-results/organization-role-step1.png' });
  await topPage(page).getByRole('button', { name: '下一步' }).click();

  for (const name of ['市场行情', '煤矿地图', '在途管理']) await box(page, name).click();
  await expect(box(page, '市场行情')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/organization-role-step2.png' });
  await topPage(page).getByRole('button', { name: '下一步' }).click();

  // The third step reaches the user through the department, so the department is opened before the
  // person can be ticked.
  await topPage(page).getByText('部门', { exact: true }).click();
  await topPage(page).getByRole('button', { name: new RegExp(dept) }).click();
  await topPage(page).getByRole('button', { name: new RegExp(person) }).click();
  await page.screenshot({ path: 'test-results/organization-role-step3.png' });
  await topPage(page).getByRole('button', { name: '关联员工', exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();

  const card = topPage(page).getByRole('button', { name: role });
  // The one member is the person linked in the last step. The new role starts with no other.
  await expect(card).toContainText('成员数：1');
  await card.click();
  await expect(topPage(page).getByText('角色详情')).toBeVisible();
  await topPage(page).getByRole('button', { name: /已关联员工/ }).click();
  await expect(topPage(page).getByRole('button', { name: new RegExp(person) })).toBeVisible();
  await page.goBack();
  await page.screenshot({ path: 'test-results/organization-role-detail.png' });
  await topPage(page).getByRole('button', { name: /角色权限/ }).click();
  // The role's saved menus are compared with what the wizard ticked: 在途管理 was among the three and
  // 数据看板 wasn't.
  await expect(box(page, '在途管理')).toHaveAttribute('aria-checked', 'true');
  await expect(box(page, '数据看板')).toHaveAttribute('aria-checked', 'false');
  // One menu is taken away and another added, so the saving is tried in both directions. 市场行情
  // isn't touched and has to survive the change.
  await box(page, '在途管理').click();
  await box(page, '数据看板').click();
  await page.screenshot({ path: 'test-results/organization-role-permissions.png' });
  await topPage(page).getByRole('button', { name: '编辑授权' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  // The menus are opened anew after saving, so the checks read what was kept and not the boxes as
  // they were just clicked.
  await topPage(page).getByRole('button', { name: /角色权限/ }).click();
  await expect(box(page, '数据看板')).toHaveAttribute('aria-checked', 'true');
  await expect(box(page, '在途管理')).toHaveAttribute('aria-checked', 'false');
  await expect(box(page, '市场行情')).toHaveAttribute('aria-checked', 'true');
  await page.goBack();

  await topPage(page).getByRole('button', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('确定要删除该角色吗？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  // Seeing 采购员 first proves that the list of roles is back on top. Without it, the count of zero
  // below would also hold on a page that lists no roles.
  await expect(topPage(page).getByRole('button', { name: '采购员' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: role })).toHaveCount(0);
});
