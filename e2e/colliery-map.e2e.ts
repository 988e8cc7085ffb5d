// The merchant's colliery map: search a colliery and open it from its pin, the heat view with a tap
// near a colliery, and the heat view's refresh that keeps the map's labels and overlays as they were.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loginByPassword, requestsOf } from './home-support';
import { topPage } from './login-support';
import { drawnOverlays, mapView, settled, type Drawn } from './map-support';

const HAODA = { latitude: 39.452, longitude: 109.958 };
const mapPage = (page: Page) => topPage(page).locator('[data-colliery-map]');
const coordinateView = (page: Page) => mapPage(page).locator('[data-coordinate-view]');
const heatView = (page: Page) => mapPage(page).locator('[data-heat-view]');
const detail = (page: Page) => mapPage(page).locator('[data-colliery-detail]');

async function openCollieryMap(page: Page): Promise<void> {
  await topPage(page).getByText('煤矿地图', { exact: true }).click();
  await expect(mapPage(page)).toBeVisible();
}

/** Moves the view's camera the way a pinch and a pan would. */
async function camera(view: Locator, at: { latitude: number; longitude: number }, zoom: number): Promise<void> {
  await mapView(view).evaluate(async (el, [p, z]) => {
    const c = (el as any).lxtMapView;
    await c.setZoomTo(z);
    await c.setCenterCoordinate(p, false);
  }, [at, zoom] as const);
}

/** The points of a grid over the element where something else is drawn on top of it. */
const coveredPoints = (element: Locator) =>
  element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const covered: string[] = [];
    for (let i = 1; i < 10; i++) {
      for (let j = 1; j < 4; j++) {
        const [x, y] = [r.left + (r.width * i) / 10, r.top + (r.height * j) / 4];
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) covered.push(`${Math.round(x)},${Math.round(y)}: ${hit ? `${hit.tagName} ${hit.className}` : 'nothing'}`);
      }
    }
    return covered;
  });

const markers = (items: Drawn[]) => items.filter((d) => d.kind === 'marker');
const texts = (items: Drawn[]) => items.filter((d) => d.kind === 'text');

test('search a colliery and open its detail, close it, and open it again from its pin', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  // Both lists are fetched after the login, before the map is opened.
  await expect.poll(async () => (await requestsOf(request, 'coalpitMap/coordinateMap', page)).length).toBe(1);
  await expect.poll(async () => (await requestsOf(request, 'coalpitMap/heatMap', page)).length).toBe(1);
  await openCollieryMap(page);
  await expect(coordinateView(page).locator('.leaflet-control-scale')).toBeVisible();
  const search = mapPage(page).getByPlaceholder('搜索煤矿');
  await search.click();
  // Every colliery while the field is empty, over the whole map: its scale bar does not show through.
  const firstResult = mapPage(page).locator('[data-search-results] button').first();
  await expect(firstResult).toBeVisible();
  await expect.poll(() => coveredPoints(firstResult)).toEqual([]);
  await search.fill('昊达');
  const results = mapPage(page).locator('[data-search-results]');
  await expect(results.getByText('昊达矿业')).toBeVisible();
  await search.fill('没有这样的煤矿');
  await expect(results.getByText('没有符合条件的结果')).toBeVisible();
  await search.fill('昊达');
  await results.getByText('昊达矿业').click();
  await expect(results).toBeHidden();
  await expect(detail(page)).toContainText('昊达矿业');
  await expect(detail(page)).toContainText('内蒙古自治区鄂尔多斯市伊金霍洛旗');
  await expect(detail(page).getByText('煤价 (元/吨)')).toBeVisible();
  // The map used the prefetched list: no second request.
  expect(await requestsOf(request, 'coalpitMap/coordinateMap', page)).toHaveLength(1);
  // The selected pin with its name, above the panel.
  await expect.poll(async () => texts(await drawnOverlays(coordinateView(page))).map((t) => t.text)).toContain('昊达矿业');
  let drawn = await settled(page, coordinateView(page));
  const panelTop = (await detail(page).boundingBox())!.y;
  const pins = markers(drawn);
  expect(pins.length).toBeGreaterThan(0);
  expect(pins.every((m) => m.y + m.height < panelTop)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('colliery-detail.png') });

  // Back closes the detail and stays; the colliery keeps a normal pin.
  await page.goBack();
  await expect(detail(page)).toBeHidden();
  await expect(mapPage(page)).toBeVisible();
  drawn = await settled(page, coordinateView(page));
  expect(texts(drawn)).toHaveLength(0);
  const pin = markers(drawn).at(-1)!;
  await page.mouse.click(pin.x + pin.width / 2, pin.y + pin.height / 2);
  await expect(detail(page)).toContainText('昊达矿业');
});

