/*
 * Checks that a failed load of Leaflet is not remembered. The mocked import throws while the
 * shared flag is down, so the first call rejects; with the flag up, the second must resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const network = vi.hoisted(() => ({ up: false }));
vi.mock('leaflet', async (original) => {
  if (!network.up) throw new TypeError('Failed to fetch dynamically imported module: leaflet');
  return original();
});

afterEach(() => {
  network.up = false;
});

describe('the map library', () => {
  it('a load that failed (no network) is tried again by the next map', async () => {
    const { loadLeaflet } = await import('./leaflet-map-view');
    await expect(loadLeaflet()).rejects.toThrow();
    network.up = true;
    await expect(loadLeaflet()).resolves.toHaveProperty('map');
  });
});
