// How an endpoint is written: `(payload, ctx) => ctx.ok(data)` under /api/<env>/mobile/<path>.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DtError, encryptData, isEnv, type Env } from '../crypto';
import { sessionOfToken, type Session } from '../model/accounts';
import type { UserRow } from '../model/records';
import { configOf } from '../model/config';
import { CUSTOMER_SERVICE_TEL, messageOf } from '../seed/texts';
import type { Store } from '../store';
import { decodeRequest, type DecodedRequest } from './decode';
import { envelope, failEnvelope, OK_MESSAGE, type Envelope } from './envelope';
import type { Platform } from './platform';
import type { RecordedRequest } from './recorder';
import { isMap, type Payload } from './values';

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

export interface OkOptions {
  /** Send "data" as AES text under the request's key (only when the request was encrypted). */
  encryptText?: boolean;
  message?: string;
  code?: number;
  headers?: Record<string, string>;
}

export interface RawOptions {
  contentType?: string;
  /** HTTP reason phrase. */
  statusText?: string;
  headers?: Record<string, string>;
}

export type EndpointResult =
  | { kind: 'envelope'; body: Envelope; headers: Record<string, string> }
  | { kind: 'raw'; status: number; body: string | Buffer | null; options: RawOptions }
  | { kind: 'drop' }
  | { kind: 'cut' };

export interface EndpointContext {
  env: Env;
  /** Request headers with lower-case names ("token", "ostype", "systype", "deviceid", "version"). */
  headers: Record<string, string>;
  /** Route parameters other than the environment. */
  params: Record<string, string>;
  store: Store;
  platform: Platform;
  token: string | null;
  /** The session of the "token" header, if it names one. */
  session: Session | null;
  user: UserRow | null;
  /** Everything decoded from the request (raw query and body, files, key). */
  request: DecodedRequest;
  /** Scheme, host and port the client used, for building absolute URLs. */
  origin: string;
  /** Aborted when the client goes away (for slow endpoints). */
  signal: AbortSignal;
  ok(data?: unknown, options?: OkOptions): EndpointResult;
  fail(code: number, message: string, data?: unknown): EndpointResult;
  /** Any other HTTP reply (status, body and content type of your choice). */
  raw(status: number, body: string | Buffer | null, options?: RawOptions): EndpointResult;
  /** Closes the connection without a reply. */
  drop(): EndpointResult;
}

export type Handler = (payload: Payload, ctx: EndpointContext) => EndpointResult | Promise<EndpointResult>;

export interface EndpointOptions {
  /** Requires a valid "token": 10005 otherwise, 90000 for a disabled account. */
  auth?: boolean;
  /** Default of ok()'s encryptText for this endpoint. */
  encryptText?: boolean;
  /** HTTP methods (GET and POST when absent). */
  methods?: ('GET' | 'POST' | 'PUT' | 'DELETE')[];
}

export interface ApiRoutes {
  /** Registers `/api/:env/mobile/<path>`; path may hold route parameters (":status"). */
  endpoint(path: string, handler: Handler, options?: EndpointOptions): void;
}

/** One file under routes/: a family of endpoints (and any plain routes it needs). */
export interface RouteFamily {
  name: string;
  register(api: ApiRoutes, app: FastifyInstance, platform: Platform): void;
}

/** Why a request may not act as its token's user (10005 no session, 90000 disabled), or null when it may. */
export function sessionFailure(ctx: EndpointContext): EndpointResult | null {
  if (!ctx.session) return ctx.fail(10005, messageOf(10005, ctx.origin));
  if (ctx.session.user.disabled) return disabledFailure(ctx);
  return null;
}

export function disabledFailure(ctx: EndpointContext): EndpointResult {
  return ctx.fail(90000, messageOf(90000, ctx.origin), { customerServiceTel: configOf(ctx.store).customerServiceTel ?? CUSTOMER_SERVICE_TEL });
}

export function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}

function send(reply: FastifyReply, result: EndpointResult): void {
  // The status line, headers and the first bytes of a body, then the end of the connection: a reply
  // lost on its way. (A connection closed before any byte would be sent again by the browser itself.)
  if (result.kind === 'cut') {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '512' });
    reply.raw.write('{"code":200,');
    reply.raw.socket?.end();
    return;
  }
  if (result.kind === 'drop') {
    reply.hijack();
    reply.raw.socket?.destroy();
    return;
  }
  if (result.kind === 'envelope') {
    reply.headers(result.headers).code(200).type('application/json; charset=utf-8').send(result.body);
    return;
  }
  const { options } = result;
  if (options.headers) reply.headers(options.headers);
  if (options.statusText) reply.raw.statusMessage = options.statusText;
  reply.code(result.status);
  if (options.contentType) reply.type(options.contentType);
  reply.send(result.body ?? undefined);
}

