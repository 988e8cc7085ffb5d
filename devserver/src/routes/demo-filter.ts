// A filtered demo list for the filter panel: rows narrowed by the members the request carries, and
// counts (rows=1) taken from the same query. Payload: page, rows, startTime and endTime
// ("yyyy-MM-dd HH:mm:ss", China time), coalTypes (codes, a list or "1,3"), minTons, maxTons.
import type { ApiRoutes } from '../http/endpoint';
import { chinaTime, int } from '../http/values';
import { COALS, demoRow } from './demo';

const TOTAL = 120;

/** The coal code of row n: its kind's place in COALS, from 1 (demoRow picks the kind by n mod 5). */
const coalCode = (n: number) => (n % COALS.length) + 1;

function codes(value: unknown): number[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const list = Array.isArray(value) ? value : String(value).split(',');
  return list.map((v) => Number(v)).filter((v) => Number.isInteger(v));
}

const num = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v));

export function registerFilterDemo(api: ApiRoutes): void {
  api.endpoint('demo/filter_list', async (p, ctx) => {
    const page = int(p.page) ?? 1;
    const rows = int(p.rows) ?? 10;
    if (page < 1) return ctx.fail(400, 'page 必须从 1 开始');
    if (rows < 1 || rows > 999) return ctx.fail(400, 'rows 必须在 1 到 999 之间');
    const start = chinaTime(p.startTime);
    const end = chinaTime(p.endTime);
    if (start === null || end === null) return ctx.fail(400, '时间格式应为 yyyy-MM-dd HH:mm:ss');
    if (start !== undefined && end !== undefined && end < start) return ctx.fail(400, '结束时间不能早于开始时间');
    const coals = codes(p.coalTypes);
    const minTons = num(p.minTons);
    const maxTons = num(p.maxTons);

    const matching: Record<string, unknown>[] = [];
    for (let n = 1; n <= TOTAL; n++) {
      const row: Record<string, unknown> = { ...demoRow(n, '演示合同'), coalCode: coalCode(n) };
      const at = row.createdAt as number;
      const tons = row.tons as number;
      if (start !== undefined && at < start) continue;
      if (end !== undefined && at > end) continue;
      if (coals && !coals.includes(coalCode(n))) continue;
      if (minTons !== undefined && tons < minTons) continue;
      if (maxTons !== undefined && tons > maxTons) continue;
      matching.push(row);
    }
    const from = (page - 1) * rows;
    return ctx.ok({ rows: matching.slice(from, from + rows), total: matching.length }, { encryptText: true });
  });

  api.endpoint('demo/filter_tags', async (_p, ctx) => ctx.ok(COALS.map((name, i) => ({ code: i + 1, name })), { encryptText: true }));
}
