/*
 * Checks the bookkeeping that ties map overlays to items: what can be looked up, and what is left
 * once overlays or items go. Each test builds its own empty cache and fresh overlays, so no state
 * passes between them. Some read the cache's public maps directly, because a leftover id need not
 * show in the lookup methods.
 */
import { MapMarker, MapText } from '@lxt/platform';
import { expect, it } from 'vitest';
import { MarkerCacheManager } from './marker-cache-manager';

interface Item {
  key: string;
  v: number;
}

const at = { latitude: 39, longitude: 109 };
/**
 * Position and icon are the same for every marker, so the tests lean on each new overlay having an
 * id of its own.
 */
const marker = () => new MapMarker({ position: at, icon: 'assets/icons/a.png' });
const text = () => new MapText({ position: at, text: 'a', fontSize: 16 });
const cache = () => new MarkerCacheManager<Item>((i) => i.key);

it('an item stays cached until its last overlay is unregistered', () => {
  const c = cache();
  const a = { key: 'a', v: 1 };
  const [m, t] = [marker(), text()];
  c.registerOverlays([m, t], a);
  c.unregisterOverlay(m);
  expect(c.getOverlaysForData(a)).toEqual([t]);
  expect(c.getDataForOverlay(m)).toBeNull();
  c.unregisterOverlay(t);
  // The emptied id set must go together with its key, or hasData would still answer true.
  expect(c.hasData(a)).toBe(false);
  expect(c.overlayIdsByKey.size).toBe(0);
});

it('unregistering an overlay that was never registered changes nothing', () => {
  const c = cache();
  c.registerOverlay(marker(), { key: 'a', v: 1 });
  c.unregisterOverlay(marker());
  expect([c.dataByOverlayId.size, c.overlayById.size, c.getAllData().length]).toEqual([1, 1, 1]);
});

it('an unknown item has no overlays, never null', () => {
  expect(cache().getOverlaysForData({ key: 'x', v: 0 })).toEqual([]);
});

it('two items of one key are one entry: the later item, at the earlier place', () => {
  const c = cache();
  c.registerOverlay(marker(), { key: 'a', v: 1 });
  c.registerOverlay(marker(), { key: 'b', v: 2 });
  c.registerOverlay(marker(), { key: 'a', v: 3 });
  // Setting an existing Map key replaces the value without moving it, so a1, b2, a3 ends as a3,
  // b2.
  expect(c.getAllData()).toEqual([{ key: 'a', v: 3 }, { key: 'b', v: 2 }]);
});

it('markers and texts are told apart; removeData forgets every id of the item', () => {
  const c = cache();
  const a = { key: 'a', v: 1 };
  const [m, t] = [marker(), text()];
  c.registerOverlays([m, t], a);
  expect([c.getMarkersForData(a), c.getTextForData(a), c.getAllMarkers(), c.getAllTexts()]).toEqual([[m], [t], [m], [t]]);
  c.removeData(a);
  expect([c.dataByOverlayId.size, c.overlayById.size, c.hasData(a)]).toEqual([0, 0, false]);
});
