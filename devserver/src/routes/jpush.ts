// Unread business messages of the signed-in user, per module.
import type { RouteFamily } from '../http/endpoint';
import { text } from '../http/values';
import { TABLES, type UnreadRow } from '../model/records';

export const jpushRoutes: RouteFamily = {
  name: 'jpush',
  register(api) {
    api.endpoint('jpush/taskCount', (p, ctx) => {
      const bizModule = text(p.bizModule);
      if (!bizModule) return ctx.fail(400, 'bizModule 不能为空');
      const ids = ctx.store.table<UnreadRow>(TABLES.unread).filter((r) => r.userId === ctx.user!.id && r.bizModule === bizModule).map((r) => r.bizId);
      const taskList = [...new Set(ids)];
      return ctx.ok({ taskCount: taskList.length, taskList });
    }, { auth: true, encryptText: true });

    api.endpoint('jpush/total', (_p, ctx) => {
      const total = ctx.store.table<UnreadRow>(TABLES.unread).filter((r) => r.userId === ctx.user!.id).length;
      return ctx.ok({ total });
    }, { auth: true, encryptText: true });

    // Without bizId the whole module counts as read.
    api.endpoint('jpush/taskRead', (p, ctx) => {
      const bizModule = text(p.bizModule);
      if (!bizModule) return ctx.fail(400, 'bizModule 不能为空');
      const bizId = text(p.bizId);
      ctx.store.table<UnreadRow>(TABLES.unread).remove((r) =>
        r.userId === ctx.user!.id && r.bizModule === bizModule && (bizId === undefined || bizId === '' || r.bizId === bizId));
      return ctx.ok(null);
    }, { auth: true });
  },
};
