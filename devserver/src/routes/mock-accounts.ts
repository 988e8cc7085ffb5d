// The developers' account server of the quick login: GET /mock/<env><Merchant|Colliery>Accounts
// lists the test accounts of one login type. The local platform's environments share one set of
// accounts. An account is listed only while it still has the seed password, which the list hands
// out as "remark"; passwords that users set are never known here (only their hashes are stored).
import { ENVIRONMENTS } from '../crypto';
import { envelope, failEnvelope, OK_MESSAGE } from '../http/envelope';
import type { RouteFamily } from '../http/endpoint';
import { checkPassword, firms, users } from '../model/accounts';
import { TABLES, type DeptRow, type RoleRow } from '../model/records';
import { SEED_PASSWORD } from '../seed';

const NAME = new RegExp(`^(${ENVIRONMENTS.join('|')})(Merchant|Colliery)Accounts$`);

export const mockAccountRoutes: RouteFamily = {
  name: 'mock-accounts',
  register(_api, app, platform) {
    app.get('/mock/:name', async (req, reply) => {
      const match = NAME.exec((req.params as { name: string }).name);
      if (!match) return reply.code(404).send(failEnvelope(404, '没有这个账号列表'));
      const loginType = match[2] === 'Merchant' ? 2 : 1;
      const store = platform.store;
      const roles = store.table<RoleRow>(TABLES.roles);
      const depts = store.table<DeptRow>(TABLES.depts);
      const list = users(store)
        .filter((u) => u.loginType === loginType && !u.deletedAt && u.firmIds.length > 0 && checkPassword(u, SEED_PASSWORD))
        .map((u) => {
          const firmId = u.firmIds[0]!;
          const firm = firms(store).get(firmId);
          const main = u.isMain && (u.mainFirmIds ?? u.firmIds).includes(firmId);
          const dept = depts.find((d) => d.firmId === firmId && u.deptIds.includes(d.id));
          return {
            merchantName: firm?.name ?? null,
            realName: u.realName,
            remark: SEED_PASSWORD,
            roleNames: roles.filter((r) => r.firmId === firmId && u.roleIds.includes(r.id)).map((r) => r.roleName).join(','),
            username: u.username,
            // The firm's administrator is filed under the firm itself.
            departmentName: main ? firm?.name ?? null : dept?.orgName ?? null,
            fkMerchantId: firmId,
          };
        });
      return envelope(200, OK_MESSAGE, 'success', list);
    });
  },
};
