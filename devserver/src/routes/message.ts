// The message centre: groups with unread counts, push records, system notices and the trading
// centre's records, each read per user.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { int, text } from '../http/values';
import {
  attachPushHub, markNoticesRead, messageAppTable, messageInScope, messageTable, noticeIsRead, noticeTable, tcInfoTable,
  type MessageRow, type NoticeRow,
} from '../world/messages';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

/**
 * Binds the caller's user id and firm, or null when the session has no firm, into a test for
 * single messages. It needs a signed-in user, so it may only be used in endpoints registered with
 * auth.
 */
const scopeOf = (ctx: EndpointContext) => messageInScope(ctx.user!.id, ctx.session!.session.firmId ?? null);

/** The messages of one group: an application's, or (no application id) the reminders. */
const groupOf = (ctx: EndpointContext, appId: string | undefined) => {
  // Worked out once per request and reused for every message tested.
  const inScope = scopeOf(ctx);
  return (m: MessageRow) => inScope(m) && (appId ? m.appId === appId : m.appId === null);
};

/**
 * A bizId made only of digits goes out as a number, so "50018" becomes 50018; other text stays as
 * it is, and null stays null.
 */
const messageJson = (m: MessageRow) => ({
  id: m.id, title: m.title, content: m.content, readStatus: m.readStatus, createTime: m.createTime, pushTime: m.pushTime,
  bizModule: m.bizModule, bizId: m.bizId === null ? null : /^\d+$/.test(m.bizId) ? Number(m.bizId) : m.bizId, extParamMap: m.extParamMap, appId: m.appId,
});

/**
 * A notice row is shared by all users, so its read status is looked up for the caller and not
 * taken from the row.
 */
const noticeJson = (ctx: EndpointContext, n: NoticeRow) => ({
  id: n.id, title: n.title, content: n.content, createTime: n.createTime, updateTime: n.updateTime, readStatus: noticeIsRead(ctx.store, ctx.user!.id, n.id) ? 1 : 0,
});

/**
 * Rows without a pushTime are placed by createTime. When the times are equal the difference is 0
 * and the higher id comes first, which keeps the order stable from page to page.
 */
const newestFirst = (a: { pushTime?: number; createTime: number; id: number }, b: { pushTime?: number; createTime: number; id: number }) =>
  (b.pushTime ?? b.createTime) - (a.pushTime ?? a.createTime) || b.id - a.id;

