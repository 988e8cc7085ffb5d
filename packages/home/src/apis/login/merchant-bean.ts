import { intOf, mapOf, textOf } from '../json-reader';

/** The firm the signed-in user is working for. */
export class MerchantBean {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly socialCreditCode: string | null = null,
    /** First certification step: 1 passed, 2 in review, 3 failed; anything else not certified. */
    readonly auditStatus: number | null = null,
    /** E-signature authorisation: 1 passed, 2 in review, 3 failed. */
    readonly esignStatus: number | null = null,
  ) {}

  static fromJson(json: unknown): MerchantBean {
    const map = mapOf(json, 'firm') ?? {};
    return new MerchantBean(intOf(map, 'id'), textOf(map, 'name'), textOf(map, 'socialCreditCode'), intOf(map, 'auditStatus'), intOf(map, 'esignStatus'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, auditStatus: this.auditStatus, esignStatus: this.esignStatus, socialCreditCode: this.socialCreditCode };
  }
}
