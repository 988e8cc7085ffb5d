// Parking lots (停车场) and unload stations (卸车台) of the coal roads: beside the collieries, the
// coal markets and the ports the trucks drive to, and a crowd of them around the simulated phone in
// Kangbashi. Each user keeps a collection of stations; navigation and share marks are counted.
import type { Row, Store } from '../store';
import { between, pick, streamOf, type Random } from '../seed/random';
import { distanceMetres, gazetteer, type GazetteerPlace } from './gazetteer';

export type StationKind = 'parkade' | 'unloadingDeck';

/**
 * Seeded rows come from seedKind, one table per kind. The nullable columns are really null in some
 * seeded rows, so a reader has to handle a station with no photos, tags, fee or position.
 */
export interface StationRow extends Row {
  name: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  address: string;
  /** BD-09; null for the few stations entered without a position. */
  lat: number | null;
  lng: number | null;
  /**
   * Photo paths joined with commas, as tags are too; a station without photos holds null, not an
   * empty string.
   */
  attachments: string | null;
  contactName: string | null;
  /**
   * Absent in two ways: the seed writes an empty string for row 3 and null for row 8, so a check
   * against null alone misses the first.
   */
  contactMobile: string | null;
  feeScale: number | null;
  number: number | null;
  remark: string | null;
  tags: string | null;
  creator: string;
  creatorId: number;
  /** Parking lots that take payment in the app. */
  czId: number | null;
  /**
   * The seed draws this number at random while the collection table starts empty, so it is not the
   * count of StationCollectRow entries.
   */
  collectCount: number;
  navigateCount: number;
  shareCount: number;
  createTime: number;
  updateTime: number;
}

/**
 * Both kinds share this table, so a row points at its station through kind and stationId together.
 */
export interface StationCollectRow extends Row {
  kind: StationKind;
  stationId: number;
  userId: number;
  createdAt: number;
}

export interface StationMarkRow extends Row {
  kind: StationKind;
  stationId: number;
  userId: number;
  action: 'navigate' | 'share';
  mapName: string | null;
  createdAt: number;
}

const TABLE: Record<StationKind, string> = { parkade: 'parkades', unloadingDeck: 'unloadingDecks' };
/**
 * The row index is added to the base: 65 parking lots take 3001 to 3065 and 47 decks 4001 to 4047.
 * The ranges stay apart as long as fewer than 1001 parking lots are seeded.
 */
const ID_BASE: Record<StationKind, number> = { parkade: 3001, unloadingDeck: 4001 };
const COLLECTS = 'stationCollects';
const MARKS = 'stationMarks';

/** How far "the stations around a point" reach. */
export const AROUND_RADIUS_M = 30_000;

/**
 * The uid must exist in the gazetteer; the assertion hides a miss from the compiler, and seeding
 * would then throw on the undefined place.
 */
const byUid = (uid: string) => gazetteer.find((p) => p.uid === uid)!;

// Where trucks wait: at the collieries and the places they load and unload.
const PARKADE_ANCHORS: readonly [string, number][] = [
  ['kbs-02', 8], ['kbs-09', 6], ['yj-02', 6], ['yj-01', 5], ['sm-01', 5], ['zg-01', 4], ['ds-01', 4], ['dt-01', 4], ['sz-01', 4],
  ['yl-02', 4], ['ty-01', 3], ['tj-01', 4], ['hh-01', 4], ['qhd-01', 4],
];
// Where coal comes off the trucks: markets, washeries, ports, railway yards.
const DECK_ANCHORS: readonly [string, number][] = [
  ['kbs-09', 6], ['kbs-02', 5], ['yj-02', 5], ['ds-02', 4], ['yl-01', 3], ['yl-02', 3], ['dt-02', 3], ['ty-01', 3], ['tj-01', 5], ['hh-01', 5], ['qhd-01', 5],
];

