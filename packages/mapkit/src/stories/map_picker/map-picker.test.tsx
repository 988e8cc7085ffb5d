/*
 * Renders the whole picker on the simulated platform, with a fake map and a fixed reverse
 * geocoder. One test starts with a given position, the other with no address and a denied
 * permission. Each checks the screen together with the calls recorded by the location adapter.
 */
import { Locate } from '@lxt/map_base';
import {
  configureSimPlatformForTest, FakeMapController, NoPlaceSearch, overrideMapViewFactory, overridePlaceSearch, type MapViewFactory, type SimAdapters,
} from '@lxt/platform';
import { AddressBean } from '@lxt/saas_base';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MapPicker } from './map-picker';

let sim: SimAdapters;
/**
 * The controller of the latest map view, null until the page has asked the factory for one.
 */
let map: FakeMapController | null;

/**
 * The place itself has no province, city or area, so the full address expected on the card can
 * only come from the region detail.
 */
class Gazetteer extends NoPlaceSearch {
  override async reverseGeoCode() {
    return {
      addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', streetName: null }, address: null, sematicDescription: null,
      poiList: [{ uid: 'kbs-01', name: '成吉思汗广场', address: '鄂尔多斯大街', province: null, city: null, area: null, pt: { latitude: 39.607, longitude: 109.792 } }],
    };
  }
}

beforeEach(() => {
  sim = configureSimPlatformForTest().sim;
  Locate.resetShareForTest();
  overridePlaceSearch(new Gazetteer());
  map = null;
  const factory: MapViewFactory = async (element) => {
    const controller = (map = new FakeMapController());
    // The view reports itself loaded once its creator has registered the callbacks.
    setTimeout(() => controller.callbacks.onMapDidLoad?.(), 0);
    return { controller, element, dispose: () => {} };
  };
  overrideMapViewFactory(factory);
});

// The overrides are global, so they are removed to keep them from reaching later tests.
afterEach(() => {
  overrideMapViewFactory(null);
  overridePlaceSearch(null);
});

it('started with an address that has coordinates, asks for no location and shows the place found there', async () => {
  render(<MapPicker address={new AddressBean({ remark: '给定地址', city: '鄂尔多斯市', lat: 39.607, lng: 109.792 })} />);
  expect(screen.getByText('长按地图可更改位置')).toBeInTheDocument();
  // The given name "给定地址" is shown first; the name found by reverse geocoding then replaces it.
  await waitFor(() => expect(screen.getByText('成吉思汗广场')).toBeInTheDocument());
  expect(screen.getByText('内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街')).toBeInTheDocument();
  expect(sim.location.calls).toEqual([]);
  expect([...map!.markers.values()].map((m) => m.position)).toEqual([{ latitude: 39.607, longitude: 109.792 }]);
});

it('without an address and without the location permission, locates nothing and shows no card', async () => {
  sim.permissions.setStatus('location', 'permanentlyDenied');
  const { container } = render(<MapPicker address={null} />);
  await waitFor(() => expect(map).not.toBeNull());
  // The load callback runs on a zero timer after the map is created. The wait gives it and the
  // permission check time to run, so that the absence of a card means something.
  await new Promise((r) => setTimeout(r, 50));
  expect(sim.location.calls).toEqual([]);
  expect(container.querySelector('[data-address-card]')).toBeNull();
});
