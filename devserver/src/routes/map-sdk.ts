// The map SDK's services as the simulated phone reaches them, answered from the gazetteer, and the
// simulated phone's own position, which tests move.
//   GET /sdk/map/place/nearby?lat&lng&keywords=a$b&tags=x$y&radius&radiusLimit&pageIndex&pageSize
//   GET /sdk/map/place/city?city&keyword&cityLimit&pageIndex&pageSize
//   GET /sdk/map/place/detail?uid
//   GET /sdk/map/geocoder/reverse?lat&lng
//   GET /sdk/map/pois
//   GET /__dev/location → {fix}; POST {latitude, longitude, accuracy?} or {fix: null}; DELETE: back to the seed
import type { FastifyReply } from 'fastify';
import type { RouteFamily } from '../http/endpoint';
import { bool, decimal, int, isMap, text } from '../http/values';
import type { Row } from '../store';
import { byDistanceFrom, gazetteer, reverseGeocode, type GazetteerPlace } from '../world/gazetteer';

/** Where the simulated phone is, in WGS-84 as its GPS reports it. */
interface PhoneRow extends Row {
  /**
   * Null means the phone has no fix at the moment; the row itself stays, always under id 1.
   */
  fix: { latitude: number; longitude: number; accuracy: number } | null;
}

export const SEED_PHONE_FIX = { latitude: 39.6, longitude: 109.78, accuracy: 30 };
const PHONE_TABLE = 'simPhone';
/**
 * Builds a new row with its own copy of the fix on each call, so a change to a stored fix cannot
 * reach the shared constant.
 */
const seedPhone = (): PhoneRow[] => [{ id: 1, fix: { ...SEED_PHONE_FIX } }];

const MAX_PAGE_SIZE = 100;

const num = decimal;

const placeJson = (p: GazetteerPlace) => ({
  uid: p.uid, name: p.name, address: p.address, province: p.province, city: p.city, area: p.area, pt: { latitude: p.lat, longitude: p.lng },
});

/**
 * Turns "a$ $b" into ["a", "b"] and a missing value into an empty list. Blank parts must go,
 * because every name includes the empty string and one stray "$" would match the whole gazetteer.
 */
const list = (v: unknown) => (text(v) ?? '').split('$').map((s) => s.trim()).filter(Boolean);

/**
 * Cuts one page out of the full result, counting pages from 0: index 2 with size 10 gives items 20
 * to 29. A page past the end is an empty array, while null means the paging values themselves are
 * out of range and the caller must answer 400.
 */
function page<T>(items: T[], query: Record<string, unknown>, defaultSize: number): T[] | null {
  const index = int(query.pageIndex) ?? 0;
  const size = int(query.pageSize) ?? defaultSize;
  if (index < 0 || size < 1 || size > MAX_PAGE_SIZE) return null;
  return items.slice(index * size, (index + 1) * size);
}

const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

