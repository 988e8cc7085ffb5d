/*
 * Walks through the station maps (parking lots and unloading decks) and the list of assigned
 * collieries as a signed-in user would. The two station maps share their journeys, run once per
 * entry of a table that holds the names in which they differ. Each journey checks two sides: what
 * the screen shows, and what the platform recorded from this login, usually by counting an
 * endpoint's requests before an action and again after it. Map markers are read through
 * drawnOverlays and hit by coordinates, and the sheet is moved by real touch events. The colliery
 * journey deletes what it added, so its count ends where it began.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, requestsOf } from './home-support';
import { topPage } from './login-support';
import { drawnOverlays, tapAt, type Drawn } from './map-support';

// The phone's position is one for the whole local platform: these journeys take turns.
test.describe.configure({ mode: 'serial' });

// Runs after a failed test too, so a position set during one journey does not carry over into the
// next.
test.afterEach(async ({ request }) => {
  await request.delete('/__dev/location');
});

/**
 * The void drops the navigator's promise; returning it would make evaluate wait on the opened page
 * instead of handing control back to the test.
 */
const goto = (page: Page, path: string) => page.evaluate((p) => void (window as any).__lxtApp.navigator.goto(p), path);

/** This login's requests of one endpoint. */
const requests = (page: Page, path: string) => requestsOf(page.request, path, page);

/** Drags a finger from the point by dy pixels in small steps, then holds it still before lifting (no fling). */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent through the browser's debugging
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, so the position passed with the last
  // call is not used; the finger lifts where the last move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  const steps = 12;
  // Starts at 1 because touchStart already stands at y, and ends exactly at y + dy. A dy of -253
  // gives twelve moves of about 21 px each.
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps);
  // Without this rest the lift would carry the speed of the last moves, and where the sheet
  // settles could depend on the fling instead of the distance dragged.
  await page.waitForTimeout(120);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

/**
 * Gives the whole box, of which callers use y. boundingBox is null for an element that is not
 * visible, so the sheet must be on screen.
 */
const sheetTop = async (page: Page) => (await topPage(page).locator('[data-draggable-sheet]').first().boundingBox())!;

