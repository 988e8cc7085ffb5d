// "file/upload" stores the bytes and answers where they can be seen; /files/ serves them
// and a few sample documents for download.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { RouteFamily } from '../http/endpoint';
import { bool } from '../http/values';
import { TABLES, type UploadRow } from '../model/records';

const samplesDir = new URL('../../files/', import.meta.url);

const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.zip': 'application/zip',
};

const typeOf = (name: string, fallback = 'application/octet-stream') => TYPES[path.extname(name).toLowerCase()] ?? fallback;

/** The client's file name reduced to a safe last segment. */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '').trim().slice(-120);
  return clean && clean !== '.' && clean !== '..' ? clean : 'file';
}

const day = (t: number) => new Date(t).toISOString().slice(0, 10).replace(/-/g, '');

const disposition = (name: string, how: 'inline' | 'attachment' = 'inline') => `${how}; filename*=UTF-8''${encodeURIComponent(name)}`;

/**
 * What an upload may be shown as on this origin (the app's): pictures, PDFs and plain text. Any
 * other type (HTML, SVG, scripts, unknown) would run as the app's own page when opened, and read
 * the login token: it is sent as a download of bytes instead.
 */
const PASSIVE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic', 'application/pdf', 'text/plain']);

/** Headers of an uploaded file: a passive type as itself, anything else as a download; nothing in it may run. */
export function uploadHeaders(contentType: string, name: string): Record<string, string> {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  const passive = PASSIVE_TYPES.has(type);
  return {
    'content-type': passive ? (type === 'text/plain' ? 'text/plain; charset=utf-8' : type) : 'application/octet-stream',
    'content-disposition': disposition(name, passive ? 'inline' : 'attachment'),
    'x-content-type-options': 'nosniff',
    // Even opened as a page, the file gets an opaque origin and runs no script.
    'content-security-policy': "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
  };
}

export const fileRoutes: RouteFamily = {
  name: 'files',
  register(api, app, platform) {
    const uploads = () => platform.store.table<UploadRow>(TABLES.uploads);

    // Multipart field "file"; query "isVisit" true makes the file viewable at "visitUrl". Only a
    // signed-in user uploads: the files are served on the app's origin.
    api.endpoint('file/upload', (p, ctx) => {
      const file = ctx.request.files.find((f) => f.field === 'file');
      if (!file) return ctx.fail(400, '请选择要上传的文件');
      const visible = bool(ctx.request.query.isVisit ?? p.isVisit) ?? false;
      const key = randomBytes(12).toString('hex');
      const name = safeFileName(file.filename);
      const now = Date.now();
      const baseUrl = `upload/${day(now)}/${key}/${encodeURIComponent(name)}`;
      ctx.store.putBlob(key, file.bytes);
      uploads().insert({
        key, name, contentType: file.mimetype === 'application/octet-stream' ? typeOf(name) : file.mimetype, size: file.bytes.length,
        visible, baseUrl, uploadedBy: ctx.user?.id ?? null, createdAt: now,
      });
      return ctx.ok({ baseUrl, visitUrl: visible ? `${ctx.origin}/files/${baseUrl}` : null, fileName: name, size: file.bytes.length });
    }, { methods: ['POST'], auth: true });

    app.get('/files/upload/:day/:key/:name', async (req, reply) => {
      const { key } = req.params as { key: string };
      const row = uploads().find((u) => u.key === key);
      const bytes = row?.visible ? platform.store.getBlob(key) : undefined;
      if (!row || !bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.headers(uploadHeaders(row.contentType, row.name)).send(bytes);
    });

    // Sample documents: only names that exist in devserver/files/ are served.
    const samples = new Set(fs.readdirSync(samplesDir));
    app.get('/files/:name', async (req, reply) => {
      const { name } = req.params as { name: string };
      if (!samples.has(name)) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.type(typeOf(name)).header('content-disposition', disposition(name)).send(fs.readFileSync(new URL(name, samplesDir)));
    });
  },
};
