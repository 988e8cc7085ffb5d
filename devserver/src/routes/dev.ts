// Helpers for tests and demos under /__dev/: what the platform saw, SMS sent, armed result codes.
import { publicKeys } from '../crypto';
import type { RouteFamily } from '../http/endpoint';
import type { ArmedResult } from '../http/platform';
import { int, isMap, text } from '../http/values';
import { sessionOfToken } from '../model/accounts';
import { TABLES, type UnreadRow } from '../model/records';
import { seedAccounts } from '../seed';

export const devRoutes: RouteFamily = {
  name: 'dev',
  register(_api, app, platform) {
    app.get('/__dev/requests', async (req) => {
      const limit = int((req.query as Record<string, unknown>).limit);
      const entries = platform.ring.entries;
      return { requests: limit ? entries.slice(-limit) : entries };
    });
    app.delete('/__dev/requests', async () => {
      platform.ring.clear();
      return { ok: true };
    });
    app.get('/__dev/sms', async () => ({ sms: platform.smsLog }));
    app.get('/__dev/accounts', async () => ({ accounts: seedAccounts }));
    app.get('/__dev/keys', async () => publicKeys);

    // Body: ArmedResult {code, message?, data?, token?, path?, times?}.
    app.post('/__dev/arm', async (req, reply) => {
      const body = req.body as Partial<ArmedResult> | undefined;
      const code = int(body?.code);
      if (!body || code === undefined) return reply.code(400).send({ error: 'code is required' });
      platform.arm({ ...body, code });
      return { ok: true };
    });
    app.delete('/__dev/arm', async () => {
      platform.disarm();
      return { ok: true };
    });

    // Body: {token, bizModule, bizId}: one more unread message for that token's user.
    app.post('/__dev/unread', async (req, reply) => {
      const body = isMap(req.body) ? req.body : {};
      const session = sessionOfToken(platform.store, text(body.token));
      const bizModule = text(body.bizModule);
      const bizId = text(body.bizId);
      if (!session || !bizModule || !bizId) return reply.code(400).send({ error: 'token, bizModule and bizId are required' });
      return platform.store.table<UnreadRow>(TABLES.unread).insert({ userId: session.user.id, bizModule, bizId });
    });

    app.post('/__dev/reset', async () => {
      platform.store.reset();
      platform.ring.clear();
      platform.smsLog.length = 0;
      platform.disarm();
      return { ok: true };
    });
  },
};