// ext is the first part of the endpoint paths and idMember the name under which the station id is
// posted; other is the text typed into the search.
for (const twin of [
  { path: '/parking_lot', key: 'parking_lot', noun: '停车场', family: 'parkade', ext: 'parkadeExt', idMember: 'parkadeId', other: '港' },
  { path: '/unload_station', key: 'unload_station', noun: '卸车台', family: 'unloadingDeck', ext: 'unloadingDeckExt', idMember: 'fkUnloadingDeckId', other: '港' },
]) {
  test(`${twin.noun}: the sheet's stops, a nearby station collected and found in the collection, a search kept in the history`, async ({ page }) => {
    await loginByPassword(page, '贸易商登录', '13900000001');
    await goto(page, twin.path);
    const map = topPage(page).locator(`[data-station-map="${twin.key}"]`);
    await expect(map).toBeVisible();
    // Markers arrive after the map itself is visible, so their number is polled.
    await expect.poll(async () => (await drawnOverlays(map)).filter((d) => d.kind === 'marker').length).toBeGreaterThan(3);
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-map.png`) });

    // My location selects the phone's position and describes it in the collapsed sheet.
    await map.getByRole('button', { name: '我的位置' }).click();
    const summary = map.locator('[data-location-summary]');
    await expect(summary).toContainText('我的位置: ');
    // The label ends with a count in brackets, as in 查看附近停车场(12). The backslashes are doubled
    // because the pattern is built from a template string.
    const view = map.getByRole('button', { name: new RegExp(`^查看附近${twin.noun}\\(\\d+\\)$`) });
    await expect(view).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-collapsed.png`) });

    // Dragging the handle up past the middle settles at the top stop and shows the nearby list;
    // dragging it down again settles at the bottom stop and hides it.
    const collapsed = await sheetTop(page);
    const handle = map.locator('[data-sheet-handle]').first();
    const h = (await handle.boundingBox())!;
    // The stops lie 844 * 0.4, about 338 px, apart, so their middle is at about 169 px. This drag
    // covers 253 px: past the middle but short of the top stop, so the sheet has to finish the way
    // by itself.
    await drag(page, h.x + h.width / 2, h.y + 8, -Math.round(844 * 0.3));
    await expect(map.locator('[data-nearby-station]').first()).toBeVisible();
    // Polled because the sheet is still moving after the lift. With a collapsed top of 600 the
    // expected value is 600 - 337.6, rounded to 262.
    await expect.poll(async () => Math.round((await sheetTop(page)).y)).toBe(Math.round(collapsed.y - 844 * 0.4));
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-expanded.png`) });
    // The handle moved up with the sheet, so its place is measured again before the next touch.
    const top = (await handle.boundingBox())!;
    // 211 px down is again more than the 169 px to the middle and less than the full 338 px.
    await drag(page, top.x + top.width / 2, top.y + 8, Math.round(844 * 0.25));
    await expect.poll(async () => Math.round((await sheetTop(page)).y)).toBe(Math.round(collapsed.y));
    await expect(map.locator('[data-nearby-list]')).toBeHidden();

    // The view button opens the list; a nearby station opens its detail.
    await view.click();
    const first = map.locator('[data-nearby-station]').first();
    await expect(first).toBeVisible();
    const name = (await first.locator('div').first().locator('div').first().textContent())!;
    await first.click();
    const detail = map.locator('[data-station-detail]');
    await expect(detail).toContainText(name);
    // The detail takes the place of the location summary, which leaves the document and is not
    // merely covered.
    await expect(map.locator('[data-location-summary]')).toHaveCount(0);
    const id = Number(await detail.getAttribute('data-station-detail'));

    // Collecting: the star fills once the platform took it, and the collection lists the station.
    const collect = detail.getByRole('button', { name: '收藏' });
    // Either star satisfies this: it only waits until the button has its glyph, because the
    // getAttribute below reads once and does not retry for a particular value.
    await expect(collect.locator('[data-glyph]')).toHaveAttribute('data-glyph', /^star/);
    // The station may be collected already. Taking it out first makes the next tap an adding one
    // in both cases, which the message and the addCollect request below rely on.
    if ((await collect.locator('[data-glyph]').getAttribute('data-glyph')) === 'starFilled') {
      await collect.click();
      await expect(collect.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'starOutline');
    }
    await collect.click();
    await expect(collect.locator('[data-glyph]')).toHaveAttribute('data-glyph', 'starFilled');
    await expect(page.getByText('收藏成功')).toBeVisible();
    // The id is posted as a string, although the test holds it as a number.
    expect((await requests(page, `${twin.ext}/addCollect`)).at(-1)?.payload).toEqual({ [twin.idMember]: String(id) });
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-detail.png`) });

    // A cancelled choice of map app posts no navigation mark; a chosen one does, under the family's id name.
    const navigations = (await requests(page, `${twin.ext}/addNavigate`)).length;
    await detail.getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('请选择地图')).toBeVisible();
    await page.waitForTimeout(400);
    // Back closes only the map choice; the detail behind it has to stay open for the second
    // attempt.
    await page.goBack();
    await expect(page.getByText('请选择地图')).toBeHidden();
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: '导航' }).click();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: '高德地图' }).click();
    await expect.poll(async () => (await requests(page, `${twin.ext}/addNavigate`)).length).toBe(navigations + 1);
    expect((await requests(page, `${twin.ext}/addNavigate`)).at(-1)?.payload).toEqual({ [twin.idMember]: String(id), mapName: '高德地图' });
    // The build has no WeChat mini program to share to: the tap ends by saying so, and no share mark is posted.
    const shares = (await requests(page, `${twin.ext}/addShare`)).length;
    await detail.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('未能分享到微信')).toBeVisible();
    await expect(page.locator('[data-waiting-overlay]')).toHaveCount(0);
    expect(await requests(page, `${twin.ext}/addShare`)).toHaveLength(shares);

    await map.getByRole('button', { name: '返回地图' }).click();
    await expect(detail).toHaveCount(0);
    await expect(map.locator('[data-location-summary]')).toBeVisible();
    // Back at the sheet with its list still open: collapse it to reach the collection button.
    await map.getByRole('button', { name: '收藏夹' }).waitFor({ state: 'detached' });
    // The sheet is at its top stop here, so the handle is measured anew; 253 px down passes the
    // middle and collapses it.
    const h2 = (await map.locator('[data-sheet-handle]').first().boundingBox())!;
    await drag(page, h2.x + h2.width / 2, h2.y + 8, Math.round(844 * 0.3));
    await map.getByRole('button', { name: '收藏夹' }).click();
    const collection = map.locator('[data-collection="open"]');
    await expect(collection.locator(`[data-collected-station="${id}"]`)).toContainText(name);
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-collection.png`) });
    await collection.getByRole('button', { name: '关闭' }).click();
    // The closed collection stays in the document with a changed attribute, so the check is for
    // presence and not for visibility.
    await expect(map.locator('[data-collection="closed"]')).toBeAttached();

    // A search by name opens the station; the pick is kept in the search history.
    await map.getByRole('searchbox', { name: `搜索${twin.noun}` }).locator('..').click();
    const search = topPage(page).locator(`[data-station-search="${twin.key}"]`);
    await search.getByPlaceholder(`搜索${twin.noun}`).fill(twin.other);
    const result = search.locator('[data-search-result]').first();
    await expect(result).toBeVisible();
    const picked = Number(await result.getAttribute('data-search-result'));
    const pickedName = (await result.locator('div').first().textContent())!;
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-search.png`) });
    await result.click();
    await expect(map.locator(`[data-station-detail="${picked}"]`)).toBeVisible();
    // The first block of a result can end with the distance, which the detail need not repeat:
    // "某港停车场3.5 公里" is cut to "某港停车场". If a name ends in a digit, that digit is cut along with the
    // distance, but the shortened name is still contained in the detail's text.
    await expect(map.locator('[data-station-detail]')).toContainText(pickedName.replace(/\d+(\.\d+)? (米|公里)$/, ''));
    await expect(map.getByRole('searchbox', { name: `搜索${twin.noun}` })).toBeHidden();
    // The back key closes the open station and keeps the map.
    await page.goBack();
    await expect(map.locator('[data-station-detail]')).toHaveCount(0);
    await expect(map.getByRole('searchbox', { name: `搜索${twin.noun}` })).toBeVisible();
    // The tap goes to the element around the search box. Opening the search again without typing
    // is what brings up the history.
    await map.getByRole('searchbox', { name: `搜索${twin.noun}` }).locator('..').click();
    await expect(topPage(page).locator(`[data-history-station="${picked}"]`)).toBeVisible();
  });
}

