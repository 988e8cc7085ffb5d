/*
 * Serves the session's operation list from the store; `auth: true` is what lets the handler read
 * `ctx.session` without a null check.
 */
import type { RouteFamily } from '../http/endpoint';
import { operationListOf } from '../model/accounts';

export const permissionRoutes: RouteFamily = {
  name: 'permissions',
  register(api) {
    api.endpoint('operationList', (_p, ctx) => ctx.ok({ operationList: operationListOf(ctx.store, ctx.session!) }), {
      auth: true,
      encryptText: true,
    });
  },
};
