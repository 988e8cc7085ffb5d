// The collieries of the coal map: a few thousand mines scattered over the coal districts the region
// table knows (Ordos, Yulin, Datong, Shuozhou, Taiyuan…), each with its weighing houses and coal
// prices, plus the world's own collieries at their places. Their sales of the last 30 days, the heat
// map, come from the pickup orders the world weighed and, for the mines without accounts, from a
// daily output fixed by the seed; both follow the platform's clock.
import { between, pick, streamOf } from '../seed/random';
import { REGIONS, type RegionNode } from './regions';
import { chinaDayStart, type ETicketRow } from './tmd';

export interface WeighingHouse {
  coalpitName: string;
  lat: number;
  lng: number;
}

export interface MapColliery {
  id: number;
  name: string | null;
  shortName: string | null;
  /** None for a few mines whose position is not surveyed. */
  lat: number | null;
  lng: number | null;
  provinceName: string;
  cityName: string;
  areaName: string;
  /** The district (区/旗/县) code. */
  district: number;
  fullAddress: string;
  houses: WeighingHouse[];
  prices: { name: string; price: number | null }[];
  approvedCapacity: number;
  /** Tonnes a day a mine without an account sells on average; 0 for mines that stand still. */
  dailyOutput: number;
}

const DAY = 86_400_000;
export const MAP_COLLIERY_COUNT = 3000;

/** The coal districts and how many of the mines lie in each (weights). */
const COAL_PROVINCES = new Set(['150000', '140000', '610000']);
const SKIP_CITIES = new Set(['610100', '150100']);
const WORDS = ['兴旺', '鑫源', '宏达', '永盛', '泰和', '福瑞', '聚鑫', '金峰', '华源', '广汇', '利民', '昌盛', '恒泰', '东升', '万利', '祥和', '瑞达', '德胜', '汇能', '天成'];
const KINDS = ['煤矿', '露天煤矿', '一号井', '二号井', '煤业', '矿业'];
const COALS = ['5500大卡动力煤', '5000大卡动力煤', '4500大卡动力煤', '洗精煤', '块煤', '末煤', '籽煤', '混煤'];