for (const loading of [false, true]) {
  test(`a colliery opened with its weighing houses${loading ? ' while the map is still loading' : ''} shows them all between the view switcher and the panel`, async ({ page }) => {
    // The map's code is held until the colliery is open, as a slow phone may leave it.
    let release = () => {};
    if (loading) {
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/leaflet-map-view-*.js', async (route) => {
        await held;
        await route.continue();
      });
    }
    await loginByPassword(page, '贸易商登录', '13900000001');
    await openCollieryMap(page);
    const search = mapPage(page).getByPlaceholder('搜索煤矿');
    await search.click();
    await search.fill('汾源');
    await mapPage(page).locator('[data-search-results]').getByText('汾源煤业', { exact: true }).click();
    await expect(detail(page)).toContainText('汾源煤业二号磅房');
    if (loading) await expect(mapView(coordinateView(page))).toHaveCount(0);
    release();
    // The colliery's pin and its two houses.
    await expect.poll(async () => markers(await drawnOverlays(coordinateView(page))).length, { timeout: 20_000 }).toBe(3);
    const drawn = markers(await settled(page, coordinateView(page)));
    const switcherBottom = (await mapPage(page).locator('[data-view-switcher]').boundingBox())!;
    const panelTop = (await detail(page).boundingBox())!.y;
    const placed = drawn.map((m) => ({ belowSwitcher: m.y >= switcherBottom.y + switcherBottom.height, abovePanel: m.y + m.height <= panelTop }));
    expect(placed).toEqual(drawn.map(() => ({ belowSwitcher: true, abovePanel: true })));
    await page.screenshot({ path: test.info().outputPath('colliery-houses.png') });
  });
}

test('heat view: a tap near a colliery at zoom 15 opens it, elsewhere the district table comes back', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await openCollieryMap(page);
  await mapPage(page).getByRole('radio', { name: '热力图' }).click();
  await expect(heatView(page)).toBeVisible();
  const table = heatView(page).locator('[data-district-stats]');
  await expect(table.getByText('煤炭销售量统计（近30天）')).toBeVisible();
  await expect(table.getByText('合计')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('heat-view.png') });

  await camera(heatView(page), { latitude: HAODA.latitude - 0.004, longitude: HAODA.longitude }, 15.5);
  const labels = texts(await settled(page, heatView(page)));
  const name = labels.find((t) => t.text === '鄂尔多斯市昊达矿业有限责任公司');
  expect(name).toBeTruthy();
  await page.screenshot({ path: test.info().outputPath('heat-labels.png') });
  // 20 px off the colliery's point, well inside the 35 px of a tap.
  await page.mouse.click(name!.x + name!.width / 2 + 20, name!.y + name!.height / 2);
  await expect(heatView(page).locator('[data-colliery-detail]')).toContainText('昊达矿业');
  await expect(heatView(page).locator('[data-house-tag]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('heat-detail.png') });
  // Far from every colliery.
  const box = (await mapView(heatView(page)).boundingBox())!;
  await page.mouse.click(box.x + 8, box.y + 80);
  await expect(table.getByText('合计')).toBeVisible();
});

test('the heat view\'s refresh, ten times over, leaves as many labels and overlays as before', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  for (let run = 0; run < 10; run++) {
    await openCollieryMap(page);
    await mapPage(page).getByRole('radio', { name: '热力图' }).click();
    await expect(heatView(page).getByText('合计')).toBeVisible();
    await camera(heatView(page), HAODA, 15);
    const before = await settled(page, heatView(page));
    expect(texts(before).length).toBeGreaterThan(0);
    // The refresh comes 5 s after the view opened, and redraws the layer and the labels.
    await page.waitForTimeout(5500);
    const after = await settled(page, heatView(page));
    expect({ texts: texts(after).length, markers: markers(after).length }).toEqual({ texts: texts(before).length, markers: markers(before).length });
    await page.goBack();
    await expect(mapPage(page)).toBeHidden();
  }
});
