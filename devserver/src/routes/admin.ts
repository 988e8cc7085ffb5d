// Placeholder pages of the admin web site of each environment, which some features open in a web view.
import { isEnv } from '../crypto';
import type { RouteFamily } from '../http/endpoint';

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><body style="font-family:sans-serif;padding:16px"><h2>${title}</h2>${body}</body></html>`;

export const adminRoutes: RouteFamily = {
  name: 'admin',
  register(_api, app) {
    app.get('/admin/:env/', async (req, reply) => {
      const { env } = req.params as { env: string };
      if (!isEnv(env)) return reply.code(404).send('未知环境');
      return reply.type('text/html; charset=utf-8').send(page('管理后台', `<p>本地平台 · 环境 ${env}</p>`));
    });
    app.get('/admin/:env/notice', async (req, reply) => {
      const { env } = req.params as { env: string };
      if (!isEnv(env)) return reply.code(404).send('未知环境');
      return reply.type('text/html; charset=utf-8').send(page('系统升级公告', '<p>平台将于今晚 23:00 至次日 01:00 进行系统升级维护，期间合同签约、提煤单派发等功能暂停使用。</p><p>维护结束后即可正常使用，给您带来的不便敬请谅解。</p>'));
    });
  },
};
