// Pickup orders (提煤单): one truck's trip to fetch coal under a pickup plan of a signed contract,
// from grant through acceptance, queue, entry, tare and gross weighing (or cancellation). The
// plans here are only the id space the orders hang on; their pages and endpoints come elsewhere.
import type { Row, Store } from '../store';
import { TABLES } from '../model/records';
import { between, pick, streamOf, type Random } from '../seed/random';
import { seedContracts, type ContractRow } from './contracts';

export interface ETicketRow extends Row {
  eticketNo: string;
  status: 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
  coalpitId: number;
  coalpitName: string;
  coalpitNo: string;
  tradeCompanyId: number;
  tradeCompanyName: string;
  contractId: number;
  contractNo: string;
  coalPlanId: number;
  coalPlanNo: string;
  salePlanId: number | null;
  saleTypeName: string | null;
  outerCoalId: string;
  coalName: string;
  lowerHeat: string | null;
  price: number | null;
  plateNum: string;
  axle: string;
  driverId: number;
  driverName: string;
  /** None for a few drivers who left no number. */
  driverMobile: string | null;
  destinationName: string | null;
  logisticsCompanyName: string | null;
  coalpitGrantTime: number;
  receiveTime: number | null;
  queueTime: number | null;
  enterTime: number | null;
  tareTime: number | null;
  tareTon: number | null;
  grossTime: number | null;
  grossTon: number | null;
  netTon: number | null;
  cancelTime: number | null;
  epoundNo: string | null;
  epoundUrl: string | null;
  updateTime: number;
}

/** A pickup plan as far as its orders need one. */
export interface CoalPlanSeed {
  id: number;
  no: string;
  contractId: number;
  coalpitId: number;
  tradeCompanyId: number;
  /** The number of pickup orders the plan allows. */
  num: number;
  /** -1 cancelled, 0 normal. */
  status: -1 | 0;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CHINA = 8 * HOUR;
export const PLAN_ID_BASE = 70001;
const PROVINCES = ['晋', '冀', '蒙', '津', '鲁', '陕'];
const LETTERS = 'ABCDEFGHJKLM';
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '郝', '孙', '马', '高', '郭', '闫'];
const GIVEN = ['建军', '海涛', '志强', '永红', '国庆', '卫东', '小龙', '二虎', '春生', '宝山', '明亮', '晓峰', '俊杰', '文斌'];

export const eticketTable = (store: Store) => store.table<ETicketRow>(TABLES.etickets);

/** The start of the China day that holds `ms`. */
export const chinaDayStart = (ms: number): number => Math.floor((ms + CHINA) / DAY) * DAY - CHINA;

const dayText = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 10).replaceAll('-', '');

let plans: CoalPlanSeed[] | null = null;

/** The plans of signed contracts: one or two per contract, ids from 70001 in contract order. */
export function coalPlanSeeds(contracts: readonly ContractRow[] = seedContracts()): CoalPlanSeed[] {
  if (plans) return plans;
  const rnd = streamOf('coal-plans');
  const list: CoalPlanSeed[] = [];
  for (const c of contracts.filter((x) => x.status === 1)) {
    const count = c.id % 3 === 0 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      const id = PLAN_ID_BASE + list.length;
      list.push({
        id, no: `TMJH${dayText(c.startTime)}${String(id).slice(-3)}`, contractId: c.id, coalpitId: c.partyAid, tradeCompanyId: c.partyBid,
        num: between(rnd, 12, 30), status: id % 19 === 7 ? -1 : 0,
      });
    }
  }
  plans = list;
  return list;
}

type Stage = ETicketRow['status'];

/** The state an order of a plan has reached; most have been weighed, recent ones are still moving. */
function stageOf(rnd: Random, planCancelled: boolean, fresh: boolean): Stage {
  if (planCancelled) return 9;
  const r = rnd();
  if (fresh) return r < 0.12 ? 2 : r < 0.22 ? 3 : r < 0.36 ? 4 : r < 0.5 ? 5 : r < 0.64 ? 6 : r < 0.8 ? 7 : r < 0.93 ? 8 : 9;
  return r < 0.86 ? 8 : 9;
}

/**
 * About a thousand orders over the plans, times in order and anchored at `now`: most orders of the
 * last thirty days are weighed or cancelled, those of the last two days stand in every state, so the
 * lists, the statistic cards and the seven-day chart have something of each.
 */
