// Helpers for tests and demos under /__dev/: what the platform saw, SMS sent, armed result codes,
// unread messages, platform settings.
import type { FastifyReply } from 'fastify';
import { publicKeys } from '../crypto';
import type { RouteFamily } from '../http/endpoint';
import type { ArmedDelay, ArmedReply, ArmedResult } from '../http/platform';
import { bool, int, isMap, text } from '../http/values';
import { sessionOfToken, sessions } from '../model/accounts';
import { configOf, updateConfig } from '../model/config';
import { TABLES, type BannerRow, type ConfigRow, type UnreadRow } from '../model/records';
import { seedAccounts } from '../seed';

const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

const FILTERS = ['after', 'token', 'path', 'limit'] as const;

/** The filter of a look at the request record, or what is wrong with it. */
function requestFilter(q: Record<string, unknown>): { after: number; token?: string; path?: string; limit: number } | string {
  // A name repeated arrives as a list; `token[]=` or `token[0]=` arrive under a name of their own.
  const bracketed = Object.keys(q).find((k) => FILTERS.some((f) => k.startsWith(`${f}[`)));
  if (bracketed !== undefined) return `${bracketed}: give each filter once, as name=value`;
  const values: Partial<Record<(typeof FILTERS)[number], string>> = {};
  for (const f of FILTERS) {
    const v = q[f];
    if (v === undefined) continue;
    if (typeof v !== 'string' || v === '') return `${f} must be given once, as a text that is not empty`;
    values[f] = v;
  }
  const count = (f: 'after' | 'limit') => {
    const v = values[f];
    if (v === undefined) return 0;
    const n = /^\d{1,16}$/.test(v) ? Number(v) : NaN;
    return Number.isSafeInteger(n) ? n : undefined;
  };
  const after = count('after');
  if (after === undefined) return `after must be a request number (0 to ${Number.MAX_SAFE_INTEGER})`;
  const limit = count('limit');
  if (limit === undefined) return `limit must be a count (0 to ${Number.MAX_SAFE_INTEGER})`;
  return { after, token: values.token, path: values.path, limit };
}

