/*
 * Drives the harness's list page in the browser and checks its paging from two sides: what the
 * screen shows and which pages the server was asked for. One server is shared by the tests, so its
 * request log keeps growing; each test puts a tag of its own in the address, and pagesAsked picks
 * that test's requests out by it. Other address parameters set the length of the list and the
 * faults in the replies, which a test clears from window.__payload before it taps 重试.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DevServer } from '@lxt/devserver';
import { startHarness } from './harness';

let server: DevServer;
test.beforeAll(async () => {
  server = await startHarness();
});
test.afterAll(() => server.close());

const rows = (page: Page) => page.getByTestId('demo-row');
const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]');

/** Pages of demo/page asked for with this run's tag. */
const pagesAsked = (tag: string) =>
  server.requests.filter((r) => r.path.endsWith('demo/page') && (r.payload as { tag?: string }).tag === tag).map((r) => Number((r.payload as { page: string }).page));

test('a long list pages in by 10 while scrolling, keeps only the rows near the screen, and ends with the footer', async ({ page }) => {
  await page.goto(`${server.url}/list?total=203&tag=长列表`);
  await expect(page.getByText('长列表 1', { exact: true })).toBeVisible();
  let most = 0;
  // Stops as soon as the footer shows, and after 80 steps at the latest, so a list that never ends
  // fails at the check below instead of scrolling until the test times out.
  for (let i = 0; i < 80 && !(await page.getByText('我也是有底线的~').isVisible()); i++) {
    await scroller(page).evaluate((el) => el.scrollBy(0, 1500));
    await page.waitForTimeout(60);
    // Sampled after each step, so too many rows halfway down count even if the list drops them
    // later.
    most = Math.max(most, await rows(page).count());
  }
  await expect(page.getByText('我也是有底线的~')).toBeVisible();
  await expect(page.getByText('长列表 203', { exact: true })).toBeVisible();
  // 203 rows by 10 make 21 pages, the last with 3 rows. The exact array also fails on a page
  // skipped, asked twice or asked out of order.
  expect(pagesAsked('长列表')).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
  expect(most).toBeLessThan(30);
});

test('a failed next page shows its failure with 重试 after the rows; retrying goes on', async ({ page }) => {
  await page.goto(`${server.url}/list?total=15&failPage=2&tag=失败页`);
  await expect(page.getByText('第2页加载失败，请稍后重试')).toBeVisible();
  // The count check below passes the first moment it holds, so a footer that comes late is given
  // time to appear first.
  await page.waitForTimeout(900);
  await expect(page.getByText('我也是有底线的~')).toHaveCount(0);
  await page.evaluate(() => delete window.__payload.failPage);
  await page.getByRole('button', { name: /重试/ }).click();
  await scroller(page).evaluate((el) => el.scrollBy(0, 5000));
  await expect(page.getByText('失败页 15', { exact: true })).toBeVisible();
  await expect(page.getByText('我也是有底线的~')).toBeVisible();
});

test('pulling the list down at its top reloads page 1', async ({ page }) => {
  await page.goto(`${server.url}/list?total=12&tag=下拉`);
  await expect(page.getByText('下拉 1', { exact: true })).toBeVisible();
  // Taken as a baseline, because loading the list has asked for page 1 already; the pull must add
  // exactly one request.
  const before = pagesAsked('下拉').filter((p) => p === 1).length;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 150);
  // Twenty moves, y = 160, 175 and so on to 445, bring the finger 295 px below where it touched
  // down.
  for (let y = 160; y <= 450; y += 15) await touch('touchMove', y);
  await touch('touchEnd', 450);
  await expect.poll(() => pagesAsked('下拉').filter((p) => p === 1).length).toBe(before + 1);
  await expect(page.getByText('下拉 1', { exact: true })).toBeVisible();
});

test('a reply that is not a page shows the error state; 重试 loads the list', async ({ page }) => {
  await page.goto(`${server.url}/list?garbage=shape&tag=坏数据`);
  await expect(page.getByRole('button', { name: /重试/ })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.evaluate(() => delete window.__payload.garbage);
  await page.getByRole('button', { name: /重试/ }).click();
  await expect(page.getByText('坏数据 1', { exact: true })).toBeVisible();
});
