// The signed-in firm's own record: the merchant's legal person and main account, which the signing
// page names before it sends the code.
import type { RouteFamily } from '../http/endpoint';
import { mainAccountOf } from '../world/contracts';

export const firmRoutes: RouteFamily = {
  name: 'firm',
  register(api) {
    api.endpoint('firm/info', (_p, ctx) => {
      const firm = ctx.session?.firm;
      if (!firm) return ctx.fail(400, '请先加入企业');
      const main = mainAccountOf(ctx.store, firm.id);
      return ctx.ok({
        firm: {
          id: firm.id, companyName: firm.name, unifiedCreditCode: firm.socialCreditCode, legalPersonName: firm.legalName ?? firm.contactName,
          sysMainAccount: main?.username ?? null, contactName: firm.contactName, contactMobile: firm.contactPhone, auditStatus: firm.auditStatus,
        },
      });
    }, { auth: true });
  },
};
