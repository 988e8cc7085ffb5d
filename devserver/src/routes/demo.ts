// A paged list for tests of the list widgets, with switches for every way a page can go wrong.
// Payload: page (from 1), rows (page size), total (45), tag (row name prefix), empty, failPage,
// garbage ("shape": a reply of the wrong form, "json": a body that is not JSON, "row": one row
// that is not a record), garbagePage (only that page), delayMs, delayPage (only that page).
import type { RouteFamily } from '../http/endpoint';
import { bool, int, text } from '../http/values';
import { registerFilterDemo } from './demo-filter';

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => { clearTimeout(timer); resolve(); }, { once: true });
  });
}

const FIRMS = ['河北冀港煤炭贸易有限公司', '天津滨海恒通能源有限公司', '唐山港丰物流有限公司', '秦皇岛盛源煤炭经销有限公司'];
export const COALS = ['5500大卡动力煤', '5000大卡动力煤', '4500大卡混煤', '1/3焦煤', '洗精煤'];
const DAY = 86_400_000;
const FIRST_DAY = Date.UTC(2024, 5, 1, 1, 30);

/** Row n (from 1) of the list; the same n always gives the same row. */
export function demoRow(n: number, tag = '演示记录'): Record<string, unknown> {
  return {
    id: n,
    name: `${tag} ${n}`,
    code: `HT${String(20240600000 + n)}`,
    firmName: FIRMS[n % FIRMS.length],
    coalType: COALS[n % COALS.length],
    tons: 500 + ((n * 137) % 2000),
    price: 780 + ((n * 13) % 120),
    createdAt: FIRST_DAY + n * DAY,
  };
}

export const demoRoutes: RouteFamily = {
  name: 'demo',
  register(api) {
    api.endpoint('demo/page', async (p, ctx) => {
      const page = int(p.page) ?? 1;
      const rows = int(p.rows) ?? 10;
      if (page < 1) return ctx.fail(400, 'page 必须从 1 开始');
      if (rows < 1 || rows > 999) return ctx.fail(400, 'rows 必须在 1 到 999 之间');
      const delayPage = int(p.delayPage);
      const delayMs = Math.min(Math.max(int(p.delayMs) ?? 0, 0), 30_000);
      if (delayMs && (delayPage === undefined || delayPage === page)) await sleep(delayMs, ctx.signal);

      if (int(p.failPage) === page) return ctx.fail(500, `第${page}页加载失败，请稍后重试`);
      const garbagePage = int(p.garbagePage);
      const garbage = garbagePage === undefined || garbagePage === page ? text(p.garbage) : undefined;
      if (garbage === 'json') return ctx.raw(200, '{"code":200,"status":"success","data":{"rows":[', { contentType: 'application/json; charset=utf-8' });
      if (garbage === 'shape' || garbage === 'true') return ctx.ok({ rows: '第一页', total: '很多' }, { encryptText: true });

      const total = bool(p.empty) ? 0 : Math.max(int(p.total) ?? 45, 0);
      const tag = text(p.tag) || undefined;
      const from = (page - 1) * rows;
      const list: unknown[] = [];
      for (let n = from + 1; n <= Math.min(from + rows, total); n++) list.push(demoRow(n, tag));
      if (garbage === 'row' && list.length) list[0] = '这不是一条记录';
      return ctx.ok({ rows: list, total }, { encryptText: true });
    });
    registerFilterDemo(api);
  },
};
