// The merchant's colliery map (its coordinate view over a seeded colliery found by the search) pinched out and in and
// panned by touch at x4 CPU throttling: frame times while the fingers move and the map settles.
//   npx tsx bench/colliery-map.bench.ts [--dist built-app-dir]
import { drag, frameStats, MERCHANT, phone, pinch, startFrames, startWith, stopFrames, topPage, withApp } from './app';
import { atMost, type Goal } from './goals';

const SLOWDOWN = 4;
const GOAL_P95_MS = 33;

export async function runCollieryMap(): Promise<Goal[]> {
  return withApp(async ({ browser, url }) => {
    const context = await phone(browser);
    try {
      const { page, cdp } = await startWith(context, url, MERCHANT);
      await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/colliery_map'));
      const view = topPage(page).locator('[data-colliery-map] [data-coordinate-view] .lxt-map-view').first();
      await view.waitFor();
      // Brought over a seeded colliery by the search (the detail closed again), as a user finds one.
      const drawn = (min: number) =>
        page.waitForFunction(
          (n) => ((document.querySelector('[data-page]:not([inert]) [data-coordinate-view] .lxt-map-view') as any)?.lxtMapView?.drawnOverlays().length ?? 0) >= n,
          min,
          { timeout: 60_000 },
        );
      const map = topPage(page).locator('[data-colliery-map]');
      await map.getByPlaceholder('搜索煤矿').click();
      await map.getByPlaceholder('搜索煤矿').fill('昊达');
      await map.locator('[data-search-results]').getByText('昊达矿业').click();
      await map.locator('[data-colliery-detail]').waitFor();
      await drawn(2);
      await page.goBack();
      await map.locator('[data-colliery-detail]').waitFor({ state: 'hidden' });
      await drawn(1);
      await page.waitForLoadState('networkidle');
      const box = (await view.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      await startFrames(page);
      for (let i = 0; i < 3; i++) {
        await pinch(cdp, 80, 220, at);
        await page.waitForTimeout(400);
        await pinch(cdp, 220, 80, at);
        await page.waitForTimeout(400);
        await drag(cdp, 120, -160, at);
        await page.waitForTimeout(400);
      }
      const frames = frameStats(await stopFrames(page));
      console.log(`colliery map, coordinate view, 3 × (pinch out, pinch in, pan) at CPU x${SLOWDOWN}; frame times in ms (goal: p95 ≤ ${GOAL_P95_MS})`);
      console.table({ gestures: frames });
      return [atMost('colliery map pinched (coordinate view), p95 frame (x4)', frames.p95, GOAL_P95_MS, ' ms', 1)];
    } finally {
      await context.close();
    }
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runCollieryMap();
