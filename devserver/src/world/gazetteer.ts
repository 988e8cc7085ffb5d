// A small gazetteer of the coal region, for the map SDK's place search and reverse geocoding on the
// simulated phone. Positions are BD-09 (the map's datum), rounded; names are real places or
// plausible ones of their town.

export interface GazetteerPlace {
  /**
   * Unique within the list: a town prefix and a running number.
   */
  uid: string;
  name: string;
  /**
   * The part below the area; reverseGeocode appends it to the region's names.
   */
  address: string;
  /**
   * For a municipality such as 天津市 this equals city, and reverseGeocode relies on that to print
   * the name once.
   */
  province: string;
  city: string;
  area: string;
  /**
   * Degrees, as is lng; distanceMetres converts them to radians.
   */
  lat: number;
  lng: number;
  /** Categories the nearby search can ask for. */
  tags: string[];
}

/**
 * Shared by spreading into the entries, which add their own area.
 */
const ORDOS = { province: '内蒙古自治区', city: '鄂尔多斯市' };
const KBS = { ...ORDOS, area: '康巴什区' };

/**
 * The order matters only for places equally far from a point, because searches sort by distance.
 */
export const gazetteer: readonly GazetteerPlace[] = [
  // Around the simulated phone in Kangbashi (its fix is WGS-84 39.6, 109.78).
  { uid: 'kbs-01', name: '成吉思汗广场', address: '鄂尔多斯大街', ...KBS, lat: 39.60705, lng: 109.79215, tags: ['旅游景点'] },
  { uid: 'kbs-02', name: '康巴什煤炭交易中心', address: '青春山路16号', ...KBS, lat: 39.60910, lng: 109.79320, tags: ['公司企业'] },
  { uid: 'kbs-03', name: '鄂尔多斯市能源局', address: '鄂尔多斯大街1号', ...KBS, lat: 39.60590, lng: 109.78960, tags: ['政府机构'] },
  { uid: 'kbs-04', name: '中国石油康巴什加油站', address: '康宁路与青春山路交叉口', ...KBS, lat: 39.61030, lng: 109.79640, tags: ['交通设施服务'] },
  { uid: 'kbs-05', name: '乌兰木伦河大桥', address: '乌兰木伦河上', ...KBS, lat: 39.60380, lng: 109.79520, tags: ['路'] },
  { uid: 'kbs-06', name: '康巴什公交总站', address: '创业大道', ...KBS, lat: 39.60860, lng: 109.78780, tags: ['交通设施服务'] },
  { uid: 'kbs-07', name: '伊泰集团办公楼', address: '伊泰大街8号', ...KBS, lat: 39.60540, lng: 109.79420, tags: ['公司企业'] },
  { uid: 'kbs-08', name: '哈巴格希村', address: '哈巴格希街道', ...KBS, lat: 39.61260, lng: 109.78520, tags: ['村庄'] },
  { uid: 'kbs-09', name: '康巴什洗煤厂', address: '滨河路南段', ...KBS, lat: 39.60190, lng: 109.78680, tags: ['公司企业'] },
  { uid: 'kbs-10', name: '鄂尔多斯国际饭店', address: '文化东路', ...KBS, lat: 39.60960, lng: 109.79060, tags: ['酒店'] },
  { uid: 'kbs-11', name: '鄂尔多斯大剧院', address: '文化西路', ...KBS, lat: 39.61420, lng: 109.77980, tags: ['文化场馆'] },
  { uid: 'kbs-12', name: '康巴什东站', address: '康巴什东路', ...KBS, lat: 39.59650, lng: 109.80790, tags: ['交通设施服务'] },
  // Towns of the coal trade further off, for the search within a city.
  { uid: 'ds-01', name: '东胜区煤炭运销公司', address: '天骄北路21号', ...ORDOS, area: '东胜区', lat: 39.82350, lng: 110.00010, tags: ['公司企业'] },
  { uid: 'ds-02', name: '鄂尔多斯站', address: '铁路路', ...ORDOS, area: '东胜区', lat: 39.79720, lng: 109.99020, tags: ['交通设施服务'] },
  { uid: 'yj-01', name: '补连塔煤矿', address: '乌兰木伦镇', ...ORDOS, area: '伊金霍洛旗', lat: 39.38200, lng: 110.12650, tags: ['公司企业'] },
  { uid: 'yj-02', name: '伊金霍洛旗煤炭物流园', address: '阿勒腾席热镇', ...ORDOS, area: '伊金霍洛旗', lat: 39.57830, lng: 109.75650, tags: ['公司企业'] },
  { uid: 'zg-01', name: '黑岱沟露天煤矿', address: '薛家湾镇', ...ORDOS, area: '准格尔旗', lat: 39.78050, lng: 111.24330, tags: ['公司企业'] },
  { uid: 'sm-01', name: '大柳塔煤矿', address: '大柳塔镇', province: '陕西省', city: '榆林市', area: '神木市', lat: 39.27980, lng: 110.27250, tags: ['公司企业'] },
  { uid: 'yl-01', name: '榆林站', address: '长城南路', province: '陕西省', city: '榆林市', area: '榆阳区', lat: 38.29010, lng: 109.75360, tags: ['交通设施服务'] },
  { uid: 'yl-02', name: '榆阳区煤炭交易市场', address: '榆横工业区', province: '陕西省', city: '榆林市', area: '榆阳区', lat: 38.25680, lng: 109.70120, tags: ['公司企业'] },
  { uid: 'dt-01', name: '大同煤矿集团', address: '矿区新平旺', province: '山西省', city: '大同市', area: '云冈区', lat: 40.08940, lng: 113.15230, tags: ['公司企业'] },
  { uid: 'dt-02', name: '大同站', address: '站东街', province: '山西省', city: '大同市', area: '平城区', lat: 40.11560, lng: 113.30930, tags: ['交通设施服务'] },
  { uid: 'sz-01', name: '安家岭露天煤矿', address: '平鲁区井坪镇', province: '山西省', city: '朔州市', area: '平鲁区', lat: 39.48230, lng: 112.36110, tags: ['公司企业'] },
  { uid: 'ty-01', name: '太原煤炭交易中心', address: '长风大街', province: '山西省', city: '太原市', area: '小店区', lat: 37.82490, lng: 112.56980, tags: ['公司企业'] },
  { uid: 'fy-01', name: '汾阳市煤炭工业局', address: '府前街', province: '山西省', city: '吕梁市', area: '汾阳市', lat: 37.27010, lng: 111.79600, tags: ['政府机构'] },
  { uid: 'tj-01', name: '天津港煤码头', address: '港航路', province: '天津市', city: '天津市', area: '滨海新区', lat: 38.99120, lng: 117.76980, tags: ['交通设施服务'] },
  { uid: 'hh-01', name: '黄骅港煤炭港区', address: '港城大道', province: '河北省', city: '沧州市', area: '黄骅市', lat: 38.33050, lng: 117.88560, tags: ['交通设施服务'] },
  { uid: 'qhd-01', name: '秦皇岛港煤码头', address: '海滨路', province: '河北省', city: '秦皇岛市', area: '海港区', lat: 39.92960, lng: 119.62310, tags: ['交通设施服务'] },
];