function replyBodyOf(result: EndpointResult): unknown {
  if (result.kind === 'envelope') return result.body;
  if (result.kind === 'raw') return Buffer.isBuffer(result.body) ? `<${result.body.length} bytes>` : result.body;
  return null;
}

export function createApiRoutes(app: FastifyInstance, platform: Platform): ApiRoutes {
  return {
    endpoint(path, handler, options = {}) {
      const route = path.replace(/^\/+/, '');
      app.route({
        method: options.methods ?? ['GET', 'POST'],
        url: `/api/:env/mobile/${route}`,
        handler: async (req, reply) => {
          const { env, ...params } = req.params as Record<string, string>;
          if (!isEnv(env)) return reply.code(404).send(failEnvelope(404, `未知环境: ${env}`));
          const headers = flatHeaders(req);
          const token = headers.token ?? null;
          const record: Omit<RecordedRequest, 'seq'> = {
            time: Date.now(), method: req.method, url: req.url, path: req.url.split('?')[0] ?? req.url, env, headers,
            contentType: headers['content-type'] ?? null, bodyKind: 'none', query: {}, body: null, files: [],
            encrypted: false, sk: null, ts: null, queryPayload: null, bodyPayload: null, payload: null, error: null, reply: null,
          };
          const entry = platform.ring.add(record);
          const finish = (result: EndpointResult) => {
            platform.ring.update(entry, { reply: { statusCode: result.kind === 'raw' ? result.status : result.kind === 'envelope' ? 200 : 0, body: replyBodyOf(result) } });
            send(reply, result);
            return reply;
          };
          let decoded: DecodedRequest;
          try {
            decoded = await decodeRequest(req, env);
          } catch (e) {
            if (!(e instanceof DtError)) throw e;
            platform.ring.update(entry, { error: e.message, query: isMap(req.query) ? { ...req.query } : {} });
            return finish({ kind: 'envelope', headers: {}, body: failEnvelope(400, `请求数据解密失败: ${e.message}`) });
          }
          platform.ring.update(entry, {
            bodyKind: decoded.bodyKind, query: decoded.query, body: decoded.body,
            files: decoded.files.map(({ bytes: _bytes, ...info }) => info),
            encrypted: decoded.encrypted, sk: decoded.sk, ts: decoded.ts,
            queryPayload: decoded.queryPayload, bodyPayload: decoded.bodyPayload, payload: decoded.payload,
          });
          const session = sessionOfToken(platform.store, token);
          const gone = new AbortController();
          reply.raw.on('close', () => gone.abort());
          const ctx: EndpointContext = {
            env, headers, params, store: platform.store, platform, token, session, user: session?.user ?? null,
            request: decoded, origin: originOf(req), signal: gone.signal,
            ok(data = null, o = {}) {
              const encrypt = (o.encryptText ?? options.encryptText ?? false) && decoded.sk !== null;
              return {
                kind: 'envelope',
                headers: o.headers ?? {},
                body: envelope(o.code ?? 200, o.message ?? OK_MESSAGE, 'success', encrypt ? encryptData(data, decoded.sk!) : data),
              };
            },
            fail: (code, message, data = null) => ({ kind: 'envelope', headers: {}, body: failEnvelope(code, message, data) }),
            raw: (status, body, o = {}) => ({ kind: 'raw', status, body, options: o }),
            drop: () => ({ kind: 'drop' }),
          };
          const wait = platform.takeDelay(route, token);
          // A client that has gone ends the wait: the request is handled then, as a server would.
          if (wait > 0) await sleep(wait, gone.signal);
          const armed = platform.takeArmed(route, token);
          if (armed) return finish(ctx.fail(armed.code, armed.message ?? messageOf(armed.code, ctx.origin), armed.data ?? null));
          if (options.auth) {
            const refused = sessionFailure(ctx);
            if (refused) return finish(refused);
          }
          const payload = isMap(decoded.payload) ? decoded.payload : {};
          const after = platform.takeReply(route, token);
          try {
            const result = await handler(payload, ctx);
            if (after?.reply === 'drop') return finish({ kind: 'cut' });
            const succeeded = result.kind === 'envelope' && result.body.status === 'success';
            // A text "data" travels encrypted, as the platform sends text: plain, it could not be told from ciphertext.
            if (after?.reply === 'success' && succeeded) return finish(ctx.ok(after.data ?? null, typeof after.data === 'string' ? { encryptText: true } : {}));
            return finish(result);
          } catch (e) {
            req.log.error(e);
            return finish(ctx.fail(500, `服务器内部错误: ${(e as Error).message}`));
          }
        },
      });
    },
  };
}