/** The world's collieries with accounts, where they lie. */
const WORLD_COLLIERIES: ReadonlyArray<Omit<MapColliery, 'houses' | 'prices' | 'approvedCapacity' | 'dailyOutput'>> = [
  { id: 101, name: '山西汾源煤业有限公司', shortName: '汾源煤业', lat: 37.14, lng: 111.78, provinceName: '山西省', cityName: '吕梁市', areaName: '孝义市', district: 141181, fullAddress: '山西省吕梁市孝义市汾源煤矿' },
  { id: 102, name: '鄂尔多斯市昊达矿业有限责任公司', shortName: '昊达矿业', lat: 39.452, lng: 109.958, provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', areaName: '伊金霍洛旗', district: 150627, fullAddress: '内蒙古自治区鄂尔多斯市伊金霍洛旗乌兰木伦镇' },
  { id: 151, name: '晋北新源煤业有限公司', shortName: '晋北新源', lat: 39.503, lng: 112.302, provinceName: '山西省', cityName: '朔州市', areaName: '平鲁区', district: 140603, fullAddress: '山西省朔州市平鲁区井坪镇' },
];

function coalDistricts(): { province: RegionNode; city: RegionNode; area: RegionNode; weight: number }[] {
  const list: { province: RegionNode; city: RegionNode; area: RegionNode; weight: number }[] = [];
  for (const province of REGIONS.filter((p) => COAL_PROVINCES.has(p.code))) {
    for (const city of (province.children ?? []).filter((c) => !SKIP_CITIES.has(c.code))) {
      for (const area of city.children ?? []) {
        // The Ordos and Yulin mining districts are the densest.
        const weight = city.code === '150600' || city.code === '610800' ? 3 : city.code === '150200' || city.code === '140100' ? 1 : 2;
        list.push({ province, city, area, weight });
      }
    }
  }
  return list;
}

const round = (v: number, digits = 6) => Math.round(v * 10 ** digits) / 10 ** digits;

/** A normal deviate, for mines clustered around their district's seat. */
function gauss(rnd: () => number): number {
  return Math.sqrt(-2 * Math.log(1 - rnd())) * Math.cos(2 * Math.PI * rnd());
}

let cached: MapColliery[] | null = null;

export function mapCollieries(): MapColliery[] {
  if (cached) return cached;
  const rnd = streamOf('map-collieries');
  const districts = coalDistricts();
  const weights = districts.reduce((s, d) => s + d.weight, 0);
  const houses = (short: string, lat: number, lng: number): WeighingHouse[] =>
    Array.from({ length: between(rnd, 0, 3) }, (_, k) => ({
      coalpitName: `${short}${['一', '二', '三'][k]}号磅房`, lat: round(lat + (rnd() - 0.5) * 0.01), lng: round(lng + (rnd() - 0.5) * 0.012),
    }));
  const prices = () => {
    const start = between(rnd, 0, COALS.length - 1);
    return Array.from({ length: between(rnd, 0, 4) }, (_, k) => ({
      name: COALS[(start + k) % COALS.length]!,
      price: rnd() < 0.1 ? null : round(between(rnd, 42000, 110000) / 100, 2),
    }));
  };
  const list: MapColliery[] = WORLD_COLLIERIES.map((c) => ({
    ...c, houses: houses(c.shortName!, c.lat!, c.lng!), prices: prices(), approvedCapacity: between(rnd, 120, 1500) * 10000, dailyOutput: 0,
  }));
  const used = new Set(list.map((c) => c.shortName));
  for (let i = 0; i < MAP_COLLIERY_COUNT; i++) {
    let r = rnd() * weights;
    const d = districts.find((x) => (r -= x.weight) < 0) ?? districts[0]!;
    const seat = d.area.name.replace(/(区|旗|县|市)$/, '');
    let short = `${seat}${pick(rnd, WORDS)}${pick(rnd, KINDS)}`;
    // Names repeat within a district; the mines then go by number.
    for (let n = 2; used.has(short); n++) short = short.replace(/\d*$/, '') + n;
    used.add(short);
    const lat = round(d.area.latitude + gauss(rnd) * 0.18);
    const lng = round(d.area.longitude + gauss(rnd) * 0.22);
    const unsurveyed = i % 997 === 13;
    const name = i % 211 === 7 ? null : `${d.city.name}${short}有限公司`;
    list.push({
      id: 10001 + i,
      name,
      // A few mines have only their full name, and one in a thousand neither.
      shortName: i % 53 === 11 ? null : i % 1009 === 17 ? null : short,
      lat: unsurveyed ? null : lat,
      lng: unsurveyed ? null : lng,
      provinceName: d.province.name, cityName: d.city.name, areaName: d.area.name, district: Number(d.area.code),
      fullAddress: `${d.province.name}${d.city.name}${d.area.name}${pick(rnd, WORDS)}村`,
      houses: houses(short, lat, lng),
      prices: prices(),
      approvedCapacity: between(rnd, 30, 1200) * 10000,
      dailyOutput: rnd() < 0.08 ? 0 : between(rnd, 100, 4000),
    });
  }
  if (list.some((c) => c.id === 10001 + MAP_COLLIERY_COUNT)) throw new Error('map colliery ids overlap');
  cached = list;
  return list;
}

/** A colliery's output on one China day: its average, varied by day the same way on every run. */
function outputOn(c: MapColliery, dayStart: number): number {
  if (c.dailyOutput === 0) return 0;
  let h = Math.imul(c.id ^ Math.floor(dayStart / DAY), 2654435761) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 2246822519) >>> 0;
  const factor = 0.5 + (h % 1000) / 1000;
  return c.dailyOutput * factor;
}

/**
 * Tonnes sold in the 30 China days up to `now` (today counted up to the hour): the world's weighed
 * orders for the collieries with accounts, the seeded output for the others.
 */
export function salesOfLast30Days(orders: readonly ETicketRow[], now: number): Map<number, number> {
  const today = chinaDayStart(now);
  const from = today - 29 * DAY;
  const partOfToday = (now - today) / DAY;
  const sales = new Map<number, number>();
  for (const c of mapCollieries()) {
    let sum = 0;
    for (let d = from; d < today; d += DAY) sum += outputOn(c, d);
    sum += outputOn(c, today) * partOfToday;
    sales.set(c.id, sum);
  }
  for (const t of orders) {
    if (t.status !== 8 || t.grossTime === null || t.netTon === null || t.grossTime < from || t.grossTime > now) continue;
    sales.set(t.coalpitId, (sales.get(t.coalpitId) ?? 0) + t.netTon);
  }
  for (const [id, v] of sales) sales.set(id, Math.round(v * 100) / 100);
  return sales;
}