/**
 * The Earth's mean radius; it sets the unit of every distance here to metres.
 */
const EARTH_RADIUS_M = 6_371_000;

/**
 * Great-circle distance by the haversine formula, taking degrees. Both points must be in the same
 * datum, or the offset between datums is counted as distance. A step of 0.01 degrees of latitude
 * comes to about 1,112 m.
 */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The cosines narrow a step in longitude away from the equator: at latitude 39.6, 0.01 degrees
  // is about 857 m instead of 1,112 m.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Equal points give a = 0 and so a distance of 0.
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

/**
 * Returns every place given, with no distance limit; callers cut the list themselves. The sort
 * works on the new array made by map, so the gazetteer keeps its order. An empty list gives an
 * empty result.
 */
export function byDistanceFrom(lat: number, lng: number, places: readonly GazetteerPlace[] = gazetteer) {
  return places.map((p) => ({ place: p, metres: distanceMetres(lat, lng, p.lat, p.lng) })).sort((a, b) => a.metres - b.metres);
}

/**
 * Both radii are inclusive. This one must stay the smaller, so that a point with nearby places
 * also has a region.
 */
const REGEO_POI_RADIUS_M = 1000;
const REGEO_REGION_RADIUS_M = 60_000;

/** Reverse geocoding: the region of the nearest place within 60 km, the places within 1 km (nearest first). */
export function reverseGeocode(lat: number, lng: number): { region: GazetteerPlace | null; pois: { place: GazetteerPlace; metres: number }[]; address: string | null } {
  // The steps below depend on this ascending order: the first entry decides the region, and the
  // cut to ten keeps the nearest.
  const near = byDistanceFrom(lat, lng);
  // The region is borrowed from the nearest place, not looked up in boundaries, so a point close
  // to a border can get the neighbouring area. Beyond 60 km it is null, and then pois is empty and
  // address is null as well.
  const region = near[0] && near[0].metres <= REGEO_REGION_RADIUS_M ? near[0].place : null;
  const pois = near.filter((n) => n.metres <= REGEO_POI_RADIUS_M).slice(0, 10);
  // When present, this is the same place the region came from, so the street part always belongs
  // to the area before it.
  const first = pois[0];
  // Near 天津港煤码头 the text starts 天津市滨海新区, with the city named once; near 太原煤炭交易中心 it starts
  // 山西省太原市小店区. From 1 km to 60 km away there is no first place, so the address ends with the area.
  const address = region ? `${region.province === region.city ? '' : region.province}${region.city}${region.area}${first?.place.address ?? ''}` : null;
  return { region, pois, address };
}
