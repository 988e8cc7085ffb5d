/*
 * Checks the heat view's model and its pure helpers: the weights of the heat layer, the search for
 * the colliery nearest to a tap, and the camera fit when the map opens. The helpers are called
 * directly with points built from JSON. The model is driven through a fake map controller, whose
 * callbacks play the user's taps and pinches and whose recorded calls show what the model asked of
 * the map.
 */
import { CoalpitHeatMap } from '@lxt/beans';
import { FakeMapController } from '@lxt/platform';
import { resetGlobalsForTest, setStoryServices } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findNearestCoalpit, heatMapNodesOf, HeatMapModel, screenDistanceInMeters } from './heat-map-model';

/**
 * Each point gets the id 1, so the tests tell points apart by reference or by name.
 */
const point = (lat: number, lng: number, salesQuantity: number | null = 1, name = `${lat},${lng}`) =>
  CoalpitHeatMap.fromJson({ lat, lng, salesQuantity, coalpitName: name, coalpitId: 1 })!;

/**
 * Great-circle distance in kilometres, the unit findNearestCoalpit counts on when it multiplies by
 * 1000 to compare with a limit in metres.
 */
function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
}

// The services are installed after the reset, so each test starts with this distance function in
// place.
beforeEach(() => {
  resetGlobalsForTest();
  setStoryServices({ homeService: null as never, upgradeService: null, mapKitService: { mapDistanceOf: haversine } as never });
});

// The scale is the largest sale rounded up: for 3 and 4.2 it is 5, so the weights are 60 and 84;
// for 99.2 it is 100, so the sales come out unchanged.
describe('heat layer weights', () => {
  it.each([
    [[0.5, 10, 99.2], [0.5, 10, 99.2]],
    [[3, 4.2], [60, 84]],
    // Nothing sold: no scale, so no point is weighted and nothing is drawn.
    [[0, 0], []],
  ])('sales %j give intensities %j', (sales, intensities) => {
    const nodes = heatMapNodesOf(sales.map((s, i) => point(39 + i / 100, 110, s)));
    expect(nodes.map((n) => Number(n.intensity.toFixed(6)))).toEqual(intensities);
  });
});

describe('the nearest colliery to a tap', () => {
  // A map 390 × 700 logical pixels over 0.01 degrees of latitude around 39.5.
  const size = { width: 390, height: 700 };
  // These bounds give about 1.59 metres per pixel north-south and 4.41 east-west. Their mean,
  // about 3.0, times the default radius of 35 pixels makes a limit of about 105 metres.
  const bounds = { southwest: { latitude: 39.495, longitude: 109.99 }, northeast: { latitude: 39.505, longitude: 110.01 } };
  const limit = screenDistanceInMeters(bounds, size);
  // Divides the default radius out again, so 35 has to stay equal to TAP_RADIUS_PX in the model.
  const metresPerPixel = limit / 35;
  const tap = { latitude: 39.5, longitude: 110 };
  // The longitude lying px pixels east of the tap; the cosine is there because a degree of
  // longitude shrinks with latitude.
  const east = (px: number) => 110 + (px * metresPerPixel) / (111_320 * Math.cos((39.5 * Math.PI) / 180));

  // 30 pixels are about 90 metres and 40 about 120, on either side of the limit. For the tie, b
  // mirrors a to the west, and the strict comparison keeps the one listed first.
  it('picks a colliery 30 px away and not one 40 px away; on equal distance the first listed', () => {
    expect(findNearestCoalpit(tap, [point(39.5, east(40))], bounds, limit)).toBeNull();
    const near = point(39.5, east(30), 1, 'near');
    expect(findNearestCoalpit(tap, [point(39.5, east(40)), near], bounds, limit)).toBe(near);
    const a = point(39.5, east(20), 1, 'a');
    const b = point(39.5, 110 - (east(20) - 110), 1, 'b');
    expect(findNearestCoalpit(tap, [a, b], bounds, limit)?.coalpit?.name).toBe('a');
  });

  // A limit of 0 matches no colliery, since the distance must be strictly below it.
  it('finds nothing when the map\'s size or bounds are unknown', () => {
    expect(screenDistanceInMeters(null, size)).toBe(0);
    expect(screenDistanceInMeters(bounds, null)).toBe(0);
  });

  describe('on the model', () => {
    afterEach(() => vi.useRealTimers());

    // The label zoom itself counts as near enough: 15 searches for a colliery, 14 goes straight to
    // hiding the detail.
    it.each([[14, false], [15, true]])('a tap right on a colliery at zoom %i opens it: %s', async (zoom, opens) => {
      const model = new HeatMapModel();
      const controller = new FakeMapController();
      controller.bounds = bounds;
      await model.onMapCreated(controller);
      model.coalpits = [point(39.5, 110)];
      model.lastMapStatus = { zoomLevel: zoom, targetGeoPt: tap, visibleBounds: bounds };
      const el = document.createElement('div');
      // A test DOM does no layout, so the element is given the same 390 × 700 as the size above; a
      // zero size would make the limit 0.
      Object.defineProperty(el, 'getBoundingClientRect', { value: () => ({ width: 390, height: 700 }) });
      document.body.appendChild(el);
      (model.mapViewKey as { current: HTMLElement | null }).current = el;
      // Starts out shown, so the zoom 14 case passes only once the tap has hidden it.
      model.showDetail = true;
      controller.callbacks.onClickedMapBlank!(tap);
      await vi.waitFor(() => expect(model.showDetail).toBe(opens));
      el.remove();
      model.dispose();
    });
  });
});

describe('the opening fit to every point', () => {
  /** A map whose heat layer is drawn only when the test says, as on a slow phone. */
  class SlowHeatController extends FakeMapController {
    /**
     * Lets the pending draw go on. It stays null until addHeatMap is called, which is how the test
     * knows that drawing has begun.
     */
    finish: (() => void) | null = null;
    override async addHeatMap(heatMap: Parameters<FakeMapController['addHeatMap']>[0]): Promise<boolean> {
      await new Promise<void>((r) => (this.finish = r));
      return super.addHeatMap(heatMap);
    }
  }

  it.each([
    ['nothing moved the camera', false, 1],
    ['a pinch moved it while the layer was drawn', true, 0],
  ])('%s', async (_case, moved, fits) => {
    const model = new HeatMapModel();
    // Set before the map exists, so that onMapCreated finds points to draw without any load.
    model.heatMapNodes = heatMapNodesOf([point(39.4, 109.9), point(39.6, 110.2)]);
    const controller = new SlowHeatController();
    // Not awaited here: the promise cannot settle until finish is called below.
    const created = model.onMapCreated(controller);
    await vi.waitFor(() => expect(controller.finish).not.toBeNull());
    if (moved) controller.callbacks.onRegionDidChange!({ zoomLevel: 15.5 } as never);
    controller.finish!();
    await created;
    // The layer is drawn once in both cases; a moved camera cancels just the fit.
    expect(controller.callsOf('addHeatMap')).toHaveLength(1);
    expect(controller.callsOf('setVisibleMapRectWithPadding')).toHaveLength(fits);
    model.dispose();
  });
});
