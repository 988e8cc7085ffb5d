// Pickup plans (提煤计划): the batches of pickup orders a colliery issues to a merchant under a signed
// contract. Seeded from the plans the orders were built on, so ids and orders agree.
import type { Row, Store } from '../store';
import { seedContracts } from './contracts';
import { coalPlanSeeds, eticketTable } from './tmd';

export interface CoalPlanRow extends Row {
  no: string;
  contractId: number;
  contractNo: string;
  partyAid: number;
  partyAname: string;
  partyBid: number;
  partyBname: string;
  /** The number of pickup orders the plan allows. */
  num: number;
  expectQuantity: number;
  grantTime: number;
  planConfirmTime: number | null;
  isDelete: 0;
  /** -1 cancelled, 0 normal. */
  status: -1 | 0;
  numStart: string;
  numEnd: string;
  creator: string;
  createTime: number;
  updateTime: number;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The plans of the seeded "NEW_COAL_PLAN" marks. */
const FRESH = [70031, 70032, 70045];

export function seedCoalPlans(): CoalPlanRow[] {
  const contracts = new Map(seedContracts().map((c) => [c.id, c]));
  return coalPlanSeeds().map((p, i) => {
    const c = contracts.get(p.contractId)!;
    // Issued after signing, within the last weeks; the plans the seeded messages announce as new
    // were issued in the last hours and are not confirmed yet.
    const fresh = FRESH.indexOf(p.id);
    const grantTime = fresh >= 0 ? Date.now() - (fresh + 1) * HOUR : Math.max(c.signTime ?? c.createTime, Date.now() - 45 * DAY) + (i % 24) * HOUR;
    return {
      id: p.id, no: p.no, contractId: c.id, contractNo: c.no, partyAid: c.partyAid, partyAname: c.partyAname, partyBid: c.partyBid, partyBname: c.partyBname,
      num: p.num, expectQuantity: p.num * 32, grantTime, planConfirmTime: fresh >= 0 || i % 5 === 4 ? null : grantTime + 2 * HOUR, isDelete: 0, status: p.status,
      numStart: `${p.no}-001`, numEnd: `${p.no}-${String(p.num).padStart(3, '0')}`, creator: '张建国', createTime: grantTime, updateTime: grantTime + (i % 7) * HOUR,
    };
  });
}

export const coalPlanTable = (store: Store) => store.table<CoalPlanRow>('coalPlans', seedCoalPlans);

/** The firm's plans: a colliery's as issuer, a merchant's as receiver. */
export function plansOfFirm(store: Store, firm: { id: number; kind: 'colliery' | 'merchant' }): CoalPlanRow[] {
  return coalPlanTable(store).filter((p) => (firm.kind === 'colliery' ? p.partyAid : p.partyBid) === firm.id);
}

/** Orders of each plan that are issued and not cancelled. */
export function usedByPlan(store: Store): Map<number, number> {
  const used = new Map<number, number>();
  for (const t of eticketTable(store).all()) if (t.status !== 9) used.set(t.coalPlanId, (used.get(t.coalPlanId) ?? 0) + 1);
  return used;
}
