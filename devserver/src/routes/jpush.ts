// Unread business messages of the signed-in user, per module.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { text } from '../http/values';
import { TABLES, type UnreadRow } from '../model/records';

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
      const total = ctx.store.table<UnreadRow>(TABLES.unread).filter(mine(ctx)).length;
      return ctx.ok({ total });
    }, { auth: true, encryptText: true });

    // Without bizId the whole module counts as read.
    api.endpoint('jpush/taskRead', (p, ctx) => {
      const bizModule = text(p.bizModule);
      if (!bizModule) return ctx.fail(400, 'bizModule 不能为空');
      const bizId = text(p.bizId);
      ctx.store.table<UnreadRow>(TABLES.unread).remove((r) =>
        mine(ctx)(r) && r.bizModule === bizModule && (bizId === undefined || bizId === '' || r.bizId === bizId));
      return ctx.ok(null);
    }, { auth: true });
  },
};
