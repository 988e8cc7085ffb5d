import { KeyValue, tryParseDateTime } from '@lxt/neat';
import { intOf, mapOf, numOf, requiredIntOf, textOf } from '@lxt/saas_base';
import { CoalPlanStatus } from './coal-plan-status';



/** A pickup plan (提煤计划): the orders a colliery grants a merchant under a contract. */
export class CoalPlan {
  id: number | null = null;
  no: string | null = null;
  contractId: number | null = null;
  contractNo: string | null = null;
  partyAname: string | null = null;
  partyBname: string | null = null;
  num: number | null = null;
  expectQuantity: number | null = null;
  grantTime: Date | null = null;
  planConfirmTime: Date | null = null;
  isDelete: number | null = null;
  status: CoalPlanStatus | null = null;
  /** name "numStart", code "numEnd", extra "num"; none without "numStart". */
  numberRange: KeyValue | null = null;

  get name(): string {
    return this.no ?? '';
  }

  /** None for no map; a member of the wrong type, or a missing "status", fails the parse. */
  static fromJson(json: unknown): CoalPlan | null {
    const map = mapOf(json, 'a pickup plan');
    if (!map) return null;
    const plan = new CoalPlan();
    plan.id = intOf(map, 'id');
    plan.no = textOf(map, 'no');
    plan.contractId = intOf(map, 'contractId');
    plan.contractNo = textOf(map, 'contractNo');
    plan.partyAname = textOf(map, 'partyAname');
    plan.partyBname = textOf(map, 'partyBname');
    intOf(map, 'partyBid');
    plan.num = intOf(map, 'num');
    plan.expectQuantity = numOf(map, 'expectQuantity');
    plan.grantTime = tryParseDateTime(map.grantTime);
    plan.planConfirmTime = tryParseDateTime(map.planConfirmTime);
    plan.isDelete = intOf(map, 'isDelete');
    // A code that no state has leaves the plan without one (never "all").
    const code = requiredIntOf(map, 'status');
    plan.status = CoalPlanStatus.values.find((s) => s.code === code) ?? null;
    const start = textOf(map, 'numStart');
    plan.numberRange = start === null ? null : new KeyValue(map.numEnd ?? null, start, { extra: map.num ?? null });
    return plan;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id, contractId: this.contractId, no: this.no, expectQuantity: this.expectQuantity, grantTime: this.grantTime?.getTime() ?? null,
      isDelete: this.isDelete, planConfirmTime: this.planConfirmTime?.getTime() ?? null, status: this.status?.code ?? null,
      numStart: this.numberRange?.name ?? null, numEnd: this.numberRange?.code ?? null, num: this.numberRange?.extra ?? null,
    };
  }
}
