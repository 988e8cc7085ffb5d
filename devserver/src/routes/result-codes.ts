// Replies with each app-wide result code, so the client's reactions run against a real reply.
// Payload "message" replaces the default text ("" sends an empty one); "noTel" drops 90000's number.
import type { RouteFamily } from '../http/endpoint';
import { bool, int, text } from '../http/values';
import { CUSTOMER_SERVICE_TEL, messageOf } from '../seed/texts';

export const resultCodeRoutes: RouteFamily = {
  name: 'result-codes',
  register(api) {
    api.endpoint('codes/:code', (p, ctx) => {
      const code = int(ctx.params.code);
      if (code === undefined) return ctx.fail(400, `无效的结果码: ${ctx.params.code}`);
      const message = text(p.message) ?? messageOf(code, ctx.origin);
      const data = code === 90000 && !bool(p.noTel) ? { customerServiceTel: CUSTOMER_SERVICE_TEL } : null;
      return ctx.fail(code, message, data);
    });
  },
};