export const devRoutes: RouteFamily = {
  name: 'dev',
  register(_api, app, platform) {
    // ?after= (a request number), ?token= and ?path= (its end) narrow the list, ?limit= keeps the newest
    // of what is left (0: all of it); "last" is the newest number recorded, for a later ?after=. Journeys
    // run side by side on one record: each reads its own requests rather than the whole ring, so a filter
    // that cannot be read is refused rather than dropped, which would answer every login's entries.
    app.get('/__dev/requests', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const filter = requestFilter(q);
      if (typeof filter === 'string') return bad(reply, filter);
      const { after, token, path, limit } = filter;
      const entries = platform.ring.entries;
      let from = entries.findIndex((r) => r.seq > after);
      if (from < 0) from = entries.length;
      const found = entries.slice(from).filter((r) => (token === undefined || r.headers.token === token) && (path === undefined || r.path.endsWith(path)));
      return { requests: limit > 0 ? found.slice(-limit) : found, last: platform.ring.lastSeq };
    });
    app.delete('/__dev/requests', async () => {
      platform.ring.clear();
      return { ok: true };
    });

    // ?mobile= and ?module= narrow the list; newest last.
    app.get('/__dev/sms', async (req) => {
      const q = req.query as Record<string, unknown>;
      const mobile = text(q.mobile);
      const module = text(q.module);
      return { sms: platform.sms.log.filter((s) => (!mobile || s.mobile === mobile) && (!module || s.module === module)) };
    });
    // Forgets the codes and the once-a-minute limit of ?mobile= (of every number without it).
    app.delete('/__dev/sms', async (req) => {
      platform.sms.clear(text((req.query as Record<string, unknown>).mobile) || undefined);
      return { ok: true };
    });

    app.get('/__dev/accounts', async () => ({ accounts: seedAccounts }));
    app.get('/__dev/keys', async () => publicKeys);

    // Body: ArmedResult {code, message?, data?, token?, path?, times?}.
    app.post('/__dev/arm', async (req, reply) => {
      const body = req.body as Partial<ArmedResult> | undefined;
      const code = int(body?.code);
      if (!body || code === undefined) return bad(reply, 'code is required');
      platform.arm({ ...body, code });
      return { ok: true };
    });
    app.delete('/__dev/arm', async () => {
      platform.disarm();
      return { ok: true };
    });

    // Body: ArmedDelay {ms, token?, path?, times?}: the next matching request(s) are handled ms later.
    app.post('/__dev/delay', async (req, reply) => {
      const body = req.body as Partial<ArmedDelay> | undefined;
      const ms = int(body?.ms);
      if (!body || ms === undefined || ms < 1 || ms > 120_000) return bad(reply, 'ms (1 to 120000) is required');
      platform.armDelay({ ...body, ms });
      return { ok: true };
    });
    app.delete('/__dev/delay', async () => {
      platform.clearDelays();
      return { ok: true };
    });

    // Body: ArmedReply {reply: "drop" | "success", data?, token?, path?, times?}: the next matching
    // request(s) run as usual (a create stores its record), then lose their reply or answer `data`.
    app.post('/__dev/reply', async (req, reply) => {
      const body = isMap(req.body) ? (req.body as Partial<ArmedReply>) : undefined;
      if (body?.reply !== 'drop' && body?.reply !== 'success') return bad(reply, 'reply ("drop" or "success") is required');
      platform.armReply({ ...body, reply: body.reply });
      return { ok: true };
    });
    app.delete('/__dev/reply', async () => {
      platform.clearReplies();
      return { ok: true };
    });

    // Body: {token, bizModule, bizId?, count?}: unread messages for that token's user in the session's firm
    // (count of them with made-up ids when there is no bizId).
    app.post('/__dev/unread', async (req, reply) => {
      const body = isMap(req.body) ? req.body : {};
      const session = sessionOfToken(platform.store, text(body.token));
      const bizModule = text(body.bizModule);
      const bizId = text(body.bizId);
      const count = int(body.count) ?? 1;
      if (!session || !bizModule || (!bizId && body.count === undefined)) return bad(reply, 'token, bizModule and bizId (or count) are required');
      if (count < 1 || count > 1000) return bad(reply, 'count must be 1 to 1000');
      const table = platform.store.table<UnreadRow>(TABLES.unread);
      const base = { userId: session.user.id, firmId: session.session.firmId, bizModule };
      const added = bizId ? [table.insert({ ...base, bizId })] : Array.from({ length: count }, () => table.insert({ ...base, bizId: `dev-${Math.random().toString(36).slice(2, 10)}` }));
      return { added };
    });

    // Body: {token, codes}: that login is refused those operation codes from now on, in its
    // permission list and at the endpoints, whatever its roles grant.
    app.post('/__dev/withhold', async (req, reply) => {
      const body = isMap(req.body) ? req.body : {};
      const session = sessionOfToken(platform.store, text(body.token));
      const codes = Array.isArray(body.codes) ? body.codes.filter((c): c is string => typeof c === 'string') : undefined;
      if (!session || !codes) return bad(reply, 'token and codes are required');
      sessions(platform.store).update(session.session.id, { withheld: codes });
      return { withheld: codes };
    });

    // Platform settings: {customerServiceTel?, email?, graySkin?, startPage? (null: no advertisement)};
    // {banners: [{name, pictureUrl, linkPageUrl?}]} replaces the banners of position 1.
    app.get('/__dev/config', async () => ({ config: configOf(platform.store), banners: platform.store.table<BannerRow>(TABLES.banners).all() }));
    app.post('/__dev/config', async (req, reply) => {
      const body = isMap(req.body) ? req.body : {};
      const patch: Partial<Omit<ConfigRow, 'id'>> = {};
      for (const key of ['customerServiceTel', 'email'] as const) {
        if (key in body) patch[key] = body[key] === null ? null : text(body[key]) ?? null;
      }
      if ('graySkin' in body) patch.graySkin = text(body.graySkin) ?? 'off';
      if ('startPage' in body) {
        const page = body.startPage;
        if (page !== null && !isMap(page)) return bad(reply, 'startPage must be an object or null');
        patch.startPage = page === null ? null : {
          survive: int(page.survive) ?? null, skipAble: bool(page.skipAble) ?? null,
          linkedUrl: text(page.linkedUrl) ?? null, attachment: text(page.attachment) ?? null,
        };
      }
      if ('banners' in body) {
        if (!Array.isArray(body.banners)) return bad(reply, 'banners must be a list');
        const table = platform.store.table<BannerRow>(TABLES.banners);
        table.remove((b) => b.positionId === 1);
        body.banners.filter(isMap).forEach((b, i) => table.insert({
          positionId: 1, name: text(b.name) ?? '', pictureUrl: text(b.pictureUrl) ?? '', linkPageUrl: text(b.linkPageUrl) ?? null, sort: i + 1,
        }));
      }
      return { config: updateConfig(platform.store, patch) };
    });

    // Body: {advanceMs} moves the platform's clock on from the real one; DELETE puts it back.
    app.post('/__dev/clock', async (req, reply) => {
      const advance = int(isMap(req.body) ? req.body.advanceMs : undefined);
      if (advance === undefined) return bad(reply, 'advanceMs is required');
      platform.now = () => Date.now() + advance;
      return { now: platform.now() };
    });
    app.delete('/__dev/clock', async () => {
      platform.now = Date.now;
      return { now: platform.now() };
    });

    app.post('/__dev/reset', async () => {
      platform.reset();
      return { ok: true };
    });
  },
};
