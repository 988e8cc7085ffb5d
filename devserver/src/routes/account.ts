// The signed-in account: profile and firms (the login restore asks for both).
import type { RouteFamily } from '../http/endpoint';
import { firmListOf, profileOf } from '../model/accounts';

export const accountRoutes: RouteFamily = {
  name: 'account',
  register(api) {
    api.endpoint('info', (_p, ctx) => ctx.ok(profileOf(ctx.store, ctx.session!)), { auth: true, encryptText: true });
    api.endpoint('firmList', (_p, ctx) => ctx.ok({ firmList: firmListOf(ctx.store, ctx.user!) }), { auth: true, encryptText: true });
  },
};
