// Parking lots ("parkade/…", "parkadeExt/…") and unload stations ("unloadingDeck/…",
// "unloadingDeckExt/…"): lists by position or name, detail, the user's collection, navigation and
// share marks; and "map/findAddressByXy", the platform's reverse geocoding for the station maps.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { absoluteUrl, bool, decimal, int, text, type Payload } from '../http/values';
import { distanceMetres, reverseGeocode } from '../world/gazetteer';
import {
  collectedStations, collectTable, isCollected, markTable, queryStations, stationTable, type StationKind, type StationRow,
} from '../world/stations';

/**
 * The largest page size paging() accepts, itself included. A request for 100001 rows is refused,
 * not cut down to the limit.
 */
const MAX_ROWS = 100_000;

/** The name under which each family's "…Ext/" operations take the station's id. */
const ID_MEMBER: Record<StationKind, string> = { parkade: 'parkadeId', unloadingDeck: 'fkUnloadingDeckId' };
/**
 * Indexed by kind, like ID_MEMBER. The same text answers an id that cannot be read and an id with
 * no row, so a caller cannot tell the two apart.
 */
const MISSING: Record<StationKind, string> = { parkade: '停车场不存在或已删除', unloadingDeck: '卸车台不存在或已删除' };

/**
 * Turns a stored row into the reply's station object. What depends on the request, not the row,
 * arrives through extra, and an endpoint that leaves a member of extra out gets a reply without
 * it.
 */
function stationJson(ctx: EndpointContext, kind: StationKind, r: StationRow, extra: { distance?: number | null; collectFlag?: boolean }) {
  const json: Record<string, unknown> = {
    id: r.id, name: r.name, provinceCode: null, provinceName: r.provinceName, cityCode: null, cityName: r.cityName, areaCode: null, areaName: r.areaName,
    address: r.address, collectCount: r.collectCount, contactName: r.contactName, createTime: r.createTime, creator: r.creator, creatorId: r.creatorId,
    dataSource: 1, delStatus: 0, navigateCount: r.navigateCount, shareCount: r.shareCount, status: 1, typeCode: 1,
    typeName: kind === 'parkade' ? '停车场' : '卸车台', updateTime: r.updateTime, updator: r.creator,
  };
  // Members the station has no value for are left out, as the platform does.
  if (r.lat !== null && r.lng !== null) Object.assign(json, { lat: r.lat, lng: r.lng });
  // The column holds several addresses joined by commas, so it is split, each part made absolute
  // and the list joined again. An address that itself contained a comma would be broken in two.
  if (r.attachments !== null) json.attachments = r.attachments.split(',').map((u) => absoluteUrl(u, ctx.origin, ctx.env)).join(',');
  if (r.contactMobile !== null) json.contactMobile = r.contactMobile;
  if (r.feeScale !== null) json.feeScale = r.feeScale;
  if (r.number !== null) json.number = r.number;
  if (r.remark !== null) json.remark = r.remark;
  if (r.tags !== null) json.tags = r.tags;
  // Sent for a parkade alone; an unloading deck's reply omits it even when its row has a value.
  if (kind === 'parkade' && r.czId !== null) json.czId = r.czId;
  // The loose comparison drops both null and undefined but keeps 0, so a station at the very point
  // asked about still shows its distance.
  if (extra.distance != null) json.distance = extra.distance;
  // Tested against undefined, so false is still sent and means "not collected", while absence
  // means the endpoint did not say.
  if (extra.collectFlag !== undefined) json.collectFlag = extra.collectFlag;
  return json;
}

/**
 * A number int() cannot supply falls back to page 1 or 10 rows. A number outside the limits, such
 * as page 0, gives null, which the list endpoints turn into a 400.
 */
function paging(p: Payload): { page: number; rows: number } | null {
  const page = int(p.page) ?? 1;
  const rows = int(p.rows) ?? 10;
  return page >= 1 && rows >= 1 && rows <= MAX_ROWS ? { page, rows } : null;
}

/**
 * Has three outcomes the callers must keep apart: null when neither coordinate is there, 'bad'
 * when one stands alone or lies out of range, and otherwise the point. Latitude 90 passes and 91
 * is 'bad'.
 */
function point(p: Payload): { lat: number; lng: number } | null | 'bad' {
  const [lat, lng] = [decimal(p.lat), decimal(p.lng)];
  if (lat === undefined && lng === undefined) return null;
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'bad';
  return { lat, lng };
}

/**
 * Registers the same set of endpoints for one kind: lists and detail under the kind's own prefix,
 * collection and marks under ext. The closures carry kind, so a change here reaches both families.
 */
