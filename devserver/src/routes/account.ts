// The signed-in account: profile, firms and the switch between them, name, photo, deletion.
import type { RouteFamily } from '../http/endpoint';
import { int, text } from '../http/values';
import { createSession, endSession, endSessionsOf, firmListOf, profileOf, users } from '../model/accounts';

export const accountRoutes: RouteFamily = {
  name: 'account',
  register(api) {
    api.endpoint('info', (_p, ctx) => ctx.ok(profileOf(ctx.store, ctx.session!)), { auth: true, encryptText: true });
    api.endpoint('firmList', (_p, ctx) => ctx.ok({ firmList: firmListOf(ctx.store, ctx.user!) }), { auth: true, encryptText: true });

    // A new token for the chosen firm; the old login ends (seeded tokens stay, they are shared by tests).
    api.endpoint('changeFirm', (p, ctx) => {
      const firmId = int(p.firmId);
      if (firmId === undefined) return ctx.fail(400, '请选择要切换的企业');
      const user = ctx.user!;
      if (!user.firmIds.includes(firmId)) return ctx.fail(400, '您不是该企业的成员，无法切换');
      const session = createSession(ctx.store, user, firmId);
      endSession(ctx.store, ctx.token!);
      return ctx.ok({ token: session.token });
    }, { auth: true, encryptText: true });

    api.endpoint('updateRealName', (p, ctx) => {
      const realName = text(p.realName);
      if (!realName?.trim()) return ctx.fail(400, '姓名不能为空');
      if ([...realName].length > 20) return ctx.fail(400, '姓名不能超过20个字');
      // eslint-disable-next-line no-control-regex
      if (/[\u0000-\u001f\u007f]/.test(realName)) return ctx.fail(400, '姓名包含非法字符');
      users(ctx.store).update(ctx.user!.id, { realName });
      return ctx.ok(null);
    }, { auth: true });

    // Only web addresses: the photo is shown as an image by every device of the user.
    api.endpoint('changePhoto', (p, ctx) => {
      const photoUrl = text(p.photoUrl) ?? '';
      let url: URL | null = null;
      try {
        url = photoUrl.length <= 1000 ? new URL(photoUrl) : null;
      } catch {
        url = null;
      }
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return ctx.fail(400, '头像地址无效');
      users(ctx.store).update(ctx.user!.id, { photoUrl });
      return ctx.ok(null);
    }, { auth: true });

    // Deletes the account: every login ends, seeded ones too, and the number no longer logs in.
    api.endpoint('logoff', (_p, ctx) => {
      const user = ctx.user!;
      users(ctx.store).update(user.id, { deletedAt: ctx.platform.now() });
      endSessionsOf(ctx.store, user.id, { withSeeded: true });
      return ctx.ok(null, { message: '注销成功' });
    }, { auth: true });
  },
};