const SIDES = ['东', '南', '西', '北', '东北', '西南'];
const PARKADE_WORDS = ['货车停车场', '物流停车场', '重卡停车场', '司机之家停车场', '便民停车场', '综合停车场'];
const DECK_WORDS = ['卸车台', '煤炭卸车台', '集运站卸车台', '翻车卸车台', '地磅卸车台'];
const ROADS = ['物流大道', '运煤专线', '工业园路', '滨河路', '府谷路', '港区大道', '迎宾路', '纬三路'];
const PARKADE_TAGS = ['24小时营业', '可过夜', '有餐饮', '有监控', '可加水', '有住宿', '有维修', '有洗车'];
const DECK_TAGS = ['机械卸车', '人工卸车', '可过磅', '24小时作业', '夜间作业', '有监控'];
const HOURS = ['营业时间：00:00-24:00', '营业时间：06:00-22:00', '营业时间：07:00-21:00', '营业时间：05:30-23:30'];
const REMARKS = ['入口限高4.5米，请减速慢行', '夜间有人值守，车辆请熄火停放', '场内禁止烟火', '雨天路滑，进出注意安全', '大车请从北门进入'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '高', '马'];
const GIVEN = ['建军', '志强', '海涛', '秀兰', '永平', '国栋', '晓东', '春梅'];
const PHOTOS = ['/files/banner-transport.jpg', '/files/start-page.jpg', '/files/banner-trade.jpg', '/files/sample.png'];
/**
 * Months count from zero, so this is 8 January 2024, 02:00 UTC, or 10:00 in China.
 */
const START = Date.UTC(2024, 0, 8, 2, 0);

function around(rnd: Random, place: GazetteerPlace, maxKm: number): { lat: number; lng: number } {
  // The distance is drawn evenly from 0.3 km to maxKm, so stations lie denser near the place and
  // none sits right on it.
  const r = 0.3 + rnd() * (maxKm - 0.3);
  const a = rnd() * Math.PI * 2;
  const lat = place.lat + (r * Math.cos(a)) / 111.2;
  // A degree of longitude shrinks with the cosine of the latitude; without that divisor the ring
  // would be squeezed east to west.
  const lng = place.lng + (r * Math.sin(a)) / (111.2 * Math.cos((place.lat * Math.PI) / 180));
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) };
}

function shortName(place: GazetteerPlace): string {
  // Takes off one suffix at the end, so a name ending in 集团有限公司 keeps its 集团. A name that is
  // nothing but a suffix is kept whole.
  return place.name.replace(/(有限公司|集团|露天煤矿|煤矿|交易中心|交易市场|煤码头|煤炭港区|物流园|广场)$/, '') || place.name;
}

function seedKind(kind: StationKind): StationRow[] {
  // All draws below share one stream, so adding, dropping or moving one changes the values of
  // every later station of this kind.
  const rnd = streamOf(`stations-${kind}`);
  const anchors = kind === 'parkade' ? PARKADE_ANCHORS : DECK_ANCHORS;
  const rows: StationRow[] = [];
  const used = new Set<string>();
  for (const [uid, count] of anchors) {
    const place = byUid(uid);
    for (let i = 0; i < count; i++) {
      const pos = around(rnd, place, uid.startsWith('kbs') ? 6 : 9);
      let name = '';
      // Draws again until the name is new within the kind. A parking lot has 6 sides times 6
      // words, 36 names per place, so an anchor count must stay well below that or the loop may
      // not end.
      do name = `${shortName(place)}${pick(rnd, SIDES)}${kind === 'parkade' ? pick(rnd, PARKADE_WORDS) : `${between(rnd, 1, 9)}号${pick(rnd, DECK_WORDS)}`}`;
      while (used.has(name));
      used.add(name);
      // The index runs across all anchors, not per place; it fixes the id and decides by remainder
      // which optional fields stay empty.
      const n = rows.length;
      // The set merges two equal draws, leaving one or two tags.
      const tags = [...new Set([pick(rnd, kind === 'parkade' ? PARKADE_TAGS : DECK_TAGS), pick(rnd, kind === 'parkade' ? PARKADE_TAGS : DECK_TAGS)])];
      // Row 5 gets no photos, row 3 gets one and row 2 gets three.
      const photos = n % 4 === 1 ? null : PHOTOS.slice(0, 1 + (n % 3));
      // Three days apart plus at most ten hours, so creation times rise with the ids.
      const created = START + n * 86_400_000 * 3 + between(rnd, 0, 36_000_000);
      rows.push({
        id: ID_BASE[kind] + n,
        name,
        provinceName: place.province, cityName: place.city, areaName: place.area,
        address: `${pick(rnd, ROADS)}${between(rnd, 1, 299)}号`,
        // Two stations were entered without a position.
        lat: n === 7 || n === 23 ? null : pos.lat,
        lng: n === 7 || n === 23 ? null : pos.lng,
        attachments: photos ? photos.join(',') : null,
        contactName: `${pick(rnd, SURNAMES)}${pick(rnd, GIVEN)}`,
        contactMobile: n % 5 === 3 ? (n % 2 ? '' : null) : `1${pick(rnd, ['35', '39', '52', '58', '86'])}${between(rnd, 10000000, 99999999)}`,
        feeScale: n % 6 === 5 ? null : kind === 'parkade' ? pick(rnd, [10, 15, 20, 25, 30, 12.5]) : pick(rnd, [50, 60, 80, 100, 120, 85.5]),
        number: n % 9 === 4 ? null : kind === 'parkade' ? between(rnd, 40, 400) : between(rnd, 2, 16),
        remark: `${pick(rnd, HOURS)}；${pick(rnd, REMARKS)}`,
        tags: n % 7 === 2 ? null : tags.join(','),
        creator: `${pick(rnd, SURNAMES)}${pick(rnd, GIVEN)}`,
        creatorId: between(rnd, 1001, 1020),
        czId: kind === 'parkade' && n % 3 === 0 ? 880000 + n : null,
        collectCount: between(rnd, 0, 60),
        navigateCount: between(rnd, 0, 400),
        shareCount: between(rnd, 0, 80),
        createTime: created,
        updateTime: created + between(rnd, 0, 30) * 86_400_000,
      });
    }
  }
  return rows;
}

