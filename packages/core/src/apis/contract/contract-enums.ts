/** A member of one of the contract enums: what the server sends, and the label shown. */
export interface ContractCode<C> {
  readonly code: C;
  readonly label: string;
}

/**
 * Members are frozen and shared, so the colour functions below can compare them by identity; a
 * copy with the same code would not match.
 */
function member<C>(code: C, label: string): ContractCode<C> {
  return Object.freeze({ code, label });
}

/**
 * The explicit type argument gives all four members one code type, since `all` carries null where
 * the others carry a number.
 */
export const ContractStatus = {
  waiting: member<number | null>(-1, '待签约'),
  signed: member<number | null>(1, '已签约'),
  refused: member<number | null>(-2, '已拒绝'),
  /** No status filter: never a record's status. */
  all: member<number | null>(null, '全部'),
} as const;
export type ContractStatus = (typeof ContractStatus)[keyof typeof ContractStatus];
export const contractStatusValues: readonly ContractStatus[] = [ContractStatus.waiting, ContractStatus.signed, ContractStatus.refused, ContractStatus.all];

/**
 * These codes are text with a leading zero, so `ContractBean` reads them with `textOf`; the number
 * 1 would not match '01'.
 */
export const ContractSubStatus = {
  effective: member('00', '已生效'),
  pending: member('01', '挂单'),
  completed: member('02', '已完结'),
  terminated: member('03', '已终止'),
} as const;
export type ContractSubStatus = (typeof ContractSubStatus)[keyof typeof ContractSubStatus];

export const ContractSignType = { online: member(1, '使用合同电子签约'), offline: member(2, '直接上传') } as const;
export type ContractSignType = (typeof ContractSignType)[keyof typeof ContractSignType];

export const ContractOrigin = { lxt: member(1, '岚星通'), zhny: member(2, '智慧能源') } as const;
export type ContractOrigin = (typeof ContractOrigin)[keyof typeof ContractOrigin];

export interface ContractSortType extends ContractCode<number> {
  readonly column: string;
}
/**
 * `satisfies` checks that each entry has a column while keeping the exact keys known to the type.
 */
export const ContractSortType = {
  createTime: Object.freeze({ code: 1, label: '创建时间', column: 'c.create_time' }),
  signTime: Object.freeze({ code: 2, label: '签约时间', column: 'c.sign_time' }),
  endTime: Object.freeze({ code: 3, label: '有效期截止', column: 'c.end_time' }),
} as const satisfies Record<string, ContractSortType>;

/** The member with that code; none for a code no member has, and for none (`all` is never a record's status). */
export function fromCode<C, M extends ContractCode<C | null>>(members: Record<string, M>, code: C | null | undefined): M | null {
  // Needed because `all` has a null code: without this check, a record with no status would be
  // read as `all`.
  if (code === null || code === undefined) return null;
  // Matching is strict: among the statuses -1 gives `waiting`, while 5 or the text "-1" gives
  // null.
  return Object.values(members).find((m) => m.code === code) ?? null;
}

const ORANGE = '#FC8800';
const GREEN = '#3BB346';
const GREY = '#86909C';

/**
 * `refused`, `all` and null share the grey fallback.
 */
export function contractStatusColor(status: ContractStatus | null): string {
  if (status === ContractStatus.waiting) return ORANGE;
  if (status === ContractStatus.signed) return GREEN;
  return GREY;
}

export function contractSubStatusColor(status: ContractSubStatus | null): string {
  // Green marks `effective` alone; pending, completed, terminated and null are grey.
  return status === ContractSubStatus.effective ? GREEN : GREY;
}
