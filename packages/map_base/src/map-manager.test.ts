/*
 * Checks the camera, overlay, heat layer and track helpers of MapManager against a
 * FakeMapController, which holds the map state and records the calls made on it. Sheet and map
 * heights come from stubbed DOM boxes, and the pixel ratio from the recorded screen metrics. Both
 * are shared by the whole file, so they are put back after each test. The camera cases compare
 * either the recorded calls or the final zoom and centre, worked out by hand from bounds of one
 * degree.
 */
import { FakeMapController, type LatLngBounds } from '@lxt/platform';
import { recordScreenMetrics } from '@lxt/saas_base';
import { afterEach, describe, expect, it } from 'vitest';
import { isInside, MapManager, type WidgetKey } from './map-manager';

/** A mounted box of the given height, as the camera helpers measure it. */
function keyOfHeight(height: number): WidgetKey {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ height, width: 390, top: 0, left: 0, right: 390, bottom: height, x: 0, y: 0, toJSON: () => ({}) });
  // getWidgetHeight gives null for an element that is not connected, so the box has to be in the
  // document to count as mounted.
  document.body.appendChild(el);
  return { current: el };
}

const unmounted: WidgetKey = { current: null };
/**
 * One degree each way, so a share of the map's height reads directly as degrees of latitude.
 */
const visible: LatLngBounds = { southwest: { latitude: 39, longitude: 109 }, northeast: { latitude: 40, longitude: 110 } };

// makeAllVisible reads the pixel ratio when it is called; a ratio of 2 left over from one test
// would double the insets another expects.
afterEach(() => {
  document.body.innerHTML = '';
  recordScreenMetrics({ width: 390, height: 844 }, 1);
});

it.each([
  [1.4, 'assets/icons/pin.png'],
  [1.5, 'assets/icons/2.0x/pin.png'],
  [2.4, 'assets/icons/2.0x/pin.png'],
  [2.5, 'assets/icons/3.0x/pin.png'],
  [3.0, 'assets/icons/3.0x/pin.png'],
])('icons at a pixel ratio of %f come from %s', (ratio, path) => {
  expect(MapManager.getIconPath('pin.png', ratio)).toBe(path);
});

it('a text overlay is 8 logical pixels in device pixels, halves rounded away from zero', () => {
  expect(MapManager.createTextOverlay({ latitude: 39, longitude: 109 }, 'A', 2.75).fontSize).toBe(22);
  // 8 × 1.5625 is 12.5, the half that must go up to 13; the level and z-index are the defaults.
  expect(MapManager.createTextOverlay({ latitude: 39, longitude: 109 }, 'A', 1.5625)).toMatchObject({ fontSize: 13, startLevel: 13, zIndex: 1 });
});

it('isInside counts every edge of the bounds', () => {
  expect([isInside(visible, 39, 109.5), isInside(visible, 40, 110), isInside(visible, 39.5, 109), isInside(visible, 40.0001, 109.5)]).toEqual([true, true, true, false]);
});

describe('moveToVisibleCenter', () => {
  it('puts the point in the middle of the part the sheet leaves uncovered', async () => {
    const c = new FakeMapController();
    c.bounds = visible;
    await new MapManager(c).moveToVisibleCenter({ latitude: 39.5, longitude: 109.5 }, keyOfHeight(800), keyOfHeight(200), { zoomLevel: 16 });
    expect(c.zoom).toBe(16);
    // 200 / 800 / 2 of one degree of latitude below the point.
    expect(c.center).toEqual({ latitude: 39.375, longitude: 109.5 });
  });

  // Both heights are checked before the zoom is set, so a missing sheet leaves the controller
  // without a single call.
  it('with an unmounted sheet changes neither the zoom nor the centre', async () => {
    const c = new FakeMapController();
    await new MapManager(c).moveToVisibleCenter({ latitude: 39.5, longitude: 109.5 }, keyOfHeight(800), unmounted, { zoomLevel: 16 });
    expect(c.calls).toEqual([]);
  });
});

