/** A sort direction; list queries send "asc" or "desc" and leave the field out for `none`. */
export const OrderByType = { none: 'none', asc: 'asc', desc: 'desc' } as const;
export type OrderByType = (typeof OrderByType)[keyof typeof OrderByType];

export function orderByTypeText(type: OrderByType): string {
  return `OrderByType.${type}`;
}

/** What a tap on a sort toggle selects: `desc` first, then it alternates; it never returns to `none`. */
export function nextOrderByType(type: OrderByType): OrderByType {
  return type === OrderByType.desc ? OrderByType.asc : OrderByType.desc;
}
