/*
 * Wraps the platform's place service in the four searches the picker needs, with their fixed
 * parameters, and converts a found place into an address bean. The service is fetched on each
 * call, so an override set later takes effect.
 */
import { placeSearch, type MapPlace, type ReverseGeoCodeResult } from '@lxt/platform';
import { AddressBean } from '@lxt/saas_base';

const NEARBY_KEYWORDS = ['公', '楼', '煤', '油', '店', '厂', '村', '路', '桥', '站'];
const NEARBY_TAGS = ['交通设施服务', '公司企业', '村庄', '路'];

/** The map's place searches as the picker asks them; each answers null when the service delivers nothing. */
export const MapSearchUtil = {
  searchMapNearBy(lat: number, lng: number): Promise<MapPlace[] | null> {
    // Only the first page is requested, with up to ten places.
    return placeSearch().nearby({
      location: { latitude: lat, longitude: lng }, keywords: NEARBY_KEYWORDS, tags: NEARBY_TAGS, radius: 1000, radiusLimit: true, pageIndex: 0, pageSize: 10,
    });
  },

  regeoWith(lat: number, lng: number): Promise<ReverseGeoCodeResult | null> {
    return placeSearch().reverseGeoCode({ latitude: lat, longitude: lng });
  },

  searchPointWithId(id: string): Promise<MapPlace[] | null> {
    return placeSearch().detail(id);
  },

  getAMapPoiAddressList(city: string | null, keyword: string): Promise<MapPlace[] | null> {
    return placeSearch().inCity({ city, keyword, cityLimit: false, pageIndex: 0, pageSize: 100 });
  },
};

/**
 * Derived from the object, so a search added above must also be added to every fake of this type.
 */
export type MapSearch = typeof MapSearchUtil;

/**
 * The name fills both `remark` and `addressName`. A place without a position gets null
 * coordinates, and the picker ignores a pick of such an address.
 */
export function toAddress(place: MapPlace): AddressBean {
  return new AddressBean({
    id: place.uid, province: place.province, city: place.city, area: place.area, address: place.address,
    remark: place.name, addressName: place.name, lng: place.pt?.longitude ?? null, lat: place.pt?.latitude ?? null,
  });
}
