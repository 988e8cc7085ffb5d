// Unread business messages of the signed-in user, per module.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { text } from '../http/values';
import { TABLES, type UnreadRow } from '../model/records';
import { readMessagesAbout, unreadMessageTotal } from '../world/messages';

/** The session user's unread messages in the session's firm (rows without a firm count in every firm). */
const mine = (ctx: EndpointContext) => (r: UnreadRow) =>
  r.userId === ctx.user!.id && (r.firmId === undefined || r.firmId === null || r.firmId === ctx.session!.session.firmId);

export const jpushRoutes: RouteFamily = {
  name: 'jpush',
  register(api) {
    api.endpoint('jpush/taskCount', (p, ctx) => {
      const bizModule = text(p.bizModule);
      if (!bizModule) return ctx.fail(400, 'bizModule 不能为空');
      const ids = ctx.store.table<UnreadRow>(TABLES.unread).filter((r) => mine(ctx)(r) && r.bizModule === bizModule).map((r) => r.bizId);
      const taskList = [...new Set(ids)];
      return ctx.ok({ taskCount: taskList.length, taskList });
    }, { auth: true, encryptText: true });

    api.endpoint('jpush/total', (_p, ctx) => {
      // The message centre's unread push records and notices.
      const total = unreadMessageTotal(ctx.store, ctx.user!.id, ctx.session!.session.firmId ?? null);
      return ctx.ok({ total });
    }, { auth: true, encryptText: true });

    // Without bizId the whole module counts as read.
    api.endpoint('jpush/taskRead', (p, ctx) => {
      const bizModule = text(p.bizModule);
      if (!bizModule) return ctx.fail(400, 'bizModule 不能为空');
      const bizId = text(p.bizId);
      const read = (r: UnreadRow) => mine(ctx)(r) && r.bizModule === bizModule && (bizId === undefined || bizId === '' || r.bizId === bizId);
      const table = ctx.store.table<UnreadRow>(TABLES.unread);
      // Opening a record also reads the messages about it.
      readMessagesAbout(ctx.store, ctx.user!.id, ctx.session!.session.firmId ?? null, bizModule, table.filter(read).map((r) => r.bizId));
      table.remove(read);
      return ctx.ok(null);
    }, { auth: true });
  },
};
