// Sell plans (销售计划): a colliery's tonnage to sell under one signed contract within some days.
// The orders name their sell plan by the contract, so the seeded ids follow the contracts.
import type { Row, Store } from '../store';
import type { FirmRow } from '../model/records';
import { contractTable, seedContracts, type ContractRow } from './contracts';
import { eticketTable } from './tmd';

export interface SellPlanRow extends Row {
  contractId: number;
  contractNo: string;
  coalpitId: number;
  partyBid: number;
  partyBname: string;
  no: string;
  startTime: number;
  endTime: number;
  isDelete: 0;
  planQuantity: number;
  /** 1 running, 2 completed. */
  status: 1 | 2;
  creatorId: number | null;
  creator: string | null;
  createTime: number;
  updateTime: number;
}

const DAY = 86_400_000;
const CHINA = 8 * 3_600_000;

/** The id the orders of a seeded contract carry; the second colliery's plans get ids of their own. */
const seededId = (c: ContractRow) => (c.partyAid === 101 ? 75000 : 76000) + (c.id % 1000);

export function seedSellPlans(): SellPlanRow[] {
  return seedContracts().filter((c) => c.status === 1).map((c, i) => ({
    id: seededId(c), contractId: c.id, contractNo: c.no, coalpitId: c.partyAid, partyBid: c.partyBid, partyBname: c.partyBname,
    no: i % 6 === 5 ? '' : `XSJH${String(seededId(c)).slice(-4)}`, startTime: c.startTime, endTime: c.endTime, isDelete: 0,
    planQuantity: i % 4 === 1 ? Math.round(c.signQuantity / 3 * 100) / 100 : c.signQuantity, status: i % 5 === 3 ? 2 : 1,
    creatorId: 1001, creator: i % 9 === 8 ? null : '张建国', createTime: c.signTime ?? c.createTime, updateTime: c.signTime ?? c.createTime,
  }));
}

export const sellPlanTable = (store: Store) => store.table<SellPlanRow>('sellPlans', seedSellPlans);

/** A "yyyy-MM-dd" day as the start of that China day; none for anything else. */
export function planDay(v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return undefined;
  const ms = Date.parse(`${v}T00:00:00Z`);
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== v ? undefined : ms - CHINA;
}

export interface SellPlanInput {
  contractId: unknown;
  startTime: unknown;
  endTime: unknown;
  planQuantity: unknown;
  no: unknown;
}

/** A new plan of the colliery under its own signed contract, or the refusal's message. */
export function createSellPlan(store: Store, firm: FirmRow, user: { id: number; realName: string | null }, input: SellPlanInput): SellPlanRow | string {
  const contractId = typeof input.contractId === 'number' && Number.isInteger(input.contractId) ? input.contractId : undefined;
  if (contractId === undefined) return '合同不能为空';
  const contract = contractTable(store).get(contractId);
  if (!contract || contract.partyAid !== firm.id) return '合同不存在或无权操作';
  if (contract.status !== 1) return '只能为已签署的合同创建销售计划';
  const start = planDay(input.startTime);
  const end = planDay(input.endTime);
  if (start === undefined || end === undefined) return '计划时间不能为空';
  if (end < start) return '计划结束时间不能早于开始时间';
  const q = input.planQuantity;
  if (typeof q !== 'number' || !Number.isFinite(q) || q <= 0) return '计划吨数不能为空';
  if (q > 999999.99 || Math.round(q * 100) !== Math.round(q * 100 * 1e6) / 1e6) return '计划吨数不正确';
  if (input.no !== null && input.no !== undefined && typeof input.no !== 'string') return '计划编号不正确';
  const no = typeof input.no === 'string' ? input.no.trim() : '';
  if (no.length > 20) return '计划编号最多20个字符';
  const table = sellPlanTable(store);
  if (no !== '' && table.find((p) => p.coalpitId === firm.id && p.no === no)) return '计划编号已存在';
  const now = Date.now();
  return table.insert({
    id: Math.max(77000, ...table.all().map((p) => p.id)) + 1,
    contractId, contractNo: contract.no, coalpitId: firm.id, partyBid: contract.partyBid, partyBname: contract.partyBname,
    no, startTime: start, endTime: end + DAY - 1000, isDelete: 0, planQuantity: q, status: end + DAY < now ? 2 : 1,
    creatorId: user.id, creator: user.realName, createTime: now, updateTime: now,
  });
}

/** How far a plan's orders have got: weighed full, the tons that left, the share of the plan done. */
export function sellPlanStat(store: Store, plan: SellPlanRow) {
  const weighed = eticketTable(store).filter((t) => t.salePlanId === plan.id && t.coalpitId === plan.coalpitId && t.status === 8);
  const tons = Math.round(weighed.reduce((s, t) => s + (t.netTon ?? 0), 0) * 100) / 100;
  return { crossCount: weighed.length, oreRemovalQuantity: tons, completeRate: plan.planQuantity > 0 ? Math.min(1, Math.round((tons / plan.planQuantity) * 10000) / 10000) : 0 };
}
