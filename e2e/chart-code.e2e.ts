// Charts whose code is answered wrong: every box says so with "重试" instead of staying empty, and
// "重试" draws them once the code is served right, in the same document.
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, shownTab, tab } from './home-support';
import { topPage } from './login-support';

// The ECharts code that the chart chunks share (the home's seven-day chart and the views of the price pages).
const CHART_CODE = /\/assets\/install-[\w-]+\.js$/;
const UNREADABLE = '应用文件读取失败，请稍后重试。[503]';

// Many browsers (phone web views among them) keep a module address whose load failed as failed for
// good: the journey runs this Chromium that way.
test.use({
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=ModuleMapDoNotCacheFailedFetch'] }),
});

const coalIndex = (page: Page) => topPage(page).locator('[data-coal-index]');
const firstChart = (page: Page) => coalIndex(page).locator('[data-cci-tab="煤炭价格"] [data-coal-index-chart]').first();

async function openCoalIndex(page: Page): Promise<void> {
  await topPage(page).getByText('坑口煤价分析', { exact: true }).click();
  await expect(coalIndex(page)).toBeVisible();
}

test('charts whose code was answered wrong at sign-in say so in their boxes; served right, "重试" draws them and later openings stay in the document', async ({ page }) => {
  let asked = 0;
  await page.route(CHART_CODE, (route) => {
    asked++;
    return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
  });
  await loginByPassword(page, '煤矿登录', '13800000001');
  await page.evaluate(() => ((window as any).__sameDocument = true));
  const homeChart = topPage(page).locator('[data-tmd-chart]');
  await expect(homeChart.getByText(UNREADABLE)).toBeVisible();

  await openCoalIndex(page);
  const holder = firstChart(page);
  const box = holder.locator('[data-echarts-view]');
  await expect(box.getByText(UNREADABLE)).toBeVisible();
  await expect(box.getByRole('button', { name: /重试/ })).toBeVisible();
  await expect(box).toHaveAttribute('data-echarts-view', 'failed');
  // The failure takes the chart's place at its size.
  const [boxSize, holderSize] = [(await box.boundingBox())!, (await holder.boundingBox())!];
  expect(boxSize.height).toBeGreaterThan(200);
  expect([boxSize.width, boxSize.height]).toEqual([holderSize.width, holderSize.height]);
  await box.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/chart-code-failed.png' });
  expect(asked).toBeGreaterThan(0);

  await page.unroute(CHART_CODE);
  await box.getByRole('button', { name: /重试/ }).click();
  await expect(holder.locator('[data-echarts-view="ready"] canvas')).toBeVisible();
  await expect(coalIndex(page).getByText(/应用文件读取失败/)).toHaveCount(0);
  expect((await box.boundingBox())!.height).toBe(boxSize.height);

  // The one "重试" loaded the code for the home's chart below too.
  await coalIndex(page).getByRole('button', { name: '返回' }).click();
  await expect(homeChart.locator('canvas')).toBeVisible();
  await expect(homeChart.getByText(UNREADABLE)).toHaveCount(0);

  await tab(page, '我的').click();
  await shownTab(page).getByText('设置', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await tab(page, '首页').click();
  await openCoalIndex(page);
  await expect(firstChart(page).locator('[data-echarts-view="ready"] canvas')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);
});
