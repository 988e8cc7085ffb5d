// A firm's organization, as its main account and a colliery administrator go through it.
import { expect, test } from '@playwright/test';
import { loginByPassword, requestsOf, tab } from './home-support';
import { fillField, topPage } from './login-support';

/**
 * Finds antd-mobile's dialog by its class. The search covers the whole page instead of the top
 * page only, as a dialog needn't be drawn inside the page that opened it.
 */
const dialog = (page: import('@playwright/test').Page) => page.locator('.adm-dialog');

test('the merchant creates a department, adds a user to it, disables, enables and resets the user', async ({ page }) => {
  // The name takes the number as it is and the phone pads it to four digits: a remainder of 52
  // gives 运输52部 and 13700000052. The phone must be new in each run, since the user is created with
  // it.
  const dept = `运输${Date.now() % 10000}部`;
  const phone = `1370000${String(Date.now() % 10000).padStart(4, '0')}`;
  await loginByPassword(page, '贸易商登录', '13900000001');
  await tab(page, '我的').click();
  await topPage(page).getByText('组织机构', { exact: true }).click();
  await expect(topPage(page).getByText('河北冀港煤炭贸易有限公司')).toBeVisible();
  await page.screenshot({ path: 'test-results/organization-list.png' });

  await topPage(page).getByRole('button', { name: '新增部门' }).click();
  // A name with a comma is tried first and has to be refused. The form stays open behind the
  // dialog, so the same field then takes the proper name.
  await fillField(topPage(page).getByLabel('部门名称'), '采购,运输');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(dialog(page)).toContainText('部门名称不能包含逗号');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await fillField(topPage(page).getByLabel('部门名称'), dept);
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();

  // The row is matched by a pattern because its button may hold more text than the department's
  // name.
  await topPage(page).getByRole('button', { name: new RegExp(dept) }).click();
  await topPage(page).getByRole('button', { name: '新增员工' }).click();
  await fillField(topPage(page).getByLabel('手机号'), phone);
  await fillField(topPage(page).getByLabel('员工姓名'), '解小明');
  await page.screenshot({ path: 'test-results/organization-user-form.png' });
  await topPage(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await topPage(page).getByRole('button', { name: /解小明/ }).click();
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible();
  await expect(topPage(page)).toContainText(dept);
  // The editor's name field takes the focus as it opens.
  await topPage(page).getByRole('button', { name: '编辑' }).click();
  await expect(topPage(page).getByLabel('用户名')).toBeFocused();
  // Going back leaves the editor without saving, and the user's details have to be on top again
  // for the steps that follow.
  await page.goBack();
  await expect(topPage(page).getByText('个人信息', { exact: true })).toBeVisible();

  // The button names the action still open to the user, so it tells the state: once disabling is
  // confirmed, "禁用" gives way to "启用", and the other way round. Waiting for the new label makes
  // sure one change is finished before the next begins.
  await topPage(page).getByRole('button', { name: '禁用' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: '启用' })).toBeVisible();
  await page.screenshot({ path: 'test-results/organization-user-detail.png' });
  await topPage(page).getByRole('button', { name: '启用' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('button', { name: '禁用' })).toBeVisible();
  // Past three actions the bar keeps the first ones in its "更多" panel.
  await topPage(page).getByRole('button', { name: '更多' }).click();
  // Looked up on the whole page, since the panel that holds the action isn't taken to be part of
  // the top page.
  await page.getByRole('button', { name: '重置密码' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('重置成功')).toBeVisible();
});

test('the colliery jumps through its A–Z user list with the index bar and pulls it to refresh', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await tab(page, '我的').click();
  await topPage(page).getByText('用户管理', { exact: true }).click();
  await expect(topPage(page).getByText('李秀英')).toBeVisible();
  // Each row carries the login number under the name.
  await expect(topPage(page).getByRole('button', { name: /李秀英/ })).toContainText('13800000002');
  const bar = topPage(page).getByRole('navigation', { name: '索引' });
  // "#" closes the index even when no user is filed under it.
  await expect(bar.getByRole('button')).toHaveText(['L', 'Z', '#']);

  // Dragging along the bar shows the letter under the finger until it lifts.
  const l = (await bar.getByRole('button', { name: 'L' }).boundingBox())!;
  // The middle points of the two letters are where the drag starts and ends. boundingBox gives
  // null for something not shown, so the letters were checked to be there first.
  const z = (await bar.getByRole('button', { name: 'Z' }).boundingBox())!;
  await page.mouse.move(l.x + l.width / 2, l.y + l.height / 2);
  await page.mouse.down();
  await expect(topPage(page).getByRole('status')).toHaveText('L');
  // Four steps send moves between the two letters as a sliding finger would, where a single jump
  // would report only the end point. The button stays down, so the bubble can be checked before it
  // goes.
  await page.mouse.move(z.x + z.width / 2, z.y + z.height / 2, { steps: 4 });
  await expect(topPage(page).getByRole('status')).toHaveText('Z');
  await expect(bar.getByRole('button', { name: 'Z' })).toHaveAttribute('aria-current', 'true');
  await page.screenshot({ path: 'test-results/organization-coal-users.png' });
  await page.mouse.up();
  await expect(topPage(page).getByRole('status')).toHaveCount(0);

  // Pulling the list down asks for the users again.
  await bar.getByRole('button', { name: 'L' }).click();
  // Counted right before the pull, so that requests made while the page was opening aren't taken
  // for the refresh.
  const before = (await requestsOf(request, 'sysUser/list', page)).length;
  const row = (await topPage(page).getByRole('button', { name: /李秀英/ }).boundingBox())!;
  // Playwright's own touchscreen can only tap, so the pull is sent through Chromium's debugging
  // protocol. This ties the test to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so `y` has no effect for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: row.x + 100, y }] });
  await touch('touchStart', row.y + 10);
  // The finger goes down in 20 small moves, from 20 to 305 pixels below the row's top, because a
  // pull is recognised from its movement and not from where it ends.
  for (let y = row.y + 20; y <= row.y + 310; y += 15) await touch('touchMove', y);
  await touch('touchEnd', row.y + 310);
  // The request goes out some time after the finger lifts, so the count is polled. It only has to
  // grow, by however many requests.
  await expect.poll(async () => (await requestsOf(request, 'sysUser/list', page)).length).toBeGreaterThan(before);
  await expect(topPage(page).getByText('李秀英')).toBeVisible();
});
