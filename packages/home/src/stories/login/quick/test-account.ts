import type { JsonMap } from '../../../apis/json-reader';

const text = (value: unknown): string | null => (value === undefined || value === null ? null : typeof value === 'string' ? value : JSON.stringify(value));

/** One test account of the developers' account list. */
export class TestAccount {
  constructor(
    readonly merchantName: string | null,
    readonly realName: string | null,
    /** The account's password. */
    readonly remark: string | null,
    readonly roleNames: string | null,
    readonly username: string | null,
    readonly departmentName: string | null,
    /** The firm id as text; "?" when absent. */
    readonly fkMerchantId: string,
  ) {}

  static fromJson(json: unknown): TestAccount {
    const map = (json && typeof json === 'object' ? json : {}) as JsonMap;
    return new TestAccount(
      text(map.merchantName),
      text(map.realName),
      text(map.remark),
      text(map.roleNames),
      text(map.username),
      text(map.departmentName),
      text(map.fkMerchantId) ?? '?',
    );
  }

  get isAdministrator(): boolean {
    return this.departmentName === this.merchantName;
  }

  /** The department, or empty text for none and for the administrator. */
  get department(): string {
    return !this.departmentName || this.isAdministrator ? '' : this.departmentName;
  }

  /** For logs; the password is left out. */
  toJson(): Record<string, unknown> {
    return {
      fkOrganName: this.merchantName,
      realName: this.realName,
      roleName: this.roleNames,
      username: this.username,
      fkStoreName: this.departmentName,
    };
  }
}

/** The sort order of accounts by role name ("门店管理员" has none: its name reads "管理员"). */
const ROLE_ORDER: readonly { name: string; order: number }[] = [
  { name: '管理员', order: 1 },
  { name: '区域经理', order: 2 },
  { name: '管理员', order: 3 },
  { name: '店员', order: 4 },
];

export function roleOrder(roleNames: string | null): number | null {
  return ROLE_ORDER.find((r) => r.name === roleNames)?.order ?? null;
}

/** Accounts with a role first, by ascending order; the others after them, in list order. */
export function sortAccounts(accounts: readonly TestAccount[]): TestAccount[] {
  const ranked = accounts.map((account, index) => ({ account, index, order: roleOrder(account.roleNames) }));
  ranked.sort((a, b) => {
    if (a.order !== null && b.order !== null) return a.order - b.order || a.index - b.index;
    if (a.order !== null) return -1;
    if (b.order !== null) return 1;
    return a.index - b.index;
  });
  return ranked.map((r) => r.account);
}

export interface TestAccountGroup {
  /** The firm's id text (the badge). */
  readonly id: string;
  readonly name: string;
  readonly accounts: readonly TestAccount[];
}

/** The accounts of each firm, the largest group first; accounts without a firm name are left out. */
export function getTestAccountGroup(sorted: readonly TestAccount[]): TestAccountGroup[] {
  const named = sorted.filter((a) => a.merchantName);
  const firms = new Map<string, string>();
  for (const account of named) if (!firms.has(account.fkMerchantId)) firms.set(account.fkMerchantId, account.merchantName!);
  const groups = [...firms].map(([id, name]) => ({ id, name, accounts: named.filter((a) => a.merchantName === name) }));
  return groups.sort((a, b) => b.accounts.length - a.accounts.length);
}