export const mapSdkRoutes: RouteFamily = {
  name: 'map-sdk',
  register(_api, app, platform) {
    // Asks the store for the table at each use, so no handler holds on to a table obtained at
    // registration.
    const phone = () => platform.store.table<PhoneRow>(PHONE_TABLE, seedPhone);

    app.get('/sdk/map/place/nearby', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const lat = num(q.lat);
      const lng = num(q.lng);
      if (lat === undefined || lng === undefined) return bad(reply, 'lat and lng are required');
      const keywords = list(q.keywords);
      const tags = list(q.tags);
      const radius = num(q.radius) ?? 1000;
      const limited = bool(q.radiusLimit) ?? false;
      // A place qualifies by keyword or by tag, so a request with neither finds nothing. Distance
      // only counts when radiusLimit is set: with radius 1000 and no limit, a matching place 1500
      // m away is still listed. Filtering and mapping keep the order byDistanceFrom gives.
      const hits = byDistanceFrom(lat, lng)
        .filter(({ place, metres }) => (!limited || metres <= radius) && (keywords.some((k) => place.name.includes(k)) || place.tags.some((t) => tags.includes(t))))
        .map(({ place }) => placeJson(place));
      // Paging comes last so that total can report all hits, not just those on the page.
      const rows = page(hits, q, 10);
      if (!rows) return bad(reply, 'pageIndex from 0, pageSize 1 to 100');
      return { places: rows, total: hits.length };
    });

    app.get('/sdk/map/place/city', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const keyword = text(q.keyword)?.trim();
      if (!keyword) return bad(reply, 'keyword is required');
      const city = text(q.city)?.trim() ?? '';
      // Prefixes are accepted in both directions: "大同" finds 大同市, and so does a longer text that
      // begins with 大同市. The empty city is ruled out first because every string starts with the
      // empty string.
      const inCity = (p: GazetteerPlace) => city !== '' && [p.city, p.province, p.area].some((n) => n === city || n.startsWith(city) || city.startsWith(n));
      const matches = gazetteer.filter((p) => p.name.includes(keyword) || p.address.includes(keyword) || p.area.includes(keyword) || p.city.includes(keyword));
      // The two filters use opposite tests, so a place appears once, and each part keeps gazetteer
      // order. With cityLimit set and no city given, the result is empty.
      const ordered = [...matches.filter(inCity), ...((bool(q.cityLimit) ?? false) ? [] : matches.filter((p) => !inCity(p)))];
      const rows = page(ordered.map(placeJson), q, 10);
      if (!rows) return bad(reply, 'pageIndex from 0, pageSize 1 to 100');
      return { places: rows, total: ordered.length };
    });

    app.get('/sdk/map/place/detail', async (req) => {
      const uid = text((req.query as Record<string, unknown>).uid);
      // An unknown uid is answered with an empty list and status 200, not with an error.
      const hit = gazetteer.find((p) => p.uid === uid);
      return { places: hit ? [placeJson(hit)] : [] };
    });

    app.get('/sdk/map/geocoder/reverse', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const lat = num(q.lat);
      const lng = num(q.lng);
      if (lat === undefined || lng === undefined) return bad(reply, 'lat and lng are required');
      const { region, pois, address } = reverseGeocode(lat, lng);
      // The first entry supplies both the street name and the "附近…米" text, whose distance is
      // rounded to whole metres, so 0.4 m reads as 0. Without any place nearby both are null.
      const first = pois[0];
      return {
        addressDetail: { province: region?.province ?? null, city: region?.city ?? null, district: region?.area ?? null, streetName: first?.place.address ?? null },
        address,
        sematicDescription: first ? `${first.place.name}附近${Math.round(first.metres)}米` : null,
        poiList: pois.map((n) => placeJson(n.place)),
      };
    });

    app.get('/sdk/map/pois', async () => ({ places: gazetteer.map(placeJson) }));

    // A missing row and a row without a fix look the same to the caller: fix is null.
    app.get('/__dev/location', async () => ({ fix: phone().get(1)?.fix ?? null }));

    app.post('/__dev/location', async (req, reply) => {
      // A body that is no object becomes an empty one, which then fails the coordinate check and
      // gets a 400 instead of throwing.
      const body = isMap(req.body) ? req.body : {};
      // Has to come before the coordinate check, since {fix: null} carries no coordinates and
      // would be refused there.
      if ('fix' in body && body.fix === null) {
        phone().update(1, { fix: null });
        return { fix: null };
      }
      const { latitude, longitude, accuracy } = body as Record<string, unknown>;
      // Only JSON numbers pass, so "40.1" in quotes is refused. The limits themselves, 90 and 180
      // degrees, are allowed.
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return bad(reply, 'latitude and longitude (degrees) are required, or {fix: null} for no fix');
      }
      // A missing, zero or negative accuracy falls back to the seed's 30.
      const fix = { latitude, longitude, accuracy: typeof accuracy === 'number' && accuracy > 0 ? accuracy : SEED_PHONE_FIX.accuracy };
      // Covers a table whose row is gone as well as the usual case, so setting a position works in
      // both.
      if (phone().get(1)) phone().update(1, { fix });
      else phone().insert({ id: 1, fix });
      return { fix };
    });

    app.delete('/__dev/location', async () => {
      phone().update(1, { fix: { ...SEED_PHONE_FIX } });
      return { fix: SEED_PHONE_FIX };
    });
  },
};
