// The signed-in firm's own record: a merchant's certification record (also what the signing page
// names: the legal person and the main account); a colliery's registry name, code and main account.
import type { RouteFamily } from '../http/endpoint';
import { merchantRecord, type CertFirm } from '../world/certification';
import { mainAccountOf } from '../world/contracts';

export const firmRoutes: RouteFamily = {
  name: 'firm',
  register(api) {
    api.endpoint('firm/info', (_p, ctx) => {
      const firm = ctx.session?.firm as CertFirm | undefined;
      if (!firm) return ctx.fail(400, '请先加入企业');
      const main = mainAccountOf(ctx.store, firm.id)?.username ?? null;
      // None for a merchant that has never handed in its certification.
      if (firm.kind === 'merchant') return ctx.ok({ firm: merchantRecord(firm, main, ctx.origin) });
      return ctx.ok({
        firm: {
          id: firm.id, companyName: firm.name, unifiedCreditCode: firm.socialCreditCode, legalPersonName: firm.legalName ?? firm.contactName,
          sysMainAccount: main, contactName: firm.contactName, contactMobile: firm.contactPhone, auditStatus: firm.auditStatus,
        },
      });
    }, { auth: true, encryptText: true });
  },
};
