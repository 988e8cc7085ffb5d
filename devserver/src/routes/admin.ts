// Pages of the admin web site of each environment that the app opens in a web view: the user
// agreement and the privacy policy (also under the policy web root /policy/), announcements, the
// advertisement's landing page and the trade centre.
import { isEnv } from '../crypto';
import type { RouteFamily } from '../http/endpoint';
import { users } from '../model/accounts';
import { AGREEMENT_HTML, PRIVACY_HTML } from '../seed/policies';

/**
 * Turns the five characters special to HTML into numeric references, for example "<" into "&#60;".
 * Needed for text that users can edit, such as the real name.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Inserts title and body as they are, so callers must escape any variable text first.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${title}</title><body style="font-family:sans-serif;padding:16px;line-height:1.6;color:#1D2129"><h2>${title}</h2>${body}</body></html>`;

/**
 * Keys are whatever follows "/admin/:env/" in the path. The "privacy/" entries exist for the
 * /policy/ route, which adds that prefix before its lookup.
 */
const PAGES: Record<string, [title: string, body: string]> = {
  notice: ['系统升级公告', '<p>平台将于今晚 23:00 至次日 01:00 进行系统升级维护，期间合同签约、提煤单派发等功能暂停使用。</p><p>维护结束后即可正常使用，给您带来的不便敬请谅解。</p>'],
  statement: ['用户协议', AGREEMENT_HTML],
  secretpolicy: ['隐私政策', PRIVACY_HTML],
  'privacy/statement.html': ['用户协议', AGREEMENT_HTML],
  'privacy/secretpolicy.html': ['隐私政策', PRIVACY_HTML],
  promo: ['煤炭线上交易', '<p>岚星通为煤矿与贸易商提供线上签约、提煤计划、电子磅单和在途跟踪服务。</p><p>新用户完成企业认证后即可在线签订电子合同。</p>'],
};

export const adminRoutes: RouteFamily = {
  name: 'admin',
  register(_api, app, platform) {
    const html = 'text/html; charset=utf-8';
    app.get('/admin/:env/', async (req, reply) => {
      const { env } = req.params as { env: string };
      // The environment name is written into the page below unescaped, so this check has to come
      // first.
      if (!isEnv(env)) return reply.code(404).send('未知环境');
      return reply.type(html).send(page('管理后台', `<p>本地平台 · 环境 ${env}</p>`));
    });
    // The router prefers a fixed segment to a wildcard, so "tradeCenter" reaches its own handler
    // although that is registered later.
    app.get('/admin/:env/*', async (req, reply) => {
      const { env, '*': name } = req.params as { env: string; '*': string };
      const known = PAGES[name];
      if (!isEnv(env) || !known) return reply.code(404).type(html).send(page('页面不存在', '<p>您访问的页面不存在。</p>'));
      return reply.type(html).send(page(...known));
    });
    app.get('/policy/privacy/:name', async (req, reply) => {
      const known = PAGES[`privacy/${(req.params as { name: string }).name}`];
      if (!known) return reply.code(404).type(html).send(page('页面不存在', '<p>您访问的页面不存在。</p>'));
      return reply.type(html).send(page(...known));
    });

    // Opened with a one-time ticket of "tc/showToken".
    app.get('/admin/:env/tradeCenter', async (req, reply) => {
      const ticket = String((req.query as Record<string, unknown>).ticket ?? '');
      const userId = platform.tickets.get(ticket);
      // An unknown or used ticket gives no userId, and a ticket whose user is gone gives no user;
      // both end in the same 403.
      const user = userId === undefined ? undefined : users(platform.store).get(userId);
      if (!user) return reply.code(403).type(html).send(page('交易中心', '<p>链接已失效，请返回应用重新进入。</p>'));
      // Deleting the ticket makes the address work once: reloading the page answers 403.
      platform.tickets.delete(ticket);
      return reply.type(html).send(page('交易中心', `<p>欢迎，${escapeHtml(user.realName)}</p><p>今日挂牌：5500大卡动力煤 812 元/吨，5000大卡动力煤 736 元/吨。</p>`));
    });
  },
};
