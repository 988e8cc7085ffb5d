// The developers' API document server: summaries of endpoints for the HTTP log.
import type { RouteFamily } from '../http/endpoint';
import { int } from '../http/values';
import { TABLES, type ApiDocRow } from '../model/records';

/**
 * Escapes the table's text before it enters the page below, for example "&" into "&#38;".
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** "api/dev/mobile/x" (a path of this server) and "mobile/x" both name the endpoint "mobile/x". */
export const documentPath = (url: string) => url.replace(/^\/+/, '').replace(/^api\/(dev|test|prd)\//, '');

export const apiDocRoutes: RouteFamily = {
  name: 'apidoc',
  register(_api, app, platform) {
    // Looks the table up on each request instead of holding on to it from registration, so the
    // handlers follow the platform's current store.
    const docs = () => platform.store.table<ApiDocRow>(TABLES.apiDocs);

    // GET /apidoc/api/document/summary?itemId=88&url=<path>: a JSON list (no envelope).
    app.get('/apidoc/api/document/summary', async (req) => {
      const q = req.query as Record<string, unknown>;
      const itemId = int(q.itemId);
      // A missing or repeated parameter is not a string and counts as empty. "/api/dev/mobile/x"
      // loses its leading slash, then "api/dev/", and is looked up as "mobile/x".
      const url = typeof q.url === 'string' ? documentPath(q.url) : '';
      if (!url) return [];
      // Both the project's itemId and the path must match, so a missing itemId does not widen the
      // search to all projects.
      return docs()
        .filter((d) => d.itemId === itemId && d.url === url)
        .map(({ id, title, author, docUrl, parent }) => ({ id, title, author, docUrl, parent }));
    });

    app.get('/apidoc/doc/:id', async (req, reply) => {
      // An id that is not a number becomes -1, which leads to the 404 below when no row has that
      // id.
      const doc = docs().get(int((req.params as { id: string }).id) ?? -1);
      if (!doc) return reply.code(404).type('text/plain; charset=utf-8').send('文档不存在');
      return reply.type('text/html; charset=utf-8').send(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(doc.title)}</title>` +
          `<h1>${escapeHtml(doc.title)}</h1><p>${escapeHtml(doc.parent)} · ${escapeHtml(doc.author ?? '--')}</p><p><code>${escapeHtml(doc.url)}</code></p>`,
      );
    });
  },
};
