// The coal price index for both login types: its tabs, the series pages, the freight and forecast tabs.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf } from './home-support';
import { topPage } from './login-support';

const index = (page: Page) => topPage(page).locator('[data-coal-index]');
/**
 * `label` is the text of the tab's radio button, so one string serves both to switch to a tab and
 * to find its content.
 */
const tabOf = (page: Page, label: string) => index(page).locator(`[data-cci-tab="${label}"]`);

/**
 * The login comes first because the address is then opened directly. That loads a new document, so
 * the page starts without the state of the one before it.
 */
async function openIndex(page: Page, kind: '贸易商登录' | '煤矿登录', mobile: string): Promise<void> {
  await loginByPassword(page, kind, mobile);
  await page.goto('/core/cci');
  await expect(index(page)).toBeVisible();
}

/** A finger pulling the tab down from its top. */
async function pullDown(page: Page, from: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, so the y given with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  await touch('touchStart', from.y);
  // Twenty moves of 15 px, 300 px in all, so that the page sees a gradual pull rather than one
  // jump.
  for (let y = from.y + 15; y <= from.y + 300; y += 15) await touch('touchMove', y);
  await touch('touchEnd', from.y + 300);
  await cdp.detach();
}

/**
 * Callers poll this after a tap or a pull, as the request may arrive later than the step that
 * causes it.
 */
const count = async (request: APIRequestContext, page: Page, endpoint: string) => (await requestsOf(request, endpoint, page)).length;

