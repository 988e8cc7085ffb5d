// The collieries a department is responsible for ("负责煤矿"), each with how long a truck waits to
// enter and how long loading takes, in hours (1) or days (2). The collieries are those of the coal map.
import { pinyin } from 'pinyin-pro';
import type { Row, Store } from '../store';
import { mapCollieries, type MapColliery } from './coal-map';

export interface DepartmentCoalpitRow extends Row {
  firmId: number;
  deptId: number;
  coalpitId: number;
  queueTime: number;
  timeType: 1 | 2;
  queueTimeLoad: number;
  timeLoadType: 1 | 2;
  updatedAt: number;
  updatedBy: string;
}

const TABLE = 'departmentCoalpits';
const HOUR = 3_600_000;
const SEED_TIME = Date.UTC(2024, 5, 3, 1, 30);

let assignable: readonly MapColliery[] | null = null;

/**
 * The collieries a department can take on: the named mines of the coal map with a position, in the
 * picker's order. Sorted once: the map's mines never change, and comparing names by locale is dear.
 */
export function assignableCollieries(): readonly MapColliery[] {
  return (assignable ??= mapCollieries().filter((c) => c.name && c.lat !== null && c.lng !== null).sort(byFirstChar));
}

const chars = new Map<number, string>();

/** The initial of a colliery's name in capitals; "#" when it does not start with a letter or a character. */
export function firstCharOf(c: MapColliery): string {
  let ch = chars.get(c.id);
  if (ch === undefined) {
    const first = pinyin(c.name ?? '', { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
    ch = /^[a-z]$/i.test(first) ? first.toUpperCase() : '#';
    chars.set(c.id, ch);
  }
  return ch;
}

/** "#" after Z, then by name, as the picker lists them. */
function byFirstChar(a: MapColliery, b: MapColliery): number {
  const [x, y] = [firstCharOf(a), firstCharOf(b)];
  const rank = (t: string) => (t === '#' ? '[' : t);
  return rank(x) < rank(y) ? -1 : rank(x) > rank(y) ? 1 : (a.name ?? '').localeCompare(b.name ?? '', 'zh-CN');
}

const seed = (): DepartmentCoalpitRow[] => {
  const near = (id: number) => mapCollieries().find((c) => c.id === id)!;
  const rows: Omit<DepartmentCoalpitRow, 'id'>[] = [
    // 山西汾源煤业's sales department looks after three mines, one of them its sister colliery.
    { firmId: 101, deptId: 31, coalpitId: 102, queueTime: 2.5, timeType: 1, queueTimeLoad: 40, timeLoadType: 1, updatedAt: SEED_TIME, updatedBy: '张建国' },
    { firmId: 101, deptId: 31, coalpitId: 10003, queueTime: 1.5, timeType: 2, queueTimeLoad: 2, timeLoadType: 1, updatedAt: SEED_TIME + 26 * HOUR, updatedBy: '张建国' },
    { firmId: 101, deptId: 31, coalpitId: 10014, queueTime: 3, timeType: 1, queueTimeLoad: 1, timeLoadType: 1, updatedAt: SEED_TIME + 50 * HOUR, updatedBy: '李秀英' },
    { firmId: 201, deptId: 41, coalpitId: 101, queueTime: 4, timeType: 1, queueTimeLoad: 1.5, timeLoadType: 1, updatedAt: SEED_TIME, updatedBy: '王志强' },
    { firmId: 201, deptId: 41, coalpitId: 102, queueTime: 1, timeType: 2, queueTimeLoad: 3, timeLoadType: 1, updatedAt: SEED_TIME + 3 * HOUR, updatedBy: '王志强' },
  ];
  return rows.filter((r) => near(r.coalpitId)).map((r, i) => ({ id: 501 + i, ...r }));
};

export const departmentCoalpitTable = (store: Store) => store.table<DepartmentCoalpitRow>(TABLE, seed);

/** "更新于 yyyy-MM-dd HH:mm 由 X" in China time. */
export function updateTimeDesc(r: DepartmentCoalpitRow): string {
  const d = new Date(r.updatedAt + 8 * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${r.updatedBy} 更新于 ${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}
