import type { DateTimeRange, KeyValue } from '@lxt/neat';
import { formatToString } from '@lxt/neat';
import { FormValidator, NumberValidator, ObjectValidator } from '@lxt/saas_base';
import type { ContractDetailBean } from '../contract/contract-detail-bean';

/** The state of the sell-plan creation form and its checks. */
export class SellPlanAddParams {
  contract: ContractDetailBean | null = null;
  no: string | null = null;
  planTime: DateTimeRange | null = null;
  planQuantity: number | null = null;
  /** Shown under the contract; never sent. */
  purchaser: KeyValue | null = null;

  readonly contractValidator = new ObjectValidator<ContractDetailBean>('合同');
  readonly planTimeValidator = new ObjectValidator<DateTimeRange>('计划时间');
  readonly quantityValidator = new NumberValidator('计划吨数', null, { integerLength: 8, decimalLength: 2, maxValue: 999999.99 });

  toJson(): Record<string, unknown> {
    return {
      contractId: this.contract?.contract.id ?? null,
      startTime: this.planTime ? formatToString(this.planTime.start, 'yyyy-MM-dd') : null,
      endTime: this.planTime ? formatToString(this.planTime.end, 'yyyy-MM-dd') : null,
      planQuantity: this.planQuantity,
      no: this.no === null ? null : this.no.trim(),
    };
  }

  /** Contract, then plan time, then tonnage; the first missing one is shown in an alert. */
  check(): boolean {
    this.contractValidator.fieldValue = this.contract;
    this.planTimeValidator.fieldValue = this.planTime;
    this.quantityValidator.fieldValue = this.planQuantity;
    return FormValidator.validateAll([this.contractValidator, this.planTimeValidator, this.quantityValidator]);
  }
}
