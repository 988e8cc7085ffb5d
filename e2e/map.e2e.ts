/*
 * Exercises the map features against a simulated phone position and the local platform's place
 * data. The picker is opened through the app's own navigator and its result is kept on the window,
 * where a test can read it after the page has closed. Two tests work in the picker; the others
 * call the app's location and navigation services directly and compare what those return or pass
 * to the platform. The phone's position is shared state, so the tests run one after another and it
 * is reset after each.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword } from './home-support';
import { topPage } from './login-support';

// The phone's position is one for the whole local platform: these journeys take turns.
test.describe.configure({ mode: 'serial' });

// Runs after a failed test too. Otherwise the null position posted by the location test would
// remain, and the last test could not find the square at the default fix.
test.afterEach(async ({ request }) => {
  await request.delete('/__dev/location');
});

const picker = (page: Page) => topPage(page).locator('[data-map-picker]');
const card = (page: Page) => picker(page).locator('[data-address-card]');

/** Opens the map kit's picker the way a caller would, keeping what it closes with. */
async function openPicker(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const route = w.__lxtApp.storyServices().mapKitService.routers.find((r: { path: string }) => r.path === '/map/picker');
    // __picked has three states: 'open' while the picker is up, null when it closed without a
    // choice, and the place's JSON when one was confirmed.
    w.__picked = 'open';
    // The promise settles only when the picker closes, so it is not awaited; waiting here would
    // block the test before it could touch the picker.
    void w.__lxtApp.navigator.goto(route.builder(undefined, {}, {})).then((bean: any) => (w.__picked = bean ? bean.toJson() : null));
  });
  await expect(picker(page)).toBeVisible();
}

/** Holds a finger still on the point for longer than a tap. */
async function longPress(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer stays down for 800 ms without moving, so that the map takes it as a long press and
  // not as a tap or a drag.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('map picker: opens at the fix, a long press picks a gazetteer place, city search finds another, the caller gets it', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await openPicker(page);
  await expect(picker(page).getByText('长按地图可更改位置')).toBeVisible();
  // The simulated fix in Kangbashi, reverse geocoded by the local platform.
  await expect(card(page)).toContainText('成吉思汗广场');
  await expect(card(page)).toContainText('内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街');
  await page.screenshot({ path: test.info().outputPath('map-picker-fix.png') });

  // The map draws its own places; a long press on the spot of one of them reverse geocodes it.
  const place = picker(page).locator('.lxt-map-poi:not(.lxt-map-hidden) [data-poi]:not([data-poi="kbs-01"])').first();
  await expect(place).toBeVisible();
  // Name and box are read before the press, because a locator is resolved afresh on each use and
  // could match another place once the map has changed.
  const name = (await place.textContent())!;
  const box = (await place.boundingBox())!;
  // Presses 4 pixels in from the label's left edge at half its height: a box at (100, 200) that is
  // 20 high is pressed at (104, 210).
  await longPress(page, box.x + 4, box.y + box.height / 2);
  await expect(card(page).locator('div').first()).toContainText(name);
  await expect(card(page)).toContainText('内蒙古自治区鄂尔多斯市康巴什区');

  await card(page).getByRole('button', { name: '附近地址' }).click();
  await expect(page.locator('[data-nearby-list] [data-address-item]').first()).toBeVisible();
  // Visible does not mean at rest, so a short pause lets any opening motion finish before the
  // picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('map-picker-nearby.png') });
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.locator('[data-nearby-list]')).toBeHidden();

  await picker(page).getByPlaceholder('搜索').fill('大同');
  const results = picker(page).locator('[data-search-list]');
  await expect(results.getByText('大同站')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('map-picker-search.png') });
  await results.getByText('大同站').click();
  await expect(results).toBeHidden();
  await expect(card(page)).toContainText('山西省大同市平城区站东街');
  await page.screenshot({ path: test.info().outputPath('map-picker-picked.png') });

  await card(page).getByRole('button', { name: '确定' }).click();
  await expect(picker(page)).toBeHidden();
  // The page is gone by now, so the result is read from the window, where openPicker left it.
  const picked = await page.evaluate(() => (window as any).__picked);
  // Compares only the listed fields; the returned place may carry more.
  expect(picked).toMatchObject({ remark: '大同站', province: '山西省', city: '大同市', area: '平城区', lat: 40.1156, lng: 113.3093 });
});