export function seedETickets(now = Date.now()): ETicketRow[] {
  const rnd = streamOf('etickets');
  const contracts = new Map(seedContracts().map((c) => [c.id, c]));
  const rows: ETicketRow[] = [];
  const today = chinaDayStart(now);
  for (const plan of coalPlanSeeds()) {
    const c = contracts.get(plan.contractId)!;
    const used = Math.min(plan.num, between(rnd, 5, 15));
    for (let n = 0; n < used; n++) {
      const id = 80001 + rows.length;
      const fresh = n >= used - 3 && rnd() < 0.7;
      const status = stageOf(rnd, plan.status === -1, fresh);
      // Fresh orders were granted in the last two days; older ones within thirty.
      let granted = fresh ? now - between(rnd, 1, 40) * HOUR : today - between(rnd, 0, 29) * DAY + between(rnd, 6, 20) * HOUR;
      const step = () => between(rnd, 10, 90) * 60_000;
      const line = c.coal[n % c.coal.length]!;
      const reached = status === 9 ? between(rnd, 2, 7) : status;
      // The whole trip (at most seven steps) lies before the seed's moment.
      granted = Math.min(granted, now - 7 * 90 * 60_000);
      const receiveTime = reached >= 4 ? granted + step() : null;
      const queueTime = reached >= 5 ? receiveTime! + step() : null;
      const enterTime = reached >= 6 ? queueTime! + step() : null;
      const tareTime = reached >= 7 ? enterTime! + step() : null;
      const tareTon = tareTime === null ? null : between(rnd, 140, 190) / 10;
      const grossTime = status === 8 ? tareTime! + step() : null;
      const grossTon = grossTime === null ? null : Math.round((tareTon! + between(rnd, 280, 380) / 10) * 100) / 100;
      const netTon = grossTon === null ? null : Math.round((grossTon - tareTon!) * 100) / 100;
      const cancelTime = status === 9 ? (tareTime ?? enterTime ?? queueTime ?? receiveTime ?? granted) + step() : null;
      const driverName = `${pick(rnd, SURNAMES)}${pick(rnd, GIVEN)}`;
      const withTicket = status === 8 && id % 23 !== 5;
      rows.push({
        id, eticketNo: `TMD${dayText(granted)}${String(id).slice(-4)}`, status,
        coalpitId: c.partyAid, coalpitName: c.partyAname, coalpitNo: `MK${c.partyAid}`,
        tradeCompanyId: c.partyBid, tradeCompanyName: c.partyBname, contractId: c.id, contractNo: c.no,
        coalPlanId: plan.id, coalPlanNo: plan.no,
        salePlanId: 75000 + (c.id % 1000), saleTypeName: c.smartType === '01' ? '长协销售' : '现货销售',
        outerCoalId: `C${line.coalCategoryId}`, coalName: line.coalCategoryName,
        lowerHeat: line.lowerHeat === null ? null : String(line.lowerHeat), price: line.coalPrice,
        plateNum: `${pick(rnd, PROVINCES)}${LETTERS[between(rnd, 0, LETTERS.length - 1)]}${between(rnd, 10000, 99999)}`,
        axle: pick(rnd, ['4', '5', '6']),
        driverId: 9000 + between(rnd, 1, 400), driverName,
        driverMobile: id % 29 === 3 ? null : `1${pick(rnd, ['33', '35', '38', '51', '58', '77', '89'])}${between(rnd, 10000000, 99999999)}`,
        destinationName: c.destinationName, logisticsCompanyName: c.logisticsCompanyName,
        coalpitGrantTime: granted, receiveTime, queueTime, enterTime, tareTime, tareTon, grossTime, grossTon, netTon, cancelTime,
        epoundNo: withTicket ? `BD${dayText(grossTime!)}${String(id).slice(-4)}` : null,
        epoundUrl: withTicket ? `/docs/epound/${id}.pdf` : null,
        updateTime: cancelTime ?? grossTime ?? tareTime ?? enterTime ?? queueTime ?? receiveTime ?? granted,
      });
    }
  }
  return rows;
}

/** The firm's orders: a colliery's as shipper, a merchant's as receiving company. */
export function ordersOfFirm(store: Store, firm: { id: number; kind: 'colliery' | 'merchant' }): ETicketRow[] {
  return eticketTable(store).filter((t) => (firm.kind === 'colliery' ? t.coalpitId === firm.id : t.tradeCompanyId === firm.id));
}

/** Order counts by state, as the statistic cards read them. */
export function countByState(list: readonly ETicketRow[]) {
  const n = (...states: number[]) => list.filter((t) => states.includes(t.status)).length;
  return { grant: n(2, 3), receive: n(4), queue: n(5), enter: n(6), tare: n(7), gross: n(8), cancel: n(9), total: list.length };
}

/** Net tons of the weighed orders by coal kind, in the order the kinds first appear. */
export function grossByCoal(list: readonly ETicketRow[]): { coalName: string; netTon: number }[] {
  const sums = new Map<string, number>();
  for (const t of list) if (t.status === 8 && t.netTon !== null) sums.set(t.coalName, (sums.get(t.coalName) ?? 0) + t.netTon);
  return [...sums].map(([coalName, netTon]) => ({ coalName, netTon: Math.round(netTon * 100) / 100 }));
}