function registerFamily(api: Parameters<RouteFamily['register']>[0], kind: StationKind, ext: string) {
  const table = (ctx: EndpointContext) => stationTable(ctx.store, kind);
  // Looks a station up by the id in the named payload member, since the operations do not agree on
  // that name. The result is undefined for an unreadable id as well as for an unknown one.
  const stationOf = (p: Payload, ctx: EndpointContext, member: string) => {
    const id = int(p[member]);
    return id === undefined ? undefined : table(ctx).get(id);
  };

  api.endpoint(`${kind}/pageList`, (p, ctx) => {
    const pg = paging(p);
    if (!pg) return ctx.fail(400, '分页参数错误');
    const at = point(p);
    if (at === 'bad') return ctx.fail(400, '坐标参数错误');
    const hits = queryStations(ctx.store, kind, { name: text(p.name), lat: at?.lat, lng: at?.lng, showAround: bool(p.showAround) ?? false });
    const userId = ctx.user!.id;
    // Pages count from 1: page 2 with 10 rows takes indexes 10 to 19. The slice comes before the
    // mapping, so the collection lookup runs for the shown rows alone, while total counts all
    // hits.
    const rows = hits.slice((pg.page - 1) * pg.rows, pg.page * pg.rows)
      .map((h) => stationJson(ctx, kind, h.row, { distance: h.distance, collectFlag: isCollected(ctx.store, kind, h.row.id, userId) }));
    return ctx.ok({ rows, total: hits.length });
  }, { auth: true });

  api.endpoint(`${kind}/pageCollectList`, (p, ctx) => {
    const pg = paging(p);
    if (!pg) return ctx.fail(400, '分页参数错误');
    const all = collectedStations(ctx.store, kind, ctx.user!.id);
    // These rows come from the user's own collection, so the flag is true without a lookup. No
    // point is read here, hence no distance.
    return ctx.ok({ rows: all.slice((pg.page - 1) * pg.rows, pg.page * pg.rows).map((r) => stationJson(ctx, kind, r, { collectFlag: true })), total: all.length });
  }, { auth: true });

  api.endpoint(`${kind}/view`, (p, ctx) => {
    const station = stationOf(p, ctx, 'id');
    if (!station) return ctx.fail(400, MISSING[kind]);
    const at = point(p);
    if (at === 'bad') return ctx.fail(400, '坐标参数错误');
    // Needs the caller's point and both station coordinates. Without them the value is null and
    // stationJson leaves the member out.
    const distance = at && station.lat !== null && station.lng !== null ? Math.round(distanceMetres(at.lat, at.lng, station.lat, station.lng)) : null;
    return ctx.ok(stationJson(ctx, kind, station, { distance, collectFlag: isCollected(ctx.store, kind, station.id, ctx.user!.id) }));
  }, { auth: true });

  const member = ID_MEMBER[kind];

  api.endpoint(`${ext}/addCollect`, (p, ctx) => {
    const station = stationOf(p, ctx, member);
    if (!station) return ctx.fail(400, MISSING[kind]);
    const userId = ctx.user!.id;
    // Collecting twice (from a stale screen) keeps one entry.
    if (isCollected(ctx.store, kind, station.id, userId)) return ctx.ok(null);
    // The collection entry and the station's collectCount are stored separately, so they have to
    // change together. The check above keeps a repeated request from raising the count again.
    collectTable(ctx.store).insert({ kind, stationId: station.id, userId, createdAt: Date.now() });
    table(ctx).update(station.id, { collectCount: station.collectCount + 1 });
    return ctx.ok(null);
  }, { auth: true });

  api.endpoint(`${ext}/cancelCollect`, (p, ctx) => {
    const station = stationOf(p, ctx, member);
    if (!station) return ctx.fail(400, MISSING[kind]);
    const userId = ctx.user!.id;
    // Kind is part of the match because one table holds the entries of both families. If nothing
    // was removed, the count stays as it is and the call still succeeds, so cancelling twice is
    // harmless.
    const removed = collectTable(ctx.store).remove((c) => c.kind === kind && c.stationId === station.id && c.userId === userId);
    if (!removed) return ctx.ok(null);
    // The floor keeps the count from going below zero when it is already 0 although an entry was
    // found.
    table(ctx).update(station.id, { collectCount: Math.max(0, station.collectCount - 1) });
    return ctx.ok(null);
  }, { auth: true });

  api.endpoint(`${ext}/addNavigate`, (p, ctx) => {
    const station = stationOf(p, ctx, member);
    if (!station) return ctx.fail(400, MISSING[kind]);
    // Trimmed first, so a name of blanks is refused like a missing one.
    const mapName = text(p.mapName)?.trim();
    if (!mapName) return ctx.fail(400, '地图名称不能为空');
    // Unlike collecting, marks are not checked for duplicates: a user who navigates twice leaves
    // two rows and raises navigateCount by 2.
    markTable(ctx.store).insert({ kind, stationId: station.id, userId: ctx.user!.id, action: 'navigate', mapName, createdAt: Date.now() });
    table(ctx).update(station.id, { navigateCount: station.navigateCount + 1 });
    return ctx.ok(null);
  }, { auth: true });

  api.endpoint(`${ext}/addShare`, (p, ctx) => {
    const station = stationOf(p, ctx, member);
    if (!station) return ctx.fail(400, MISSING[kind]);
    // Shares go into the same table as navigation marks, told apart by action; mapName is null as
    // a share involves no map.
    markTable(ctx.store).insert({ kind, stationId: station.id, userId: ctx.user!.id, action: 'share', mapName: null, createdAt: Date.now() });
    table(ctx).update(station.id, { shareCount: station.shareCount + 1 });
    return ctx.ok(null);
  }, { auth: true });
}

export const stationRoutes: RouteFamily = {
  name: 'stations',
  register(api) {
    registerFamily(api, 'parkade', 'parkadeExt');
    registerFamily(api, 'unloadingDeck', 'unloadingDeckExt');

    api.endpoint('map/findAddressByXy', (p, ctx) => {
      const at = point(p);
      // Here the point is required, so null is refused along with 'bad', whereas the station list
      // and detail can do without one.
      if (!at || at === 'bad') return ctx.fail(400, '坐标参数错误');
      const { pois, address } = reverseGeocode(at.lat, at.lng);
      return ctx.ok({
        // No place within reach: the platform answers an empty address.
        formatted_address: address ?? '',
        pois: pois.map(({ place, metres }) => ({ name: place.name, addr: place.address, distance: String(Math.round(metres)), location: `${place.lng},${place.lat}` })),
      });
    }, { auth: true });
  },
};
