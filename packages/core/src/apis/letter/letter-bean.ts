import { formatToString } from '@lxt/neat';
import { boolOf, intOf, listOf, mapOf, requiredIntOf, textOf, timeOf, type JsonMap } from '@lxt/saas_base';
import { CoalBean } from '../coal/coal-bean';
import { CreatedBy } from '../organization/organization-beans';
import { LetterStatus } from './letter-enums';

/** A price-confirmation letter: new quantities and prices for the coal kinds of a signed contract. */
export class LetterBean {
  id: number | null = null;
  no: string | null = null;
  contractId: number | null = null;
  contractNo: string | null = null;
  partyAname: string | null = null;
  partyBname: string | null = null;
  status: LetterStatus | null = null;
  immediateFlag: boolean | null = null;
  effectTime: Date | null = null;
  created: CreatedBy = new CreatedBy();
  letterDetailList: CoalBean[] | null = null;

  constructor(init: Partial<LetterBean> = {}) {
    Object.assign(this, init);
  }

  /** Throws for a record without "status" or with a member of the wrong type. */
  static fromJson(json: unknown): LetterBean {
    const m: JsonMap = mapOf(json, 'a letter') ?? {};
    // Read for their types only.
    intOf(m, 'updateId');
    textOf(m, 'updator');
    timeOf(m, 'updateTime');
    return new LetterBean({
      id: intOf(m, 'id'),
      no: textOf(m, 'no'),
      contractId: intOf(m, 'contractId'),
      contractNo: textOf(m, 'contractNo'),
      partyAname: textOf(m, 'partyAname'),
      partyBname: textOf(m, 'partyBname'),
      status: LetterStatus.of(requiredIntOf(m, 'status')),
      immediateFlag: boolOf(m, 'immediateFlag'),
      effectTime: timeOf(m, 'effectTime'),
      created: CreatedBy.fromJson(m),
      letterDetailList: listOf(m, 'letterDetailList', (l) => CoalBean.fromJsonForContract(l)),
    });
  }

  /**
   * The body of a new letter: no id nor number, the server makes a new letter every time. A letter
   * effective at once carries no time, also when one was picked before switching back to it.
   */
  toJson(): Record<string, unknown> {
    const timed = this.immediateFlag === false && this.effectTime;
    return {
      contractId: this.contractId,
      effectTime: timed ? formatToString(timed, 'yyyy-MM-dd HH:mm') : null,
      immediateFlag: this.immediateFlag,
      letterDetailList: this.letterDetailList?.map((c) => c.toJsonForContract()) ?? null,
    };
  }
}
