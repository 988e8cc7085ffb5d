import type { KeyValue } from '@lxt/neat';
import type { UserProfile } from '@lxt/saas_base';
import { mapOf } from '../json-reader';
import { MerchantBean } from './merchant-bean';
import { UserInfoBean } from './user-info-bean';

/**
 * The profile of the signed-in account ("info"). Two profiles are the same only when they are one
 * object: a refresh always hands over a new one, which is what makes listeners rebuild.
 */
export class PadUserProfile implements UserProfile {
  /** The firms the user may work for; none until "firmList" has answered. */
  firmList: KeyValue[] | null = null;

  constructor(
    readonly user: UserInfoBean = new UserInfoBean(),
    readonly firm: MerchantBean | null = null,
  ) {}

  static fromJson(json: unknown): PadUserProfile {
    const map = mapOf(json, 'profile') ?? {};
    const firm = map.firm === undefined || map.firm === null ? null : MerchantBean.fromJson(map.firm);
    return new PadUserProfile(UserInfoBean.fromJson(map.user), firm);
  }

  get userId(): string | null {
    return this.user.id === null ? null : String(this.user.id);
  }

  get name(): string | null {
    return this.user.realName;
  }

  /** The departments' names joined with "/"; none without "depts", "" for an empty list. */
  get departmentName(): string | null {
    return this.user.depts?.map((d) => d.orgName ?? '').join('/') ?? null;
  }

  get roleName(): string | null {
    return this.user.roles?.map((r) => r.roleName ?? '').join('/') ?? null;
  }

  /**
   * The firm's certification step, 0 to 6. The e-signature rules come before the audit rules, so
   * an e-signature in review or refused decides whatever the audit says.
   */
  get auditStatus(): number {
    const firm = this.firm;
    if (!firm) return 0;
    const { auditStatus: audit, esignStatus: esign } = firm;
    if (audit === 1 && esign === 1) return 6;
    if (esign === 2) return 4;
    if (esign === 3) return 5;
    if (audit === 1) return 3;
    if (audit === 3) return 2;
    if (audit === 2) return 1;
    return 0;
  }
}
