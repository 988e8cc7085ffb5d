// Documents for the PDF viewer and its failure cases: multi-page PDFs made on the fly, an HTML error
// page answered with 200 for a ".pdf" address, a missing one, and how often each address was fetched.
import type { RouteFamily } from '../http/endpoint';
import { epoundPdf } from '../world/epound-pdf';
import { eticketTable } from '../world/tmd';

/** A PDF of `pages` pages (A4), each with its number as text; deterministic bytes. */
export function multiPagePdf(pages: number, title: string): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const text = `BT /F1 36 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj 0 -60 Td (Page ${i + 1} of ${pages}) Tj ET\n`
      + `0.2 0.5 0.9 rg 72 ${100 + (i % 10) * 40} 200 30 re f\n`;
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}endstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = Buffer.byteLength(out);
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const MAX_PAGES = 200;
const cached = new Map<number, Buffer>();
const pdfOf = (pages: number) => {
  let pdf = cached.get(pages);
  if (!pdf) cached.set(pages, (pdf = multiPagePdf(pages, `LXT document, ${pages} pages`)));
  return pdf;
};

export const documentRoutes: RouteFamily = {
  name: 'documents',
  register(_api, app, platform) {
    const fetched = new Map<string, number>();
    const count = (url: string) => fetched.set(url, (fetched.get(url) ?? 0) + 1);

    // "/docs/<name>-<pages>p.pdf", any query: a PDF of that many pages (1 to 200).
    app.get('/docs/:name', async (req, reply) => {
      count(req.url);
      const { name } = req.params as { name: string };
      const pages = Number(/-(\d+)p\.pdf$/i.exec(name)?.[1] ?? 0);
      if (!(pages >= 1 && pages <= MAX_PAGES)) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.type('application/pdf').send(pdfOf(pages));
    });
    // "/docs/epound/<order id>.pdf": the weighbridge ticket of a weighed order, drawn from its record.
    app.get('/docs/epound/:name', async (req, reply) => {
      count(req.url);
      const id = Number(/^(\d+)\.pdf$/i.exec((req.params as { name: string }).name)?.[1] ?? 0);
      const ticket = id ? eticketTable(platform.store).get(id) : undefined;
      if (!ticket || ticket.status !== 8 || !ticket.epoundNo) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.type('application/pdf').send(epoundPdf(ticket));
    });
    // What a misconfigured file server answers: an error page with status 200 under a ".pdf" address.
    app.get('/docs-broken/:name', async (req, reply) => {
      count(req.url);
      return reply.type('text/html; charset=utf-8').send('<!doctype html><html><body><h1>系统繁忙</h1><p>请稍后再试</p></body></html>');
    });
    app.get('/docs-missing/:name', async (req, reply) => {
      count(req.url);
      return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><h1>404 Not Found</h1>');
    });

    // How many times each document address was fetched (?url= narrows to one path with its query).
    app.get('/__dev/downloads', async (req) => {
      const url = (req.query as { url?: string }).url;
      return url ? { url, count: fetched.get(url) ?? 0 } : { downloads: Object.fromEntries(fetched) };
    });
    app.delete('/__dev/downloads', async () => {
      fetched.clear();
      return { ok: true };
    });
  },
};
