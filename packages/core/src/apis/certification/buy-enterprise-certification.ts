/*
 * Carries a firm's certification record between the platform's JSON and an object whose fields are
 * edited directly. `fromJson` and `toJson` are both driven by `TEXT_FIELDS`, so a name added there
 * is read and sent alike. The two status codes only come in: they decide the certification state
 * and whether the remark is kept, and are not sent back.
 */
import { intOf, mapOf, textOf } from '@lxt/saas_base';
import { CertificationStatus } from './certification-status';

/**
 * The order matters, because `toJson` sends the keys in this sequence.
 */
const TEXT_FIELDS = [
  'esignEmpower', 'businessLicense', 'companyName', 'shortName', 'unifiedCreditCode', 'provinceName', 'cityName', 'areaName',
  'registeredAddress', 'contactPerson', 'contactPhone', 'legalPersonName', 'legalPersonIdNumber', 'idCardPhotoFront', 'idCardPhotoBack',
] as const;

/** A merchant firm's certification record ("firm/info"); edited in place by the form and sent back whole. */
export class BuyEnterpriseCertification {
  static readonly typeName = 'BuyEnterpriseCertification';

  id: number | null = null;
  sysMainAccount: string | null = null;
  esignEmpower: string | null = null;
  businessLicense: string | null = null;
  companyName: string | null = null;
  shortName: string | null = null;
  unifiedCreditCode: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  registeredAddress: string | null = null;
  contactPerson: string | null = null;
  contactPhone: string | null = null;
  legalPersonName: string | null = null;
  legalPersonIdNumber: string | null = null;
  idCardPhotoFront: string | null = null;
  idCardPhotoBack: string | null = null;
  auditStatus: number | null = null;
  /** Kept only when a step failed. */
  auditRemark: string | null = null;
  esignStatus: number | null = null;
  esignUrl: string | null = null;

  static fromJson(json: unknown): BuyEnterpriseCertification {
    const m = mapOf(json, 'a firm') ?? {};
    const r = new BuyEnterpriseCertification();
    r.id = intOf(m, 'id');
    r.sysMainAccount = textOf(m, 'sysMainAccount');
    for (const key of TEXT_FIELDS) r[key] = textOf(m, key);
    r.esignUrl = textOf(m, 'esignUrl');
    r.auditStatus = intOf(m, 'auditStatus');
    r.esignStatus = intOf(m, 'esignStatus');
    const remark = textOf(m, 'auditRemark');
    // 3 means failed in either code. With codes 2 and 2 the remark is dropped; with 2 and 3 it
    // stays.
    r.auditRemark = r.auditStatus === 3 || r.esignStatus === 3 ? remark : null;
    return r;
  }

  /** Every sent key, in the platform's order; unset ones as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, esignEmpower: this.esignEmpower, esignUrl: this.esignUrl };
    // `esignEmpower` already stands before `esignUrl` and is skipped here: 3 keys plus the other
    // 14 make 17.
    for (const key of TEXT_FIELDS) if (key !== 'esignEmpower') json[key] = this[key];
    return json;
  }

  get pca(): string {
    // A missing part adds nothing, not even a gap.
    return `${this.provinceName ?? ''}${this.cityName ?? ''}${this.areaName ?? ''}`;
  }

  get getCertificationStatus(): CertificationStatus {
    return CertificationStatus.of(this.auditStatus, this.esignStatus);
  }
}
