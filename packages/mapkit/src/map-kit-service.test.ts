/*
 * Runs the map kit service against a simulated platform: locating, navigation without a target,
 * distance and start-up. Each test sets the simulated answer first, calls the service, then checks
 * the result or the calls the simulation recorded. Failures to locate are expected as a point
 * carrying a reason, not as a rejected promise.
 */
import { configureSimPlatformForTest, LocationError, type SimAdapters } from '@lxt/platform';
import { MapPoint } from '@lxt/saas_base';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mapkitService, NO_COORDINATES_TEXT, NO_LOCATION_TEXT } from './map-kit-service';

let sim: SimAdapters;
// A new simulation for each test keeps answers and recorded calls from leaking into the next.
beforeEach(() => {
  sim = configureSimPlatformForTest().sim;
});

describe('mapGetCurrentLocation', () => {
  it('a fix comes back in the server\'s coordinates (BD-09, offset from the device\'s WGS-84)', async () => {
    sim.location.setAnswer({ latitude: 39.6, longitude: 109.78 });
    const point = await mapkitService.mapGetCurrentLocation({ requestPermission: true });
    expect(point.failInfo).toBeNull();
    // Two digits allow a difference below 0.005, so an unconverted 39.6, which is 0.0074 off,
    // would fail.
    expect(point.latitude).toBeCloseTo(39.6 + 0.0074, 2);
    expect(point.longitude).toBeCloseTo(109.78 + 0.0117, 2);
  });

  // The table is built before beforeEach has set sim, so each row wraps its set-up in a function
  // that runs inside the test.
  it.each([
    ['no fix', () => sim.location.setAnswer(null), NO_LOCATION_TEXT],
    ['a refused permission, without a context to ask with', () => sim.permissions.setStatus('location', 'denied'), NO_LOCATION_TEXT],
    ['an error of the location side', () => sim.location.setAnswer(new LocationError('unsupported', 'no GPS')), 'LocationError: no GPS'],
  ])('%s gives a point without position that says why', async (_what, arrange, failInfo) => {
    arrange();
    const point = await mapkitService.mapGetCurrentLocation();
    expect(point).toMatchObject({ failInfo, latitude: null, longitude: null });
    expect(sim.permissions.callsOf('request')).toEqual([]);
  });
});

describe('mapStartNavigation', () => {
  it('without coordinates opens nothing and says so', async () => {
    await expect(mapkitService.mapStartNavigation(null, new MapPoint({ addressTitle: 'A' }))).resolves.toBe(NO_COORDINATES_TEXT);
    expect(sim.mapApps.callsOf('showDirections')).toEqual([]);
  });
});

// One degree along the equator of a 6371 km sphere is 6371 × π / 180, about 111.195 km.
it.each([
  [[39.6, 109.78, 39.6, 109.78], 0],
  [[0, 0, 0, 1], 111.19],
])('mapDistanceOf %j is about %f km', (args, km) => {
  const [a, b, c, d] = args as [number, number, number, number];
  expect(mapkitService.mapDistanceOf(a, b, c, d)).toBeCloseTo(km, 2);
});

it('mapInit tells the native side that it may initialise', async () => {
  mapkitService.mapInit();
  // mapInit is not awaited, so the test polls until the call arrives.
  await vi.waitFor(() => expect(sim.appChannel.callsOf('onReadyInit')).toHaveLength(1));
});
