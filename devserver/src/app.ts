import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import fs from 'node:fs';
import path from 'node:path';
import { isEnv } from './crypto';
import { serveApp } from './http/app-files';
import { createApiRoutes, flatHeaders, originOf } from './http/endpoint';
import { UnparsableBody } from './http/decode';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './http/json-depth';
import { failEnvelope } from './http/envelope';
import { Platform } from './http/platform';
import { routeFamilies } from './routes';

export interface DevServerOptions {
  /** Directory of the built app; served on "/" when it exists. */
  appDir?: string;
  logger?: boolean;
  /** Store, request ring and SMS log; a fresh in-memory one when absent. */
  platform?: Platform;
}

const ALLOWED_HEADERS = ['token', 'osType', 'sysType', 'deviceId', 'version', 'user-agent', 'content-type'];
const MAX_UPLOAD = 50 * 1024 * 1024;

const isApi = (req: FastifyRequest) => req.url.startsWith('/api/');
// The test helpers, and the developers' account lists of the quick login (their "remark" is the password).
const isDevHelper = (req: FastifyRequest) => req.url.startsWith('/__dev/') || req.url === '/__dev' || req.url.startsWith('/mock/');

export async function buildServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const platform = options.platform ?? new Platform();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });

  // The test helpers and account lists hand out tokens, passwords and SMS codes: they answer this
  // origin's pages (the app and its simulated phone) and callers without an origin (Node, the test
  // runners) only.
  // Never a mini program's frame (origin "null") or any other site open in the same browser.
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevHelper(req)) return;
    const origin = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    if ((origin !== undefined && origin !== originOf(req)) || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
      return reply.code(403).type('application/json; charset=utf-8').send(failEnvelope(403, '测试接口只接受本站的请求'));
    }
  });

  // API callers may run from other origins; the app itself is served on this one.
  // The app's own content-named files are not for them: varying on Origin, such a file the app
  // fetched ahead would not be the one its module import finds in the cache.
  app.addHook('onRequest', async (req, reply) => {
    if (isDevHelper(req) || req.url.startsWith('/assets/')) return;
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    reply.header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'departmentAliasHadChange, content-disposition');
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      const names = new Map(ALLOWED_HEADERS.map((h) => [h.toLowerCase(), h]));
      for (const h of (asked ?? '').split(',').map((x) => x.trim()).filter(Boolean)) if (!names.has(h.toLowerCase())) names.set(h.toLowerCase(), h);
      reply.header('access-control-allow-headers', [...names.values()].join(', '));
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });

  // A platform answers bad bodies with an envelope, not a framework error: empty JSON is no body,
  // invalid JSON reaches the endpoint as UnparsableBody, unknown types arrive as text.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (!text.trim()) return done(null, undefined);
    if (nestsDeeperThan(text)) return done(null, new UnparsableBody(text, `nests deeper than ${MAX_JSON_DEPTH} levels`));
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, new UnparsableBody(text));
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, String(body) || undefined));
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_UPLOAD, fieldSize: 10 * 1024 * 1024, files: 10, fields: 200 },
  });

  // Requests whose body was read. An error before that is the body's (a multipart body whose
  // boundary is missing or broken): the platform answers it with the failure envelope.
  const bodyRead = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (req) => void bodyRead.add(req));

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    const tooLarge = error.statusCode === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE';
    const unreadable = isApi(req) && !tooLarge && !bodyRead.has(req);
    const status = unreadable ? 200 : error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = tooLarge ? '文件大小超过限制' : unreadable ? `请求数据无法解析: ${error.message}` : error.message;
    const body = failEnvelope(unreadable ? 400 : status, message);
    if (isApi(req)) {
      const env = req.url.split('/')[2];
      platform.ring.add({
        time: Date.now(), method: req.method, url: req.url, path: req.url.split('?')[0] ?? req.url, env: isEnv(env) ? env : null,
        headers: flatHeaders(req), contentType: req.headers['content-type'] ?? null, bodyKind: 'none', query: {}, body: null, files: [],
        encrypted: false, sk: null, ts: null, queryPayload: null, bodyPayload: null, payload: null, error: message,
        reply: { statusCode: status, body },
      });
    }
    if (status >= 500) req.log.error(error);
    return reply.code(status).send(body);
  });

  app.get('/healthz', async () => ({ ok: true }));

  const api = createApiRoutes(app, platform);
  for (const family of routeFamilies) family.register(api, app, platform);

  const appDir = options.appDir;
  const hasApp = !!appDir && fs.existsSync(path.join(appDir, 'index.html'));
  if (hasApp) await serveApp(app, appDir);
  app.setNotFoundHandler((req, reply) => {
    // Client-side routes fall back to the app shell; a missing file is missing (the shell in its
    // place would be taken for it, and a content-named one kept). Page addresses never have a dot
    // in their last segment; a file name always does.
    const address = req.url.split('?')[0] ?? req.url;
    const isFile = /\.[^/]*$/.test(address);
    const isPage = (req.method === 'GET' || req.method === 'HEAD') && !isApi(req) && !req.url.startsWith('/__dev/') && !isFile;
    if (hasApp && isPage) return reply.sendFile('index.html');
    if (isFile) reply.header('cache-control', 'no-store');
    return reply.code(404).send(failEnvelope(404, `Not Found: ${req.method} ${req.url.split('?')[0]}`));
  });
  return app;
}
