// Mini programs: the firm's list ("firmApplication/list") and the mini-program store servers the
// app's container reaches, one for production and one shared by development and test. The store
// lists each mini program with the SHA-256 of its code; the container runs nothing that differs.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { RouteFamily } from '../http/endpoint';

const codeDir = new URL('../../mini/programs/', import.meta.url);

/** The SDK key each store accepts (the app's build settings carry the same values). */
export const MINI_STORES = JSON.parse(fs.readFileSync(new URL('../../mini/stores.json', import.meta.url), 'utf8')) as Record<string, { sdkKey: string }>;

interface AppletRow {
  appId: string;
  name: string;
  appletType: string;
  file: string;
  wechatLoginInfo: Record<string, string> | null;
  /** Listed with a digest its code does not have, as a tampered upload would be. */
  tampered?: boolean;
}

const APPLETS: AppletRow[] = [
  {
    appId: 'mp-demo-all', name: '接口演示', appletType: 'trial', file: 'mp-demo-all.html',
    wechatLoginInfo: { wechatOriginId: 'gh_lxtdemo0001', phoneUrl: 'pages/phone/index', profileUrl: 'pages/login/index', paymentUrl: 'pages/pay/index' },
  },
  { appId: 'mp-coal-news', name: '煤市资讯', appletType: 'release', file: 'mp-coal-news.html', wechatLoginInfo: null },
  { appId: 'mp-tampered', name: '篡改演示', appletType: 'release', file: 'mp-coal-news.html', wechatLoginInfo: null, tampered: true },
];

/** Entries of the firm's list: two runnable samples, one without app id (coming soon), two more for paging the card. */
function listOf(origin: string, loginType: number): Record<string, unknown>[] {
  const logo = (name: string) => `${origin}/files/mini-logos/${name}.svg`;
  const base = [
    { appId: 'mp-demo-all', applicationName: '接口演示', applicationLogo: logo('demo') },
    { appId: 'mp-coal-news', applicationName: '煤市资讯', applicationLogo: logo('news') },
  ];
  if (loginType !== 2) return base;
  return [
    ...base,
    { appId: null, applicationName: '运费计算器', applicationLogo: logo('freight') },
    { appId: 'mp-fleet', applicationName: '车队管理', applicationLogo: logo('fleet') },
    { appId: 'mp-weigh', applicationName: '磅房助手', applicationLogo: logo('weigh') },
    // Dropped by the app: no logo.
    { appId: 'mp-broken', applicationName: '未上架', applicationLogo: '  ' },
  ];
}

const storeOf = (name: string) => (name === 'prd' || name === 'dev' ? MINI_STORES[name] : undefined);

export const miniRoutes: RouteFamily = {
  name: 'mini',
  register(api, app) {
    api.endpoint('firmApplication/list', (_p, ctx) => ctx.ok({ list: listOf(ctx.origin, ctx.user!.loginType) }), { auth: true, methods: ['POST'] });

    const code = new Map(APPLETS.map((a) => [a.appId, fs.readFileSync(new URL(a.file, codeDir))]));

    app.get('/finclip/:store/api/v1/applets/:appId', async (req, reply) => {
      const { store, appId } = req.params as { store: string; appId: string };
      const config = storeOf(store);
      if (!config || req.headers['sdk-key'] !== config.sdkKey) return reply.code(401).send({ error: 'unknown sdk key' });
      const applet = APPLETS.find((a) => a.appId === appId);
      const bytes = code.get(appId);
      if (!applet || !bytes) return reply.code(404).send({ error: 'no such applet' });
      return reply.send({
        appId, name: applet.name, appletType: applet.appletType, entry: `applets/${appId}/index.html`,
        sha256: createHash('sha256').update(bytes).update(applet.tampered ? 'x' : '').digest('hex'), wechatLoginInfo: applet.wechatLoginInfo,
      });
    });

    app.get('/finclip/:store/applets/:appId/index.html', async (req, reply) => {
      const { store, appId } = req.params as { store: string; appId: string };
      const bytes = storeOf(store) ? code.get(appId) : undefined;
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      // The container fetches the code and runs it in a sandboxed frame; opened as a page of this
      // origin (the app's) it would run with the app's storage, so it gets an opaque origin there too.
      return reply.type('text/html; charset=utf-8').header('content-security-policy', 'sandbox allow-scripts').send(bytes);
    });

    const logos = new URL('../../mini/logos/', import.meta.url);
    const logoNames = new Set(fs.existsSync(logos) ? fs.readdirSync(logos) : []);
    app.get('/files/mini-logos/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      if (!logoNames.has(name)) return reply.code(404).send();
      return reply.type('image/svg+xml').send(fs.readFileSync(new URL(name, logos)));
    });
  },
};
