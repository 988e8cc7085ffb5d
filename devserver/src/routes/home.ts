// What the entry and the first pages ask for besides the account: the start-page advertisement,
// the grey-skin switch, the trade-centre address, the customer-service contacts and the banners.
import type { RouteFamily } from '../http/endpoint';
import { absoluteUrl, int, text } from '../http/values';
import { configOf } from '../model/config';
import { TABLES, type BannerRow } from '../model/records';

export const homeRoutes: RouteFamily = {
  name: 'home',
  register(api) {
    // No "startPage" member at all when there is no advertisement.
    api.endpoint('getStartPage', (_p, ctx) => {
      const page = configOf(ctx.store).startPage;
      if (!page) return ctx.ok({});
      const abs = (url: string | null) => (url ? absoluteUrl(url, ctx.origin, ctx.env) : url);
      return ctx.ok({ startPage: { survive: page.survive, skipAble: page.skipAble, linkedUrl: abs(page.linkedUrl), attachment: abs(page.attachment) } });
    });

    // Text data ("on" / "off"), so it travels encrypted on an encrypted request.
    api.endpoint('codeItem/sysConfig', (p, ctx) => {
      const type = text(p.type);
      if (!type) return ctx.fail(400, 'type 不能为空');
      return ctx.ok(type === 'gray_skin_color' ? configOf(ctx.store).graySkin : null);
    }, { encryptText: true });

    // The trade centre opens as the user through a one-time ticket, never the login token.
    api.endpoint('tc/showToken', (_p, ctx) => {
      const ticket = ctx.platform.issueTicket(ctx.user!.id);
      return ctx.ok({ url: `${ctx.origin}/admin/${ctx.env}/tradeCenter?ticket=${ticket}` });
    }, { auth: true, encryptText: true, methods: ['GET'] });

    // "email" is left out when the platform has no complaint address.
    api.endpoint('rootInfo', (_p, ctx) => {
      const { customerServiceTel, email } = configOf(ctx.store);
      return ctx.ok({ customerServiceTel, ...(email ? { email } : {}) });
    }, { encryptText: true });

    api.endpoint('advert/list', (p, ctx) => {
      const positionId = int(p.positionId) ?? 1;
      const advertList = ctx.store.table<BannerRow>(TABLES.banners)
        .filter((b) => b.positionId === positionId)
        .sort((a, b) => a.sort - b.sort)
        .map((b) => ({
          id: b.id,
          name: b.name,
          linkPageUrl: b.linkPageUrl && absoluteUrl(b.linkPageUrl, ctx.origin, ctx.env),
          pictureUrl: absoluteUrl(b.pictureUrl, ctx.origin, ctx.env),
        }));
      return ctx.ok({ advertList });
    }, { methods: ['GET'] });
  },
};
