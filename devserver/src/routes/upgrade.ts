// App upgrade: "appVersion/selectMax" offers the newest build above the one asked with, per
// channel, and /files/upgrade/ serves the packages with Range support, in chunks so a client
// sees progress. Offers are set per device (the "deviceId" header) by /__dev/upgrade, so browser
// tests that share this server never see each other's dialogs; without one nothing is offered.
import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteFamily } from '../http/endpoint';
import { bool, int, isMap, text } from '../http/values';
import { seededRandom } from '../seed/random';

const PACKAGE_BYTES = 2 * 1024 * 1024;
const CHUNK = 64 * 1024;

function packageBytes(seed: number): Buffer {
  const next = seededRandom(seed);
  const out = Buffer.alloc(PACKAGE_BYTES);
  for (let i = 0; i < out.length; i += 4) out.writeUInt32LE(Math.floor(next() * 0x100000000) >>> 0, i);
  // Starts like a zip archive, as a package does.
  out.write('PK\u0003\u0004', 0, 'latin1');
  return out;
}

const PACKAGES: Record<string, Buffer> = { 'lxt-release.apk': packageBytes(20), 'lxt-alpha.apk': packageBytes(21) };
const md5Of = (b: Buffer) => createHash('md5').update(b).digest('hex');

interface Offer {
  versionCode: number;
  version: string;
  isForce: number;
  status: number;
  remark: string | null;
  releaseTime: number | null;
  /** Which file the address names: "release", "alpha", "corrupt" (bytes that do not match the md5), "missing", "html". */
  file: string;
  md5?: string | null;
  apkUrl?: string | null;
}

const offers = new Map<string, { release?: Offer; alpha?: Offer }>();
const downloads: { file: string; range: string | null }[] = [];

function offerOf(value: unknown, alpha: boolean): Offer | undefined {
  if (!isMap(value)) return undefined;
  return {
    versionCode: int(value.versionCode) ?? (alpha ? 21 : 20),
    version: text(value.version) ?? (alpha ? '2.1.0-alpha' : '2.0.0'),
    isForce: int(value.isForce) ?? 0,
    status: int(value.status) ?? 0,
    remark: value.remark === null ? null : (text(value.remark) ?? '1. 新增小程序入口\n2. 优化提货单列表加载速度'),
    releaseTime: int(value.releaseTime) ?? null,
    file: text(value.file) ?? (alpha ? 'alpha' : 'release'),
    md5: value.md5 === undefined ? undefined : text(value.md5),
    apkUrl: value.apkUrl === undefined ? undefined : text(value.apkUrl),
  };
}

const fileName = (file: string) => (file === 'alpha' ? 'lxt-alpha.apk' : file === 'release' ? 'lxt-release.apk' : `lxt-${file}.apk`);

export const upgradeRoutes: RouteFamily = {
  name: 'upgrade',
  register(api, app) {
    // Plain GET (the client never encrypts this path); "versionCode" of the record travels as text.
    api.endpoint('appVersion/selectMax', (p, ctx) => {
      const asked = int(p.versionCode) ?? -1;
      const alpha = bool(p.isAlpha) ?? false;
      if (text(p.packageName) !== 'com.kv.lxt') return ctx.fail(400, '未知的应用');
      const offer = offers.get(ctx.headers.deviceid ?? '')?.[alpha ? 'alpha' : 'release'];
      if (!offer || offer.versionCode <= asked) return ctx.ok({ maxVersion: null });
      const bytes = PACKAGES[fileName(offer.file === 'corrupt' ? 'release' : offer.file)];
      const md5 = offer.md5 !== undefined ? offer.md5 : bytes ? md5Of(bytes) : null;
      const apkUrl = offer.apkUrl !== undefined ? offer.apkUrl : `${ctx.origin}/files/upgrade/${fileName(offer.file)}`;
      return ctx.ok({
        maxVersion: {
          id: offer.versionCode, apkUrl, apkSize: bytes?.length ?? 0, isForce: offer.isForce, upType: 1, version: offer.version, md5,
          status: offer.status, versionCode: String(offer.versionCode), remark: offer.remark, releaseTime: offer.releaseTime,
        },
      });
    }, { methods: ['GET'] });

    app.get('/files/upgrade/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      const range = typeof req.headers.range === 'string' ? req.headers.range : null;
      downloads.push({ file: name, range });
      if (name === 'lxt-html.apk') return reply.type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>');
      const bytes = name === 'lxt-corrupt.apk' ? Buffer.from(PACKAGES['lxt-release.apk']!).fill(7, 1000, 2000) : PACKAGES[name];
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return sendRange(reply, bytes, range);
    });

    app.post('/__dev/upgrade', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const deviceId = text(body.deviceId);
      if (!deviceId) return reply.code(400).send({ error: 'deviceId needed' });
      offers.set(deviceId, { release: offerOf(body.release, false), alpha: offerOf(body.alpha, true) });
      return { ok: true };
    });
    app.get('/__dev/upgrade/downloads', async () => ({ downloads }));
    app.delete('/__dev/upgrade', async () => {
      offers.clear();
      downloads.length = 0;
      return { ok: true };
    });
  },
};

async function sendRange(reply: FastifyReply, bytes: Buffer, range: string | null): Promise<FastifyReply> {
  const match = range ? /^bytes=(\d+)-$/.exec(range) : null;
  const start = match ? Number(match[1]) : 0;
  if (start > bytes.length) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  const body = bytes.subarray(start);
  reply.type('application/vnd.android.package-archive').header('accept-ranges', 'bytes').header('content-length', String(body.length));
  if (match) reply.code(206).header('content-range', `bytes ${start}-${bytes.length - 1}/${bytes.length}`);
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(reply.statusCode, reply.getHeaders() as Record<string, string>);
  // In chunks with a pause, as a phone network delivers a package.
  for (let i = 0; i < body.length && !raw.destroyed; i += CHUNK) {
    raw.write(body.subarray(i, i + CHUNK));
    await new Promise((r) => setTimeout(r, 15));
  }
  raw.end();
  return reply;
}
