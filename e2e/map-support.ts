// What a map view drew (its markers and texts are on a canvas), and taps on the map by position.
import { expect, type Locator, type Page } from '@playwright/test';
import { limits } from '../test-limits';

export interface Drawn {
  id: string;
  kind: 'marker' | 'text';
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
}

/** The map view inside `scope` (a page or one view of it). */
export const mapView = (scope: Locator) => scope.locator('.lxt-map-view').first();

/** Everything the view draws now, in page coordinates. */
export async function drawnOverlays(scope: Locator): Promise<Drawn[]> {
  const view = mapView(scope);
  const box = (await view.boundingBox())!;
  const items = await view.evaluate((el) => (el as HTMLElement & { lxtMapView: { drawnOverlays(): Drawn[] } }).lxtMapView.drawnOverlays());
  return items.map((d) => ({ ...d, x: d.x + box.x, y: d.y + box.y }));
}

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
}

/** Waits for the map to settle: nothing moving and the same drawing twice in a row. */
export async function settled(page: Page, scope: Locator): Promise<Drawn[]> {
  let last = '';
  let items: Drawn[] = [];
  await expect(async () => {
    items = await drawnOverlays(scope);
    const now = JSON.stringify(items);
    const same = now === last;
    last = now;
    expect(same).toBe(true);
  }).toPass({ intervals: [300, 300, 300, 500, 500, 1000], timeout: limits.browserExpect });
  return items;
}