describe('makeAllVisible', () => {
  const points = [{ latitude: 39.2, longitude: 109.1 }, { latitude: 39.8, longitude: 109.9 }];

  // A single point has no extent to fit, so it takes the centring path and the zoom stays as it
  // was.
  it('with one coordinate and no keys only recentres', async () => {
    const c = new FakeMapController();
    await new MapManager(c).makeAllVisible([points[0]!]);
    expect(c.calls).toEqual([{ method: 'setCenterCoordinate', args: { coordinate: points[0], animated: false } }]);
  });

  it('with no coordinates changes nothing', async () => {
    const c = new FakeMapController();
    await new MapManager(c).makeAllVisible([]);
    expect(c.calls).toEqual([]);
  });

  it('fits once in device pixels, inside what the sheet leaves above it', async () => {
    recordScreenMetrics({ width: 390, height: 844 }, 2);
    const c = new FakeMapController();
    // At ratio 2 the bottom inset is (40 + 200) × 2 = 480 and the top 70 × 2 = 140. Without a
    // maxZoom the work ends after this one fit.
    await new MapManager(c).makeAllVisible(points, { mapViewKey: keyOfHeight(800), bottomSheetKey: keyOfHeight(200), insets: { top: 70, left: 40, bottom: 40, right: 40 } });
    expect(c.callsOf('setVisibleMapRectWithPadding').map((x) => x.args)).toEqual([
      { bounds: { southwest: { latitude: 39.2, longitude: 109.1 }, northeast: { latitude: 39.8, longitude: 109.9 } }, insets: { top: 140, left: 80, bottom: 480, right: 80 }, animated: false },
    ]);
  });

  it('points close together are seen at the highest zoom given, in the middle of the free part', async () => {
    const c = new FakeMapController();
    // The zoom read after the fit has to exceed maxZoom, or the step that zooms out and recentres
    // is skipped.
    c.zoom = 18;
    c.bounds = visible;
    await new MapManager(c).makeAllVisible(points, { mapViewKey: keyOfHeight(800), bottomSheetKey: keyOfHeight(200), insets: { top: 100, left: 40, bottom: 40, right: 40 }, maxZoom: 16 });
    expect(c.zoom).toBe(16);
    // The free part's middle stands (100 − 40 − 200) / 2 px off the map's: 70 of 800 px of one degree.
    expect(c.center!.latitude).toBeCloseTo(39.5 - 70 / 800);
    // The left and right insets are equal, so the longitude stays at the middle of the points.
    expect(c.center!.longitude).toBeCloseTo(109.5);
  });

  // The sheet counts only when the map is strictly taller: 0 > 200 and 200 > 200 both fail, so
  // nothing is added to the bottom inset of 40.
  it.each([
    ['a map view of height 0', 0],
    ['a sheet as tall as the map', 200],
  ])('with %s fits inside the insets alone', async (_name, mapHeight) => {
    const c = new FakeMapController();
    await new MapManager(c).makeAllVisible(points, { mapViewKey: keyOfHeight(mapHeight), bottomSheetKey: keyOfHeight(200) });
    expect(c.callsOf('setVisibleMapRectWithPadding').map((x) => (x.args as { insets: object }).insets)).toEqual([{ top: 40, left: 40, bottom: 40, right: 40 }]);
  });
});

describe('heat layer and track', () => {
  it('a heat layer has the fixed settings and brings its points into view', async () => {
    const c = new FakeMapController();
    const m = new MapManager(c);
    await m.addHeatMap([{ pt: { latitude: 39, longitude: 109 }, intensity: 10 }, { pt: { latitude: 40, longitude: 110 }, intensity: 90 }]);
    expect(c.heat).toMatchObject({ radius: 35, minShowLevel: 4, maxShowLevel: 22, opacity: 0.8, maxIntensity: 100 });
    expect(c.heat!.gradient.colors[0]).toBe(0xff165dff);
    expect(c.callsOf('setVisibleMapRectWithPadding')).toHaveLength(1);
    // Null stops before the controller, while an empty list is still passed on, which leaves
    // exactly one recorded call.
    m.updateHeatMap(null);
    m.updateHeatMap([]);
    await Promise.resolve();
    expect(c.callsOf('updateHeatMap')).toEqual([{ method: 'updateHeatMap', args: 0 }]);
  });

  // An empty track returns null before the map is asked, even though this map would accept it; a
  // refused one returns null because addPolyline answered false.
  it.each([
    ['an empty list', [], true, false],
    ['a refused polyline', [{ latitude: 39, longitude: 109 }, { latitude: 39.1, longitude: 109.1 }], false, false],
    ['an accepted one', [{ latitude: 39, longitude: 109 }, { latitude: 39.1, longitude: 109.1 }], true, true],
  ])('addTrack of %s', async (_what, coordinates, accept, drawn) => {
    const c = new FakeMapController();
    c.acceptPolylines = accept;
    const line = await new MapManager(c).addTrack(coordinates);
    expect(line !== null).toBe(drawn);
    if (line) expect(line).toMatchObject({ color: 0xff2196f3, width: 5 });
  });
});