test('a merchant sees the local prices and freight: the summary first, series by label, freight loaded and refreshed', async ({ page, request }) => {
  await openIndex(page, '贸易商登录', '13900000001');
  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(index(page).getByRole('radio')).toHaveText(['本地煤炭价格', '本地煤炭运价']);
  const prices = tabOf(page, '本地煤炭价格');
  await expect(prices.getByRole('tab')).toHaveText(['本地煤炭价格走势', '北岚混煤', '北岚块煤', '北岚原煤', '内蒙古东部褐煤', '内蒙古西部焦煤']);
  const summary = prices.locator('[data-coal-card="coalPrice"]');
  await expect(summary.locator('[data-price-group="本地煤炭价格走势"] [role="row"]')).toHaveCount(6);
  await expect(summary.locator('[data-coal-index-chart="5"] [data-echarts-view="ready"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/coal-index-summary.png' });

  await prices.getByRole('tab', { name: '内蒙古东部褐煤' }).click();
  const east = prices.locator('[data-coal-card="eastCoal"]');
  // A tap on a label must bring its card into view, at least nine tenths of it.
  await expect(east).toBeInViewport({ ratio: 0.9 });
  await expect(east.locator('[data-price-group="东部各盟市褐煤车板价"] [role="table"]')).toHaveAttribute('data-columns', '5');
  await expect(east.locator('[data-price-group="东部褐煤综合车板价"] [role="table"]')).toHaveAttribute('data-columns', '4');
  await expect(prices.getByRole('tab', { name: '内蒙古东部褐煤' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/coal-index-east.png' });

  // The freight tab is built with the page and made anew on its first visit: two loads, then a pull makes three.
  await expect.poll(() => count(request, page, 'marketIndex/qryTransportIndex')).toBe(1);
  await index(page).getByRole('radio', { name: '本地煤炭运价' }).click();
  const freight = tabOf(page, '本地煤炭运价');
  await expect(freight.locator('[data-coal-card="coalFreight"] [data-echarts-view="ready"]')).toBeVisible();
  await expect(freight.locator('[data-coal-card="coalFreight"]')).toContainText('运输分类');
  await expect.poll(() => count(request, page, 'marketIndex/qryTransportIndex')).toBe(2);
  // Only the first visit builds the tab anew. Leaving and coming back adds no load, so the count
  // expected after the pull is 3: the two before and the pull's own.
  await index(page).getByRole('radio', { name: '本地煤炭价格' }).click();
  await index(page).getByRole('radio', { name: '本地煤炭运价' }).click();
  // Measured after the tab is shown again, since a hidden element has no box.
  const box = (await freight.locator('[data-coal-card="coalFreight"]').boundingBox())!;
  await pullDown(page, { x: box.x + 100, y: box.y + 20 });
  await expect.poll(() => count(request, page, 'marketIndex/qryTransportIndex')).toBe(3);
  await expect(freight.locator('[data-coal-card="coalFreight"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/coal-index-freight.png' });
  // Merchants have no forecast tab. The check stands at the end, without polling, so that the
  // whole visit has had its chance to ask.
  expect(await count(request, page, 'coalForecastData/forecastList')).toBe(0);
});

test('a colliery sees three tabs; the forecast loads, refreshes and keeps its card when a refresh fails', async ({ page, request }) => {
  await openIndex(page, '煤矿登录', '13800000001');
  await expect(index(page).getByRole('radio')).toHaveText(['煤炭价格', '煤炭运价', '煤价预测']);
  await expect(tabOf(page, '煤炭价格').locator('[data-coal-card="coalPrice"]')).toBeVisible();
  await index(page).getByRole('radio', { name: '煤价预测' }).click();
  const forecast = tabOf(page, '煤价预测').locator('[data-forecast-card]');
  await expect(forecast).toContainText('煤价预测');
  await expect(forecast.getByRole('columnheader')).toHaveText(['热值', '预测煤价']);
  await expect(forecast.locator('[data-coal-index-chart="3"] [data-echarts-view="ready"]')).toBeVisible();
  // Two loads, as with freight: one when the page is built and one on the first visit.
  await expect.poll(() => count(request, page, 'coalForecastData/forecastList')).toBe(2);
  await page.screenshot({ path: 'test-results/coal-index-forecast.png' });
  // Armed only after both loads are counted; earlier, the second load could take the failure meant
  // for the refresh. The token comes from this page's latest forecast request and ties the failure
  // to its session.
  await request.post('/__dev/arm', { data: { code: 500, message: '预测服务繁忙', path: 'coalForecastData/forecastList', token: (await requestsOf(request, 'coalForecastData/forecastList', page)).at(-1)!.headers.token } });
  const box = (await forecast.boundingBox())!;
  await pullDown(page, { x: box.x + 100, y: box.y + 20 });
  // The third request is the one that fails; waiting for it makes sure that the card is checked
  // after the refresh was really sent.
  await expect.poll(() => count(request, page, 'coalForecastData/forecastList')).toBe(3);
  await expect(forecast).toContainText('预测煤价');
});

test('a freight index that cannot be read shows the no-data section as high as the tab', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  // Read from the app's cache because the failure has to be armed before the index is opened, when
  // there is no freight request yet to take the token from.
  const token = await page.evaluate(() => (window as any).__lxtApp.caches.get('prd_token'));
  // Twice, because the tab loads once with the page and again on its first visit. With a single
  // failure the second load would succeed and fill the tab.
  await request.post('/__dev/arm', { data: { code: 500, message: '运价服务繁忙', path: 'marketIndex/qryTransportIndex', token, times: 2 } });
  await page.goto('/core/cci');
  await index(page).getByRole('radio', { name: '本地煤炭运价' }).click();
  const freight = tabOf(page, '本地煤炭运价');
  const empty = freight.locator('[data-tab-no-data]');
  await expect(empty).toContainText('暂无数据');
  await expect.poll(() => count(request, page, 'marketIndex/qryTransportIndex')).toBe(2);
  const [tab, section] = [(await freight.boundingBox())!, (await empty.boundingBox())!];
  // Compares the bottom edges: a section from 180 with height 520 ends at 700, like a tab from 100
  // with height 600. Rounding absorbs fractions of a pixel.
  expect(Math.round(section.y + section.height)).toBe(Math.round(tab.y + tab.height));
  await page.screenshot({ path: test.info().outputPath('coal-index-freight-no-data.png') });
});