for (const twin of [
  { path: '/parking_lot', key: 'parking_lot', noun: '停车场', other: '港' },
  { path: '/unload_station', key: 'unload_station', noun: '卸车台', other: '港' },
]) {
  test(`${twin.noun}: the detail's buttons stand on screen however the station was opened`, async ({ page }) => {
    await loginByPassword(page, '贸易商登录', '13900000001');
    await goto(page, twin.path);
    const map = topPage(page).locator(`[data-station-map="${twin.key}"]`);
    const detail = map.locator('[data-station-detail]');
    // A ratio of 1 asks for the whole button inside the viewport, so one cut off at the lower edge
    // fails. The text in way tells which of the openings failed.
    const shownWhole = async (way: string) => {
      await expect(detail.getByRole('button', { name: '收藏' }), way).toBeInViewport({ ratio: 1 });
      await expect(detail.getByRole('button', { name: '导航' }), way).toBeInViewport({ ratio: 1 });
    };
    // Waits until the detail is gone; otherwise the next way of opening could pass on the buttons
    // of the previous station.
    const back = async () => {
      await map.getByRole('button', { name: '返回地图' }).click();
      await expect(detail).toHaveCount(0);
    };

    // A marker (the loading indicator shows first).
    const mapBox = (await map.boundingBox())!;
    // Filled inside the poll, so the marker tapped afterwards comes from the very look that found
    // one.
    let markers: Drawn[] = [];
    await expect.poll(async () => {
      // Keeps only markers lying wholly in a band of the map, from 120 px below its top to 60 % of
      // its height. For a map 844 px high starting at 0, that is between 120 and 506 px.
      markers = (await drawnOverlays(map)).filter((d) => d.kind === 'marker' && d.y > mapBox.y + 120 && d.y + d.height < mapBox.y + mapBox.height * 0.6);
      return markers.length;
    }).toBeGreaterThan(0);
    const marker = markers[0]!;
    await tapAt(page, marker.x + marker.width / 2, marker.y + marker.height / 2);
    await shownWhole('from a marker');
    // Kept for the last way, which opens the same station by its id.
    const id = Number(await detail.getAttribute('data-station-detail'));
    await back();

    // A search result.
    await map.getByRole('searchbox', { name: `搜索${twin.noun}` }).locator('..').click();
    const search = topPage(page).locator(`[data-station-search="${twin.key}"]`);
    await search.getByPlaceholder(`搜索${twin.noun}`).fill(twin.other);
    await search.locator('[data-search-result]').first().click();
    await shownWhole('from the search');
    await back();

    // The nearby list (the tapped record shows at once).
    await map.getByRole('button', { name: '我的位置' }).click();
    await map.getByRole('button', { name: new RegExp(`^查看附近${twin.noun}\\(\\d+\\)$`) }).click();
    await map.locator('[data-nearby-station]').first().click();
    await shownWhole('from the nearby list');

    // The id given at start.
    await goto(page, `${twin.path}?id=${id}`);
    // The new page is pushed over the one still showing the nearby station, so there is no going
    // back first. Asking for this id makes sure that the detail belongs to the new page.
    const opened = topPage(page).locator(`[data-station-detail="${id}"]`);
    await expect(opened).toBeVisible();
    await expect(opened.getByRole('button', { name: '收藏' }), 'by id').toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath(`${twin.key}-detail-by-id.png`) });
  });
}