export const messageRoutes: RouteFamily = {
  name: 'message',
  register(api, _app, platform) {
    attachPushHub(platform.store, platform.push);
    // Used by the endpoints that return data; the two that mark things read pass auth alone and
    // answer null.
    const signedIn = { auth: true, encryptText: true } as const;

    api.endpoint('jpush/groupList', (_p, ctx) => {
      // Limited to the caller's scope once, then used both for the counts and for deciding which
      // groups to show.
      const mine = messageTable(ctx.store).filter(scopeOf(ctx));
      const unread = (appId: string | null) => mine.filter((m) => m.appId === appId && m.readStatus !== 1).length;
      // The reminders group is listed even when it is empty. Its id goes out as an empty string,
      // though its messages are stored with a null appId.
      const groupList: Record<string, unknown>[] = [{ appId: '', appName: '业务提醒', appLogo: '', unreadCount: unread(null) }];
      for (const app of messageAppTable(ctx.store).all()) {
        // An application shows up once the caller has any message from it, read or not, so a fully
        // read group stays with a count of 0.
        if (mine.some((m) => m.appId === app.appId)) groupList.push({ appId: app.appId, appName: app.appName, appLogo: app.appLogo, unreadCount: unread(app.appId) });
      }
      return ctx.ok({ groupList });
    }, signedIn);

    api.endpoint('jpush/pageList', (p, ctx) => {
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      // The empty id that the group list gives to reminders becomes undefined here, which groupOf
      // takes as the reminders. A client can therefore send back the id it received.
      const all = messageTable(ctx.store).filter(groupOf(ctx, text(p.appId) || undefined)).sort(newestFirst);
      return ctx.ok({ rows: pageOf(all, pg).map(messageJson), total: all.length });
    }, signedIn);

    // With "jpushId" one message, else the whole group.
    api.endpoint('jpush/read', (p, ctx) => {
      // Trading-centre records are public listings: nothing of them is kept per user.
      if (text(p.appId) === '_coal_trade_') return ctx.ok(null);
      const table = messageTable(ctx.store);
      const jpushId = text(p.jpushId);
      // An empty jpushId counts as absent and leads to the whole-group branch below.
      if (jpushId !== undefined && jpushId !== '') {
        const id = int(jpushId);
        const message = id === undefined ? undefined : table.get(id);
        // Malformed ids, unknown ids and messages outside the caller's scope all get one answer,
        // and nothing is updated.
        if (!message || !scopeOf(ctx)(message)) return ctx.fail(400, '消息不存在');
        table.update(message.id, { readStatus: 1 });
        return ctx.ok(null);
      }
      // Uses the same group rule as the list, so it covers all pages of what the user sees there.
      // Messages already read are skipped.
      for (const m of table.filter(groupOf(ctx, text(p.appId) || undefined))) if (m.readStatus !== 1) table.update(m.id, { readStatus: 1 });
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('notice/count', (_p, ctx) => {
      // Counts the notices without a read mark for this user, so a newly added notice counts as
      // unread without further work.
      const noticeCount = noticeTable(ctx.store).filter((n) => !noticeIsRead(ctx.store, ctx.user!.id, n.id)).length;
      return ctx.ok({ noticeCount });
    }, signedIn);

    api.endpoint('notice/pageList', (p, ctx) => {
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      // Copied before sorting because sort works in place and would otherwise reorder the array
      // that all() hands out.
      const all = [...noticeTable(ctx.store).all()].sort(newestFirst);
      return ctx.ok({ rows: pageOf(all, pg).map((n) => noticeJson(ctx, n)), total: all.length });
    }, signedIn);

    // Viewing a notice doesn't mark it read; that takes a separate notice/read call.
    api.endpoint('notice/view', (p, ctx) => {
      const id = int(p.noticeId);
      const notice = id === undefined ? undefined : noticeTable(ctx.store).get(id);
      if (!notice) return ctx.fail(400, '公告不存在');
      return ctx.ok({ notice: noticeJson(ctx, notice) });
    }, signedIn);

    // With "noticeId" one notice, else all of them.
    api.endpoint('notice/read', (p, ctx) => {
      const raw = text(p.noticeId);
      const notices = noticeTable(ctx.store);
      if (raw !== undefined && raw !== '') {
        const id = int(raw);
        // The id is checked before anything is written, so no read mark is stored for a notice
        // that doesn't exist.
        if (id === undefined || !notices.get(id)) return ctx.fail(400, '公告不存在');
        markNoticesRead(ctx.store, ctx.user!.id, [id]);
      } else {
        // Marks the notices that exist now; one added later will be unread again.
        markNoticesRead(ctx.store, ctx.user!.id, notices.all().map((n) => n.id));
      }
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('tc/info/page', (p, ctx) => {
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      const all = [...tcInfoTable(ctx.store).all()].sort(newestFirst);
      // The list carries only these five fields; the full record comes from tc/info/detail.
      const rows = pageOf(all, pg).map(({ id, tradeType, tradeTypeName, companyName, createTime }) => ({ id, tradeType, tradeTypeName, companyName, createTime }));
      return ctx.ok({ rows, total: all.length });
    }, signedIn);

    api.endpoint('tc/info/detail', (p, ctx) => {
      const id = int(p.id);
      const info = id === undefined ? undefined : tcInfoTable(ctx.store).get(id);
      // tradeType is optional, but when sent it must agree with the record: a type 1 record
      // requested with tradeType 2 is reported as not found.
      if (!info || (p.tradeType !== undefined && int(p.tradeType) !== info.tradeType)) return ctx.fail(400, '交易信息不存在');
      return ctx.ok(info.detail);
    }, signedIn);
  },
};
