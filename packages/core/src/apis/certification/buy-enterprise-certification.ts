import { intOf, mapOf, textOf } from '@lxt/saas_base';

/** The merchant firm's own record ("firm/info"): what the signing page names. */
export class BuyEnterpriseCertification {
  constructor(
    readonly id: number | null,
    readonly companyName: string | null,
    readonly legalPersonName: string | null,
    readonly sysMainAccount: string | null,
  ) {}

  static fromJson(json: unknown): BuyEnterpriseCertification {
    const m = mapOf(json, 'a firm') ?? {};
    return new BuyEnterpriseCertification(intOf(m, 'id'), textOf(m, 'companyName'), textOf(m, 'legalPersonName'), textOf(m, 'sysMainAccount'));
  }
}
