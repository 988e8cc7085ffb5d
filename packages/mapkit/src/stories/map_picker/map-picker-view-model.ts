/*
 * Holds what the address picker shows and runs the searches behind it. A spot on the map, a
 * located position or a picked result each lead to an address, a list of nearby places and a pin.
 * The property setters notify the listeners, which is how the widgets redraw. Pin and centre calls
 * do nothing until the page has put a map controller in `mapController`. The owner must call
 * `dispose` to cancel a waiting keyword search.
 */
import { ChangeNotifier, delay } from '@lxt/neat';
import { Locate } from '@lxt/map_base';
import { MapMarker, type LocationResult, type MapController, type MapPoi } from '@lxt/platform';
import { AddressBean } from '@lxt/saas_base';
import { MapSearchUtil, toAddress, type MapSearch } from './map-search-util';

export const PIN_ICON = 'assets/icons/icon_map_pin.png';
const PIN_IDENTIFIER = 'map_picker_pin';
const SEARCH_DEBOUNCE_MS = 500;
/**
 * Pause before each follow-up request. After locating it applies twice, once before reverse
 * geocoding and once more before the nearby search.
 */
const FOLLOW_UP_MS = 100;
const PICKED_ZOOM = 12;

/** The picker's state: the chosen address, the nearby list and the keyword results. */
export class MapPickerViewModel extends ChangeNotifier {
  mapController: MapController | null = null;
  searchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Null until a city lookup has found something; the keyword search passes it on as it is, null
   * included.
   */
  currentCity: string | null = null;
  /**
   * The page's region callback reads and writes these two to tell whether the centre has moved;
   * the model itself does not use them.
   */
  lastCenterLatitude: number | null = null;
  lastCenterLongitude: number | null = null;
  private _showSearchView = false;
  private _address: AddressBean | null = null;
  private _nearbyAddresses: AddressBean[] | null = null;
  private _keywordAddresses: AddressBean[] | null = null;

  /**
   * The default `locate` looks up `Locate.share` when it is called, not when the model is built.
   */
  constructor(
    private readonly search: MapSearch = MapSearchUtil,
    private readonly locate: () => Promise<LocationResult | null> = () => Locate.share.startSingleLocate(),
  ) {
    super();
  }

  get showSearchView(): boolean {
    return this._showSearchView;
  }

  set showSearchView(v: boolean) {
    this._showSearchView = v;
    this.notifyListeners();
  }

  get address(): AddressBean | null {
    return this._address;
  }

  /** Choosing an address also closes the keyword results. */
  set address(v: AddressBean | null) {
    // Both fields are written before the single notification, so listeners see the new address and
    // the closed results together.
    this._address = v;
    this._showSearchView = false;
    this.notifyListeners();
  }

  get nearbyAddresses(): AddressBean[] | null {
    return this._nearbyAddresses;
  }

  set nearbyAddresses(v: AddressBean[] | null) {
    this._nearbyAddresses = v;
    this.notifyListeners();
  }

  get keywordAddresses(): AddressBean[] | null {
    return this._keywordAddresses;
  }

  set keywordAddresses(v: AddressBean[] | null) {
    this._keywordAddresses = v;
    this.notifyListeners();
  }

  async startLocation(): Promise<void> {
    const fix = await this.locate();
    const { latitude: lat, longitude: lng } = fix ?? {};
    // Without a complete position nothing changes: pin, centre and address stay as they are.
    if (lat == null || lng == null) return;
    await this.addPin(lat, lng);
    await this.setCenter(lat, lng);
    await delay(FOLLOW_UP_MS, () => this.getAddressWithLocation(lat, lng));
  }

  async setCenter(lat: number, lng: number): Promise<void> {
    const c = this.mapController;
    if (!c) return;
    await c.setZoomTo(PICKED_ZOOM);
    await c.setCenterCoordinate({ latitude: lat, longitude: lng }, false);
  }

  async addPin(lat: number, lng: number): Promise<void> {
    const c = this.mapController;
    if (!c) return;
    // Clearing first keeps a single pin on the map, since each move adds a new marker rather than
    // shifting the old one.
    await c.cleanAllMarkers();
    await c.addMarker(new MapMarker({ icon: PIN_ICON, identifier: PIN_IDENTIFIER, centerOffset: { x: 0.5, y: 0.67 }, position: { latitude: lat, longitude: lng } }));
  }

  async getAddressWithLocation(lat: number, lng: number): Promise<void> {
    const result = await this.search.regeoWith(lat, lng);
    // With no result or an empty place list the current address stays, and the nearby list is
    // still refreshed below.
    const first = result?.poiList[0];
    if (result && first) {
      const d = result.addressDetail;
      // Province, city and district come from the region, while name, street and position come
      // from the first place. The address can therefore lie slightly off the spot asked for, such
      // as 39.607 for a request at 39.6.
      this.address = new AddressBean({
        province: d.province, city: d.city, area: d.district, address: first.address, remark: first.name,
        lng: first.pt?.longitude ?? null, lat: first.pt?.latitude ?? null,
      });
    }
    await delay(FOLLOW_UP_MS, () => this.getNearByWithLocation(lat, lng));
  }

  async getNearByWithLocation(lat: number, lng: number): Promise<void> {
    const places = await this.search.searchMapNearBy(lat, lng);
    this.nearbyAddresses = places ? places.map(toAddress) : null;
  }

  async getAddressWithTouchPoint(poi: MapPoi): Promise<void> {
    if (!poi.uid) return;
    const detail = await this.search.searchPointWithId(poi.uid);
    const first = detail?.[0];
    if (first) {
      // The text tapped on the map wins over the name found by the search. An address equal to the
      // area is dropped, or the full address would name the district twice.
      const named = { ...first, name: poi.text ?? first.name, address: first.address === first.area ? null : first.address };
      this.address = toAddress(named);
    } else if (poi.pt) {
      await this.getAddressWithLocation(poi.pt.latitude, poi.pt.longitude);
    }
  }

  async getCurrentCity(lat: number, lng: number): Promise<void> {
    const d = (await this.search.regeoWith(lat, lng))?.addressDetail;
    // `||` rather than `??`, so an empty city also falls back: city "" with province "天津市" gives
    // "天津市".
    this.currentCity = d?.city || d?.province || null;
  }

  searchWithKeyword(text: string): void {
    // Each change restarts the wait, so only a text left alone for 500 ms is searched. An empty
    // text also cancels the waiting search and clears the results at once.
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (text === '') {
      this.keywordAddresses = null;
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.realSearchWithKeyword(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  async realSearchWithKeyword(text: string): Promise<void> {
    const places = await this.search.getAMapPoiAddressList(this.currentCity, text);
    // `dispose` can stop the timer but not a request already sent, so a late reply is dropped
    // here.
    if (this.isDisposed) return;
    this.keywordAddresses = places ? places.map(toAddress) : null;
  }

  async pickAddress(bean: AddressBean): Promise<void> {
    const { lat, lng } = bean;
    if (lat == null || lng == null) return;
    // Set before the requests, so the card appears and the results close without waiting for the
    // network.
    this.address = bean;
    // A bean with any address part keeps its own text and needs only the nearby list. One with
    // none is reverse geocoded, which refreshes the nearby list itself.
    if (bean.fullAddress !== '') await this.getNearByWithLocation(lat, lng);
    else await this.getAddressWithLocation(lat, lng);
    await this.addPin(lat, lng);
    await this.setCenter(lat, lng);
  }

  override dispose(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    super.dispose();
  }
}
