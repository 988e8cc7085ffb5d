import { mapOf } from '@lxt/saas_base';
import { CoalBean } from '../coal/coal-bean';
import { LetterBean } from '../letter/letter-bean';
import { ContractBean, ContractParty } from './contract-bean';

/** The "contract/detail" reply: the contract's members at the top level, beside its letter, coal lines and parties. */
export class ContractDetailBean {
  constructor(
    readonly contract: ContractBean,
    /** The contract's current price-confirmation letter. */
    readonly letter: LetterBean | null,
    readonly letterDetailList: CoalBean[] | null,
    readonly contractParties: ContractParty[] | null,
  ) {}

  static fromJson(json: unknown): ContractDetailBean {
    const m = mapOf(json, 'a contract detail') ?? {};
    const lines = Array.isArray(m.letterDetailList) && m.letterDetailList.length ? m.letterDetailList.map((l) => CoalBean.fromJsonForContract(l)) : null;
    const parties = Array.isArray(m.contractParties) && m.contractParties.length ? m.contractParties.map((p) => ContractParty.fromJson(p)) : null;
    return new ContractDetailBean(ContractBean.fromJson(m), m.letter == null ? null : LetterBean.fromJson(m.letter), lines, parties);
  }
}
