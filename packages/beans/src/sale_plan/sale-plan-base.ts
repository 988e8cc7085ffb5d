import { tryParseDateTime } from '@lxt/neat';
import { intOf, mapOf, numOf, requiredIntOf, textOf } from '@lxt/saas_base';
import { CreatedBy } from '../eticket/bean-parts';
import { SellPlanStatus } from './sell-plan-status';



/** A sell plan (销售计划): tonnage to sell under one signed contract within a date range. */
export class SalePlanBase {
  id: number | null = null;
  contractId: number | null = null;
  contractNo: string | null = null;
  partyBname: string | null = null;
  no: string | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  isDelete: number | null = null;
  planQuantity: number | null = null;
  status: SellPlanStatus | null = null;
  createdBy: CreatedBy = new CreatedBy();

  /** What the search page shows it by. */
  get name(): string {
    return this.no ?? '';
  }

  /** None for no map; a member of the wrong type, or a missing "status", fails the parse. */
  static fromJson(json: unknown): SalePlanBase | null {
    const map = mapOf(json, 'a sell plan');
    if (!map) return null;
    const plan = new SalePlanBase();
    plan.id = intOf(map, 'id');
    plan.contractId = intOf(map, 'contractId');
    plan.contractNo = textOf(map, 'contractNo');
    plan.partyBname = textOf(map, 'partyBname');
    plan.no = textOf(map, 'no');
    plan.startTime = tryParseDateTime(map.startTime);
    plan.endTime = tryParseDateTime(map.endTime);
    plan.isDelete = intOf(map, 'isDelete');
    plan.planQuantity = numOf(map, 'planQuantity');
    plan.status = SellPlanStatus.of(requiredIntOf(map, 'status'));
    plan.createdBy = CreatedBy.fromJson(map);
    return plan;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id, contractId: this.contractId, no: this.no, contractNo: this.contractNo, endTime: this.endTime?.getTime() ?? null,
      isDelete: this.isDelete, planQuantity: this.planQuantity, startTime: this.startTime?.getTime() ?? null, status: this.status?.code ?? null,
    };
  }
}