export const stationTable = (store: Store, kind: StationKind) => store.table<StationRow>(TABLE[kind], () => seedKind(kind));
export const collectTable = (store: Store) => store.table<StationCollectRow>(COLLECTS, () => []);
export const markTable = (store: Store) => store.table<StationMarkRow>(MARKS, () => []);

export interface StationQuery {
  name?: string;
  lat?: number;
  lng?: number;
  showAround?: boolean;
}

/** The stations of a list query with their distance from the point sent (metres), in the platform's order. */
export function queryStations(store: Store, kind: StationKind, q: StationQuery): { row: StationRow; distance: number | null }[] {
  // A name of blanks trims to an empty string and filters nothing.
  const name = q.name?.trim();
  // Compared with undefined so that a coordinate of 0 still counts; one coordinate alone gives no
  // point, and every distance is then null.
  const point = q.lat !== undefined && q.lng !== undefined ? { lat: q.lat, lng: q.lng } : null;
  let hits = stationTable(store, kind).all()
    .filter((r) => !name || r.name.toLowerCase().includes(name.toLowerCase()))
    .map((row) => ({ row, distance: point && row.lat !== null && row.lng !== null ? Math.round(distanceMetres(point.lat, point.lng, row.lat, row.lng)) : null }));
  // Around mode drops stations without a position and keeps one at exactly 30,000 rounded metres.
  // Without a point the flag has no effect and table order stays. In the search sort below, two
  // missing distances subtract to NaN, which is falsy, so the id decides.
  if (q.showAround && point) {
    hits = hits.filter((h) => h.distance !== null && h.distance <= AROUND_RADIUS_M).sort((a, b) => a.distance! - b.distance!);
  } else if (point) {
    // A search sorts the stations with a position by distance and lists the others after them.
    hits.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || a.row.id - b.row.id);
  }
  return hits;
}

export function isCollected(store: Store, kind: StationKind, stationId: number, userId: number): boolean {
  return !!collectTable(store).find((c) => c.kind === kind && c.stationId === stationId && c.userId === userId);
}

/** The user's collection, newest first. */
export function collectedStations(store: Store, kind: StationKind, userId: number): StationRow[] {
  const table = stationTable(store, kind);
  // Equal times fall back to the higher collection id, and a collected station no longer in its
  // table is left out instead of leaving a gap.
  return collectTable(store).filter((c) => c.kind === kind && c.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .flatMap((c) => table.get(c.stationId) ?? []);
}
