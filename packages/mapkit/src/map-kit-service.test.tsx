/*
 * Covers the map kit service together with the navigation target, the choice sheet's labels and
 * the picker route, on a simulated platform. Locating is driven from two sides: the simulation
 * supplies the device's fix, and an overridden place search supplies the address. Both are
 * module-wide state, so the hooks around each test set up the one and take back the other.
 */
import { Locate } from '@lxt/map_base';
import { configureSimPlatformForTest, LocationError, overridePlaceSearch, NoPlaceSearch, type SimAdapters } from '@lxt/platform';
import { AddressBean, MapPoint } from '@lxt/saas_base';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAP_PICKER_ROUTE, mapkitService } from './map-kit-service';
import { MapOptions, MyLatLng } from './map-navigator';
import { NO_COORDINATES_TEXT, NO_LOCATION_TEXT } from './texts';

let sim: SimAdapters;
beforeEach(() => {
  sim = configureSimPlatformForTest().sim;
  // Locating goes through the shared Locate.share, which outlives a single test, so it is reset
  // along with the simulation.
  Locate.resetShareForTest();
});
// Runs after a failed test too, so an override cannot reach the tests that follow.
afterEach(() => overridePlaceSearch(null));

describe('mapGetCurrentLocation', () => {
  it('a fix comes back in BD-09 with the address and place description of the spot', async () => {
    // Only the reverse lookup is replaced. Its address comes back as the point's address, and its
    // sematicDescription as the addressTitle.
    class Gazetteer extends NoPlaceSearch {
      override async reverseGeoCode() {
        return {
          addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', streetName: '鄂尔多斯大街' },
          address: '内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街', sematicDescription: '成吉思汗广场附近56米', poiList: [],
        };
      }
    }
    overridePlaceSearch(new Gazetteer());
    sim.location.setAnswer({ latitude: 39.6, longitude: 109.78 });
    const point = await mapkitService.mapGetCurrentLocation({ requestPermission: true });
    expect(point).toMatchObject({ failInfo: null, address: '内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街', addressTitle: '成吉思汗广场附近56米' });
    expect(point.latitude).toBeCloseTo(39.6 + 0.0074, 2);
    // The tolerance is 0.005 degrees, so a raw 109.78, which is 0.0117 off, would not pass for a
    // converted longitude.
    expect(point.longitude).toBeCloseTo(109.78 + 0.0117, 2);
  });

  // Rows hold functions because sim is still unset when the table is built.
  it.each([
    ['no fix', () => sim.location.setAnswer(null), NO_LOCATION_TEXT],
    ['a refused permission, without a context to ask with', () => sim.permissions.setStatus('location', 'denied'), NO_LOCATION_TEXT],
    ['an error of the native side', () => sim.location.setAnswer(new LocationError('unsupported', 'no GPS')), 'LocationError: no GPS'],
  ])('%s gives a point without position that says why', async (_what, arrange, failInfo) => {
    // With no place search behind it, the result rests on the location and permission answers
    // alone.
    overridePlaceSearch(new NoPlaceSearch());
    arrange();
    const point = await mapkitService.mapGetCurrentLocation();
    expect(point).toMatchObject({ failInfo, latitude: null, longitude: null, address: null });
    // Without a context the service may check the permission but must not ask for it, even when it
    // is denied.
    expect(sim.permissions.callsOf('request')).toEqual([]);
  });
});

describe('navigation', () => {
  it('without both coordinates opens nothing and says so', async () => {
    // The longitude is left out, and one missing coordinate is enough to stop. The empty call list
    // shows that not even the installed apps were asked for.
    await expect(mapkitService.mapStartNavigation(null, new MapPoint({ latitude: 39.6, addressTitle: 'A' }))).resolves.toBe(NO_COORDINATES_TEXT);
    expect(sim.mapApps.calls).toEqual([]);
  });

  it('targets closer than 1e-8 degrees are equal, whatever their names', () => {
    const a = new MyLatLng(39.6, 109.7, 'a');
    // This latitude is 1e-9 away, inside the 1e-8 limit; the 39.6001 below is 1e-4 away and counts
    // as another target.
    const b = new MyLatLng(39.600000001, 109.7, 'b');
    expect([a.equals(b), a.equals(new MyLatLng(39.6001, 109.7)), a.toString()]).toEqual([true, false, 'LatLng{latitude: 39.6, longitude: 109.7, name: a}']);
    expect(a.toJson()).toEqual({ longitude: 109.7, latitude: 39.6, name: 'a' });
  });

  // Every row carries the name "Petal Maps", so the first five prove that the label follows the
  // kind. Only petal has no label of its own and falls back to the app's name.
  it.each([
    ['apple', '苹果地图'], ['google', '谷歌地图'], ['amap', '高德地图'], ['baidu', '百度地图'], ['tencent', '腾讯地图'], ['petal', 'Petal Maps'],
  ])('the sheet names %s "%s"', (kind, description) => {
    expect(new MapOptions({ kind, name: 'Petal Maps' }).description).toBe(description);
  });
});

// The first row covers identical points, which must give 0; the second is one degree of longitude
// on the equator.
it.each([
  [[39.6, 109.78, 39.6, 109.78], 0],
  [[0, 0, 0, 1], 111.19],
])('mapDistanceOf %j is about %f km', (args, km) => {
  const [a, b, c, d] = args as [number, number, number, number];
  expect(mapkitService.mapDistanceOf(a, b, c, d)).toBeCloseTo(km, 2);
});

it('mapInit tells the native side that it may initialise', async () => {
  mapkitService.mapInit();
  // The call is made only after the actions module has loaded, so it cannot be expected right
  // after mapInit returns.
  await vi.waitFor(() => expect(sim.appChannel.callsOf('onReadyInit')).toHaveLength(1));
});

// Only a real AddressBean instance is taken as the starting address; an object of the same shape
// gives null, as does a missing extra.
it.each([
  ['an AddressBean under "address"', { address: new AddressBean({ lat: 39.6, lng: 109.79 }) }, true],
  ['a plain object under "address"', { address: { lat: 39.6, lng: 109.79 } }, false],
  ['no extra', undefined, false],
])('the picker route with %s starts from it: %s', (_what, extra, given) => {
  const route = mapkitService.routers.find((r) => r.path === MAP_PICKER_ROUTE)!;
  // The builder's element is inspected without rendering, so the lazy picker is never loaded: the
  // outer element is the Suspense, and its child holds the address.
  const element = route.builder(extra, {}, {}) as ReactElement<{ children: ReactElement<{ address: AddressBean | null }> }>;
  expect(isValidElement(element)).toBe(true);
  expect(element.props.children.props.address !== null).toBe(given);
});
