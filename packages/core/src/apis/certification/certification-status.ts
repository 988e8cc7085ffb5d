/** The firm's seven certification states; `code` is the member's position. */
export class CertificationStatus {
  /**
   * Private, so the static members below are the only instances and states can be compared with
   * `===`.
   */
  private constructor(
    readonly code: number,
    readonly name: string,
    readonly desc: string,
    readonly coalLabel: string,
    readonly buyLabel: string,
    /** The form step a state stands for; none for `success`. */
    readonly step: number | null,
  ) {}

  static readonly firstStepNotCertified = new CertificationStatus(0, 'firstStepNotCertified', '未认证', '待完善', '未认证', 1);
  static readonly firstStepCertifying = new CertificationStatus(1, 'firstStepCertifying', '第一步认证中', '待完善', '认证中', 1);
  static readonly firstStepFailed = new CertificationStatus(2, 'firstStepFailed', '第一步失败', '待完善', '认证失败', 1);
  /**
   * The first step has passed and the signature is outstanding, which the buyer's label already
   * words as "认证中".
   */
  static readonly secondStepNotCertified = new CertificationStatus(3, 'secondStepNotCertified', '第二步未认证', '待完善', '认证中', 2);
  static readonly secondStepCertifying = new CertificationStatus(4, 'secondStepCertifying', '第二步认证中', '待完善', '认证中', 2);
  static readonly secondStepFailed = new CertificationStatus(5, 'secondStepFailed', '第二步失败', '待完善', '认证失败', 2);
  static readonly success = new CertificationStatus(6, 'success', '所有成功', '已完善', '已认证', null);

  /**
   * Static fields are set in source order, so this list must stay below the members it collects.
   */
  static readonly values: readonly CertificationStatus[] = [
    CertificationStatus.firstStepNotCertified, CertificationStatus.firstStepCertifying, CertificationStatus.firstStepFailed,
    CertificationStatus.secondStepNotCertified, CertificationStatus.secondStepCertifying, CertificationStatus.secondStepFailed,
    CertificationStatus.success,
  ];

  /** Any code outside 0 to 6 is "not certified". */
  static fromCode(code: number | null | undefined): CertificationStatus {
    // `find` compares strictly: null and undefined match no member and take the same fallback as 7
    // or -1.
    return CertificationStatus.values.find((s) => s.code === code) ?? CertificationStatus.firstStepNotCertified;
  }

  /** The e-signature codes decide before the audit codes (1 passed, 2 in review, 3 failed). */
  static of(auditStatus: number | null | undefined, esignStatus: number | null | undefined): CertificationStatus {
    // Must come before the plain audit check below, which would report (1, 1) as
    // `secondStepNotCertified`.
    if (auditStatus === 1 && esignStatus === 1) return CertificationStatus.success;
    // A signature in review wins over the audit whatever that says: (3, 2) gives
    // `secondStepCertifying`, not `firstStepFailed`.
    if (esignStatus === 2) return CertificationStatus.secondStepCertifying;
    if (esignStatus === 3) return CertificationStatus.secondStepFailed;
    if (auditStatus === 1) return CertificationStatus.secondStepNotCertified;
    if (auditStatus === 3) return CertificationStatus.firstStepFailed;
    if (auditStatus === 2) return CertificationStatus.firstStepCertifying;
    // Takes what is left, such as (0, null) and (4, null), but also (null, 1): a passed signature
    // counts only with a passed audit.
    return CertificationStatus.firstStepNotCertified;
  }

  get isFailed(): boolean {
    return this === CertificationStatus.firstStepFailed || this === CertificationStatus.secondStepFailed;
  }

  /**
   * `secondStepNotCertified` is not included, although its buyer's label reads the same as that of
   * the states in review.
   */
  get isCertifying(): boolean {
    return this === CertificationStatus.firstStepCertifying || this === CertificationStatus.secondStepCertifying;
  }

  get isNotCertified(): boolean {
    return this === CertificationStatus.firstStepNotCertified || this === CertificationStatus.secondStepNotCertified;
  }
}

const ORANGE = '#FC8800';
const RED = '#F53F3F';
const GREEN = '#3BB346';

/** The status colours; the same in every theme. */
export const CertificationStatusExt = {
  // Red covers codes 1 to 5, so a state in review is coloured like a failed one.
  getBuyStatusColor: (s: CertificationStatus) => (s.code === 0 ? ORANGE : s.code === 6 ? GREEN : RED),
  // The colliery side has no red: a failed state is orange like the other unfinished ones.
  getCoalStatusColor: (s: CertificationStatus) => (s.code === 6 ? GREEN : ORANGE),
  getBuyStatusBgColor: (s: CertificationStatus) => (s.code === 0 ? '#FFF8EA' : s.code === 6 ? '#ECF7EC' : '#FFECE8'),
};
