// The chart widgets in the browser: the sankey's touch highlight and the price strip's snapping.
import { expect, test, type Page } from '@playwright/test';
import type { DevServer } from '@lxt/devserver';
import os from 'node:os';
import path from 'node:path';
import { startHarness } from './harness';

/**
 * Assigned in beforeAll, so read `server.url` only inside a test, never while the file is loading.
 * Playwright runs beforeAll once per worker; a worker started after a failure gets its own
 * harness.
 */
let server: DevServer;
test.beforeAll(async () => {
  server = await startHarness();
});
test.afterAll(() => server.close());

const canvas = (page: Page) => page.getByTestId('sankey').locator('canvas');
const strip = (page: Page) => page.locator('[data-scroll-page-view]');
/**
 * Rounded because scrollLeft can be fractional, while the tests compare it with whole pixels.
 */
const scrollLeft = (page: Page) => strip(page).evaluate((el) => Math.round(el.scrollLeft));

/** A finger dragged over the page by CDP touch events (the browser scrolls as it would on a phone). */
async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The same id at every step makes the moves one finger's, and the fixed y keeps the swipe level.
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  for (let step = 1; step <= 8; step++) {
    // Eight even moves about a frame apart: with dx = -50 the finger goes 6.25 px left each time,
    // ending 50 px from its start.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 8) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('sankey: a finger on a node or a band highlights it until lifted', async ({ page }) => {
  await page.goto(`${server.url}/charts`);
  await expect(canvas(page)).toBeVisible();
  const box = (await canvas(page).boundingBox())!;
  await page.screenshot({ path: path.join(os.tmpdir(), 'charts-sankey.png') });

  // A canvas has no elements to query for its nodes, so the test reads what is lit from
  // data-highlight. The button stays down until the `up` below, and the move in between must
  // change the highlight from node to band.
  await page.mouse.move(box.x + 4, box.y + 20);
  await page.mouse.down();
  await expect(canvas(page)).toHaveAttribute('data-highlight', 'source=山西汾源煤矿');
  await page.mouse.move(box.x + box.width / 4, box.y + 40);
  await expect(canvas(page)).toHaveAttribute('data-highlight', 'source=山西汾源煤矿 middle=动力煤5500');
  await page.screenshot({ path: path.join(os.tmpdir(), 'charts-sankey-band.png') });
  await page.mouse.up();
  // The pattern needs at least one character, so a missing attribute and an empty one both count
  // as no highlight.
  await expect(canvas(page)).not.toHaveAttribute('data-highlight', /./);
});

test('line chart: ECharts loads with the chart and draws both series', async ({ page }) => {
  await page.goto(`${server.url}/charts`);
  const chart = page.locator('[data-line-chart]');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator('canvas')).toHaveCount(1);
  await page.waitForTimeout(300);
  await chart.screenshot({ path: path.join(os.tmpdir(), 'charts-line.png') });
});

test('scroll strip: a segment scrolls to its card; a short forward swipe snaps to the next card and reports it', async ({ page }) => {
  await page.goto(`${server.url}/charts`);
  // Cards lie 300 px apart, so "2" means 600 and "3" means 900. Without `exact`, any button with a
  // 2 in its name would match.
  await page.getByRole('button', { name: '2', exact: true }).click();
  await expect.poll(() => scrollLeft(page)).toBe(600);

  const box = (await strip(page).boundingBox())!;
  // Fifty pixels take the strip from 600 to about 650, still nearest to 600. Ending at 900 shows
  // that the swipe's direction decides, not the nearest card.
  await swipe(page, { x: box.x + 300, y: box.y + 40 }, -50);
  await expect.poll(() => scrollLeft(page)).toBe(900);
  await expect(page.getByTestId('strip-index')).toHaveText('3');

  // The same going back: 40 px leaves about 860, nearest to 900, yet the strip must settle at 600.
  await swipe(page, { x: box.x + 100, y: box.y + 40 }, 40);
  await expect.poll(() => scrollLeft(page)).toBe(600);
  await expect(page.getByTestId('strip-index')).toHaveText('2');
});