test('负责煤矿: assign a colliery through the picker with days and hours, edit it, delete it after the question', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await goto(page, '/colliery');
  const list = topPage(page).locator('[data-colliery-map]');
  await expect(list.getByText(/^负责煤矿\(\d+\)$/)).toBeVisible();
  // count() does not wait, so the heading is awaited first. The number is whatever the platform
  // holds at the start, and later checks are relative to it.
  const before = await list.locator('[data-assigned-colliery]').count();
  await expect(list.getByText(`负责煤矿(${before})`)).toBeVisible();
  // One of the assigned collieries has no marker on the map, hence one fewer than the rows.
  await expect.poll(async () => (await drawnOverlays(list)).filter((d) => d.kind === 'marker').length).toBe(before - 1);
  await page.screenshot({ path: test.info().outputPath('colliery-map.png') });

  await list.getByRole('button', { name: '分配煤矿' }).click();
  const form = topPage(page).locator('[data-colliery-form="add"]');
  await form.getByRole('button', { name: /煤炭名称/ }).click();
  const picker = topPage(page).locator('[data-colliery-picker]');
  await expect(picker.getByRole('navigation', { name: '索引' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('colliery-picker.png') });
  await picker.getByPlaceholder('请输入煤矿名').fill('汾源');
  await picker.getByRole('button', { name: '山西汾源煤业有限公司' }).click();
  await expect(form.getByRole('button', { name: /山西汾源煤业有限公司/ })).toBeVisible();

  // A duration that is not a whole number is refused; nothing is sent.
  const adds = (await requests(page, 'departmentCoalpit/add')).length;
  await form.getByRole('textbox', { name: '进矿时长' }).fill('1.');
  await form.getByRole('textbox', { name: '装车时长' }).fill('12');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('.adm-dialog')).toContainText('进矿时长须为1到99的整数');
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  expect(await requests(page, 'departmentCoalpit/add')).toHaveLength(adds);

  // Only the entry duration is corrected. The loading time of 12 typed before the refusal is still
  // in the form and is sent as it stands.
  await form.getByRole('textbox', { name: '进矿时长' }).fill('3');
  // Both durations have a choice of unit; the first belongs to the entry time. The other is left
  // alone and stays at hours.
  await form.getByRole('radio', { name: '天' }).first().click();
  await page.screenshot({ path: test.info().outputPath('colliery-add.png') });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('煤矿添加成功')).toBeVisible();
  // Numbers and units travel as strings. The rows below show 3 天 for the entry time with type 2
  // and 12 小时 for the loading time with type 1.
  expect((await requests(page, 'departmentCoalpit/add')).at(-1)?.payload).toEqual({ fkCoalpitId: '101', queueTime: '3', timeType: '2', queueTimeLoad: '12', timeLoadType: '1' });
  await expect(list.getByText(`负责煤矿(${before + 1})`)).toBeVisible();
  // A locator is looked up anew at each use, so this one still finds the row after the list
  // reloads.
  const row = list.locator('[data-assigned-colliery]', { hasText: '山西汾源煤业有限公司' });
  await expect(row).toContainText('3 天');
  await expect(row).toContainText('12 小时');

  // The picker remembers it among the recent ones.
  await list.getByRole('button', { name: '分配煤矿' }).click();
  await topPage(page).locator('[data-colliery-form="add"]').getByRole('button', { name: /煤炭名称/ }).click();
  await expect(topPage(page).locator('[data-recent-colliery="101"]')).toBeVisible();
  // Two steps back: from the picker to the form, then from the form to the list, leaving the
  // second assignment unsaved.
  await page.goBack();
  await page.goBack();

  // Edit: the form works on a copy; the detail shows the saved times.
  await row.getByRole('button', { name: '更新' }).click();
  const detail = topPage(page).locator('[data-colliery-detail]');
  await expect(detail).toContainText('3 天');
  await detail.getByRole('button', { name: '编辑' }).click();
  const edit = topPage(page).locator('[data-colliery-form="edit"]');
  await edit.getByRole('textbox', { name: '装车时长' }).fill('8');
  await page.goBack();
  // The 8 typed before leaving the form was never saved, so the detail must still show the old
  // loading time.
  await expect(detail).toContainText('12 小时');
  await detail.getByRole('button', { name: '编辑' }).click();
  await topPage(page).locator('[data-colliery-form="edit"]').getByRole('textbox', { name: '装车时长' }).fill('8');
  await topPage(page).locator('[data-colliery-form="edit"]').getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('煤矿编辑成功')).toBeVisible();
  await expect(detail).toContainText('8 小时');
  await page.screenshot({ path: test.info().outputPath('colliery-detail.png') });

  // Delete after the question; cancelling it sends nothing.
  const deletes = (await requests(page, 'departmentCoalpit/delete')).length;
  await detail.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.adm-dialog')).toContainText('确认删除煤矿吗');
  await page.locator('.adm-dialog').getByRole('button', { name: '取消' }).click();
  expect(await requests(page, 'departmentCoalpit/delete')).toHaveLength(deletes);
  await detail.getByRole('button', { name: '删除' }).click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除分配煤矿成功')).toBeVisible();
  // The heading is back at its first number, so the journey leaves the list as it found it and can
  // run again on the same platform.
  await expect(list.getByText(`负责煤矿(${before})`)).toBeVisible();
  await expect(list.locator('[data-assigned-colliery]', { hasText: '山西汾源煤业有限公司' })).toHaveCount(0);
});
