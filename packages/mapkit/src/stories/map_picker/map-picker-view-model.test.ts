/*
 * Tests the picker's view model against a fake search that records each request as a line of text,
 * so that both the requests and their order can be compared. Fake timers stand in for the debounce
 * and the follow-up delays: a test starts the work, advances the clock and only then awaits the
 * result. A fake map controller shows where the pin and the centre end up.
 */
import { FakeMapController, type MapPlace, type ReverseGeoCodeResult } from '@lxt/platform';
import { AddressBean } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapSearch } from './map-search-util';
import { MapPickerViewModel, PIN_ICON } from './map-picker-view-model';

const square: MapPlace = {
  uid: 'kbs-01', name: '成吉思汗广场', address: '鄂尔多斯大街', province: '内蒙古自治区', city: '鄂尔多斯市', area: '康巴什区', pt: { latitude: 39.607, longitude: 109.792 },
};

/**
 * Nearby and city searches answer with the one square, while reverse geocoding and the detail
 * search answer null unless a test passes something else.
 */
function fakeSearch(regeo: ReverseGeoCodeResult | null = null, detail: MapPlace[] | null = null) {
  const calls: string[] = [];
  const search: MapSearch = {
    searchMapNearBy: vi.fn(async (lat: number, lng: number) => (calls.push(`nearby ${lat},${lng}`), [square])),
    regeoWith: vi.fn(async (lat: number, lng: number) => (calls.push(`regeo ${lat},${lng}`), regeo)),
    searchPointWithId: vi.fn(async (id: string) => (calls.push(`detail ${id}`), detail)),
    getAMapPoiAddressList: vi.fn(async (city: string | null, keyword: string) => (calls.push(`city ${city} ${keyword}`), [square])),
  };
  return { search, calls };
}

const regeoAtSquare: ReverseGeoCodeResult = {
  addressDetail: { province: '内蒙古自治区', city: '鄂尔多斯市', district: '康巴什区', streetName: null }, address: null, sematicDescription: null, poiList: [square],
};

// Without fake timers the awaited delays would run in real time and the debounce could not be
// checked to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('keyword search', () => {
  it('three quick changes send one city search 500 ms after the last; clearing empties the results at once', async () => {
    const { search, calls } = fakeSearch();
    const model = new MapPickerViewModel(search);
    model.currentCity = '鄂尔多斯市';
    // The changes come at 0, 400 and 800 ms, each one cancelling the timer before it. The loop
    // ends at 1200 ms, so the search is due 100 ms later, at 1300.
    for (const text of ['成', '成吉', '成吉思']) {
      model.searchWithKeyword(text);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(['city 鄂尔多斯市 成吉思']);
    expect(model.keywordAddresses?.map((a) => a.remark)).toEqual(['成吉思汗广场']);
    // No time is advanced here: the empty text has to clear the results synchronously.
    model.searchWithKeyword('');
    expect(model.keywordAddresses).toBeNull();
    model.dispose();
  });
});

describe('picking', () => {
  it('a result without lat or lng changes nothing', async () => {
    const { search, calls } = fakeSearch();
    const model = new MapPickerViewModel(search);
    // The bean has a latitude but no longitude, so the model must return before it sets the
    // address or sends a request.
    await model.pickAddress(new AddressBean({ remark: 'x', lat: 39.6 }));
    expect([model.address, calls]).toEqual([null, []]);
  });

  it.each([
    ['with a full address only refreshes the nearby list', new AddressBean({ city: '鄂尔多斯市', lat: 39.6, lng: 109.79 }), ['nearby 39.6,109.79']],
    ['with every part empty is reverse geocoded first', new AddressBean({ lat: 39.6, lng: 109.79 }), ['regeo 39.6,109.79', 'nearby 39.6,109.79']],
  ])('a nearby address %s, then the pin moves there', async (_what, bean, expected) => {
    const { search, calls } = fakeSearch();
    const model = new MapPickerViewModel(search);
    const map = new FakeMapController();
    model.mapController = map;
    const done = model.pickAddress(bean);
    // Enough for the 100 ms pause between reverse geocoding and the nearby search in the second
    // case. Awaiting `done` before advancing would hang, because the fake clock would never reach
    // that pause's end.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(calls).toEqual(expected);
    expect([...map.markers.values()].map((m) => [m.icon, m.position])).toEqual([[PIN_ICON, { latitude: 39.6, longitude: 109.79 }]]);
    expect([map.zoom, map.center]).toEqual([12, { latitude: 39.6, longitude: 109.79 }]);
  });

  it('reverse geocoding shows the first place of the spot, with the region\'s province, city and district', async () => {
    const { search } = fakeSearch(regeoAtSquare);
    const model = new MapPickerViewModel(search);
    const done = model.getAddressWithLocation(39.6, 109.79);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    // The address takes the place's own position, 39.607 and 109.792, not the 39.6 and 109.79 that
    // were asked for.
    expect(model.address).toMatchObject({ remark: '成吉思汗广场', address: '鄂尔多斯大街', area: '康巴什区', lat: 39.607, lng: 109.792 });
    expect(model.address?.fullAddress).toBe('内蒙古自治区鄂尔多斯市康巴什区鄂尔多斯大街');
    expect(model.nearbyAddresses).toHaveLength(1);
  });

  it('a map place whose detail search gives nothing falls back to reverse geocoding of its position', async () => {
    // An empty detail list has no first entry, so it takes the same path as null.
    const { search, calls } = fakeSearch(regeoAtSquare, []);
    const model = new MapPickerViewModel(search);
    const done = model.getAddressWithTouchPoint({ uid: 'p1', text: '广场', pt: { latitude: 39.607, longitude: 109.792 } });
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(calls).toEqual(['detail p1', 'regeo 39.607,109.792', 'nearby 39.607,109.792']);
    expect(model.address?.remark).toBe('成吉思汗广场');
  });

  it('a map place found by its id takes the tapped text as its name and drops an address that only repeats the area', async () => {
    // Address and area are both "康巴什区", so the address would repeat the area and becomes null.
    const { search } = fakeSearch(null, [{ ...square, address: '康巴什区' }]);
    const model = new MapPickerViewModel(search);
    await model.getAddressWithTouchPoint({ uid: 'kbs-01', text: '广场', pt: square.pt });
    expect(model.address).toMatchObject({ remark: '广场', addressName: '广场', address: null, id: 'kbs-01' });
  });
});

it('the city for the keyword search is the city of the centre, else its province', async () => {
  // The city is an empty string rather than null, so this also proves that an empty city counts as
  // missing.
  const { search } = fakeSearch({ ...regeoAtSquare, addressDetail: { province: '天津市', city: '', district: null, streetName: null } });
  const model = new MapPickerViewModel(search);
  await model.getCurrentCity(39, 117);
  expect(model.currentCity).toBe('天津市');
});
