// Vehicles in transit on the merchant side: the bubbles of the transport map against its list, a
// colliery's statistics, its waybills with a filter, a truck's track played back, and the truck
// track opened from a pickup order and without one.
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, requestsOf } from './home-support';
import { fillField, topPage } from './login-support';
import { drawnOverlays, settled } from './map-support';

/**
 * Locators are resolved anew on each use, so these helpers keep working after the list is emptied
 * and refilled.
 */
const transport = (page: Page) => topPage(page).locator('[data-transport-stats]');
const rows = (page: Page) => transport(page).locator('[data-colliery-row]');
/**
 * Keeps only the overlays of kind "marker". Each call reads the map afresh, which is why the tests
 * wrap it in a poll rather than reading it once.
 */
const bubbles = async (page: Page) => (await drawnOverlays(transport(page))).filter((d) => d.kind === 'marker');

test('the transport map\'s bubbles match its list; a search that finds nothing clears them', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await topPage(page).getByText('在途管理', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  // The number of rows before any search. The bubbles are held to it here, and both list and map
  // must return to it once the search is emptied.
  const count = await rows(page).count();
  await expect.poll(async () => (await bubbles(page)).length).toBe(count);
  const heading = (await transport(page).locator('[data-transport-list] > div').first().textContent())!;
  // Takes the number before " 车" out of each row and adds them up: rows with "12 车" and "3 车" give
  // 15, so the heading must read "车辆【15车】". A row without such a number throws here.
  const listed = (await rows(page).allTextContents()).reduce((s, t) => s + Number(/(\d+(\.\d+)?) 车/.exec(t)![1]), 0);
  expect(heading).toBe(`车辆【${listed}车】`);
  // Every bubble whole between the scale bar and the panel.
  const scaleBottom = await transport(page).locator('.leaflet-control-scale').evaluate((el) => el.getBoundingClientRect().bottom);
  const panelTop = await transport(page).locator('.adm-floating-panel').evaluate((el) => el.getBoundingClientRect().top);
  // Both edges and the bubbles' boxes are compared in the same coordinates. With the scale ending
  // at 80 and the panel starting at 500, a bubble at y 90 and 40 high ends at 130 and passes both
  // checks. Keeping two booleans per bubble lets a failure show which side was crossed.
  const placed = (await settled(page, transport(page))).filter((d) => d.kind === 'marker').map((b) => ({ belowScale: b.y >= scaleBottom, abovePanel: b.y + b.height <= panelTop }));
  expect(placed).toEqual(placed.map(() => ({ belowScale: true, abovePanel: true })));
  await page.screenshot({ path: test.info().outputPath('transport-map.png') });

  await fillField(transport(page).getByPlaceholder('煤矿名称'), '没有这样的煤矿');
  await expect(transport(page).getByText('车辆【0车】')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The map is polled separately from the list, since empty rows alone don't prove that the
  // markers have gone.
  await expect.poll(async () => (await bubbles(page)).length).toBe(0);
  // Back first takes the focus from the search, then leaves.
  await page.goBack();
  await expect(transport(page)).toBeVisible();
  await fillField(transport(page).getByPlaceholder('煤矿名称'), '');
  await expect(rows(page)).toHaveCount(count);
  await expect.poll(async () => (await bubbles(page)).length).toBe(count);
});

test('a colliery\'s statistics, its waybills filtered by status, and a truck\'s track played back', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await topPage(page).getByText('在途管理', { exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
  // A bubble opens the colliery, like its row.
  await expect.poll(async () => (await bubbles(page)).length).toBeGreaterThan(0);
  // The click below needs real coordinates, so the position comes from the settled map. The poll
  // before it has already seen a marker, which the non-null assertion relies on.
  const bubble = (await settled(page, transport(page))).find((d) => d.kind === 'marker')!;
  // Clicks the middle of the width and a third of the way down: a marker at 100,200 sized 30 by 60
  // is hit at 115,220.
  await page.mouse.click(bubble.x + bubble.width / 2, bubble.y + bubble.height / 3);
  const stats = topPage(page).locator('[data-colliery-stats]');
  await expect(stats).toBeVisible();
  await expect(stats.locator('[data-car-summary]')).toContainText(/车辆【\d+车】/);
  // The colliery's bubble, above the panel.
  await expect.poll(async () => (await drawnOverlays(stats)).filter((d) => d.kind === 'marker').length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('colliery-stats.png') });

  await stats.getByRole('tab', { name: '车辆明细' }).click();
  await expect(stats.locator('[data-waybill]').first()).toBeVisible();
  // Clicks the element around the field instead of typing: here the search box leads to the
  // separate waybill list.
  await stats.getByPlaceholder('车牌号/提煤单号').locator('..').click();
  const list = topPage(page).locator('[data-waybill-list]');
  await expect(list.locator('[data-waybill]').first()).toBeVisible();
  await list.getByText('筛选', { exact: true }).click();
  const drawer = page.locator('.adm-popup-body').last();
  await expect(drawer.getByText('提煤单状态')).toBeVisible();
  await expect(drawer.getByRole('heading', { name: '条件搜索' })).toBeInViewport();
  // The heading counts as in the viewport as soon as part of it shows, so this pause gives the
  // drawer time to come to rest before the screenshot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('waybill-filter.png') });
  await drawer.getByText('已接单', { exact: true }).click();
  await drawer.getByRole('button', { name: /^确定/ }).click();
  await expect(drawer).toBeHidden();
  // Looks through all of this login's requests, not just the last, for one with both the chosen
  // status and a page size of 10. Requests to the same path with another row count don't satisfy
  // it.
  await expect.poll(async () => (await requestsOf(request, 'onWayManage/vehicleDetail', page)).some((r) => (r.payload as Record<string, string>).status === '4' && (r.payload as Record<string, string>).rows === '10')).toBe(true);
  const shown = list.locator('[data-waybill]');
  await expect(shown.first()).toBeVisible();
  // The texts are read once without waiting, hence the visibility check first. Blocks that carry
  // no order number are passed over.
  for (const text of await list.locator('section, [data-section-card]').allTextContents()) if (text.includes('提煤单编号')) expect(text).toContain('已接单');
  await page.screenshot({ path: test.info().outputPath('waybills-filtered.png') });

  await shown.first().click();
  const track = topPage(page).locator('[data-car-track]');
  await expect(track.locator('[data-waybill-card]')).toContainText('提煤单编号');
  await track.getByRole('button', { name: '查询' }).click();
  // A string name matches by substring, so "查询" would fit this button as well; the longer label is
  // what shows that the query was made.
  await expect(track.getByRole('button', { name: '重新查询' })).toBeVisible();
  await expect(track.getByText('轨迹开始时间')).toBeVisible();
  // The truck moves along the line once the playback starts.
  const truckAt = async () => (await drawnOverlays(track)).filter((d) => d.kind === 'marker').map((m) => `${Math.round(m.x)},${Math.round(m.y)}`).join(' ');
  // All three markers must be drawn before the first position is taken. One appearing later would
  // change the joined string and pass for movement.
  await expect.poll(async () => (await drawnOverlays(track)).filter((d) => d.kind === 'marker').length).toBe(3);
  // One string of rounded positions, such as "10,20 30,40 55,60"; a marker moving by a whole pixel
  // is enough to make the next reading differ.
  const first = await truckAt();
  await expect.poll(truckAt).not.toBe(first);
  await page.screenshot({ path: test.info().outputPath('truck-track.png') });
});

test('"/truck_track" from a pickup order\'s detail shows its truck; opened without an order it says so', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await expect(topPage(page).getByText('提煤单实时统计')).toBeVisible();
  await topPage(page).getByTestId('cell-已过重').click();
  const card = topPage(page).getByTestId('tmd-item').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  // Clicks the number's text because the middle of the card is the driver's row, which offers a
  // call.
  await card.getByText(/^提煤单号:/).click();
  await expect(topPage(page).getByText('提煤单详情', { exact: true })).toBeVisible();
  // The anchored pattern accepts only a button whose whole text is a plate, such as "晋A12345".
  const plate = topPage(page).locator('button').filter({ hasText: /^[晋冀蒙津鲁陕][A-M]\d{5}$/ }).first();
  const plateNo = (await plate.textContent())!;
  await plate.click();
  const track = topPage(page).locator('[data-car-track]');
  // Drops the first two characters, so "晋A12345" is looked up as "12345" and the card may write
  // the prefix its own way.
  await expect(track.locator('[data-waybill-card]')).toContainText(plateNo.slice(2));
  await expect(track.getByRole('button', { name: '查询' })).toBeVisible();

  // A reload keeps the order; a link typed by hand has none.
  await page.reload();
  await expect(topPage(page).locator('[data-car-track] [data-waybill-card]')).toContainText(plateNo.slice(2));
  // A new page in the same context shares the login's cookies and local storage, but starts with
  // its own history and session storage, so no order comes along from the first page.
  const link = await page.context().newPage();
  await link.goto('/truck_track');
  await expect(topPage(link).locator('[data-truck-track-missing]')).toContainText('缺少提煤单信息');
  // An absent element satisfies this at once, so it follows the wait for the message.
  await expect(topPage(link).getByText('重试')).toHaveCount(0);
  await link.screenshot({ path: test.info().outputPath('truck-track-missing.png') });
});