test('the current location follows the phone the local platform moves, with its address', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  // WGS-84 of a spot next to Datong station (the gazetteer's BD-09 point, less the datum shift).
  expect((await request.post('/__dev/location', { data: { latitude: 40.1092, longitude: 113.2975 } })).ok()).toBe(true);
  const point = await page.evaluate(async () => (await (window as any).__lxtApp.saasServices.mapGetCurrentLocation({ context: {} })).toJson());
  expect(point).toMatchObject({ failInfo: null, address: '山西省大同市平城区站东街' });
  // The title is built from the nearest place and a distance in whole metres, in the form
  // 大同站附近12米.
  expect(point.addressTitle).toMatch(/^大同站附近\d+米$/);
  // Two decimals allow a difference below 0.005. The posted latitude 40.1092 is 0.0064 away from
  // 40.1156, so a position returned without the datum shift would fail here.
  expect(point.latitude).toBeCloseTo(40.1156, 2);
  expect(point.longitude).toBeCloseTo(113.3093, 2);

  // A null fix stands for a phone that cannot be located. The call still resolves, with the reason
  // in failInfo and no coordinates.
  expect((await request.post('/__dev/location', { data: { fix: null } })).ok()).toBe(true);
  const none = await page.evaluate(async () => (await (window as any).__lxtApp.saasServices.mapGetCurrentLocation({ context: {} })).toJson());
  expect(none).toMatchObject({ failInfo: '未获取到位置!', latitude: null });
});

test('navigation offers the installed map apps and hands the target to the chosen one', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await page.evaluate(() => {
    const w = window as any;
    w.__navigated = 'open';
    // Not awaited, because the promise settles only after an app is chosen in the sheet; it then
    // gives the chosen app's label.
    void w.__lxtApp.saasServices.mapStartNavigation(null, { latitude: 40.1156, longitude: 113.3093, addressTitle: '大同站' }).then((t: string) => (w.__navigated = t));
  });
  await expect(page.getByText('请选择地图')).toBeVisible();
  // Given an array, toHaveText checks the number of buttons and their order as well as the labels.
  await expect(page.locator('[data-option-list] button')).toHaveText(['高德地图', '百度地图']);
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '百度地图' }).click();
  await expect.poll(() => page.evaluate(() => (window as any).__navigated)).toBe('百度地图');
  const calls = await page.evaluate(() => (window as any).__lxtPlatform.mapApps.callsOf('showDirections').map((c: any) => c.args));
  // Exactly one call is expected, with the coordinates unchanged and labelled bd09, so no
  // conversion takes place before the hand-over.
  expect(calls).toEqual([{ app: { kind: 'baidu', name: 'Baidu Maps' }, destination: { latitude: 40.1156, longitude: 113.3093, coordType: 'bd09' }, title: '大同站' }]);
});

test('map picker: the locate button returns to the phone\'s position, the hint closes, back closes without a result', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await openPicker(page);
  await expect(card(page)).toContainText('成吉思汗广场');
  await picker(page).getByPlaceholder('搜索').fill('黄骅港');
  // Moves the picker to a distant place first, so that the return to the square proves the locate
  // button worked.
  await picker(page).locator('[data-search-list]').getByText('黄骅港煤炭港区').click();
  await expect(card(page)).toContainText('河北省沧州市黄骅市港城大道');
  await picker(page).getByRole('button', { name: '定位' }).click();
  await expect(card(page)).toContainText('成吉思汗广场');
  await picker(page).getByRole('button', { name: '关闭提示' }).click();
  await expect(picker(page).getByText('长按地图可更改位置')).toBeHidden();
  await picker(page).getByRole('button', { name: '返回' }).click();
  await expect(picker(page)).toBeHidden();
  // Null shows that the picker's promise settled without a place; 'open' would mean that it is
  // still pending.
  await expect.poll(() => page.evaluate(() => (window as any).__picked)).toBeNull();
});
