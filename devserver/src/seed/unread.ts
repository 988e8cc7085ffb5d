// Unread business messages per user, firm and module (drives the badge counts of the home shells).
import type { UnreadRow } from '../model/records';

/**
 * The same business id may be unread for several users, and each gets a row of their own. User
 * 2001 starts with 7 unread in firm 201: 1, 3, 2 and 1 over four modules.
 */
const rows: [userId: number, firmId: number, bizModule: string, bizIds: string[]][] = [
  [1001, 101, 'COALPIT_TOTAL_CONTRACT', ['50012', '50015']],
  [1001, 102, 'COALPIT_TOTAL_CONTRACT', ['60003']],
  [1002, 101, 'COALPIT_TOTAL_CONTRACT', ['50015']],
  [1003, 101, 'COALPIT_TOTAL_CONTRACT', ['50012']],
  [2001, 201, 'FIRM_TOTAL_CONTRACT', ['50012']],
  [2001, 201, 'FIRM_PURC_TOTAL_CONTRACT', ['50012', '50018', '50021']],
  [2001, 201, 'NEW_COAL_PLAN', ['70031', '70032']],
  [2001, 201, 'UPDATE_CONTRACT_PRICE', ['81007']],
  [2001, 202, 'NEW_COAL_PLAN', ['70045']],
  [2002, 201, 'NEW_COAL_PLAN', ['70031']],
  [2002, 201, 'FIRM_TOTAL_CONTRACT', ['50018']],
  [2004, 201, 'NEW_COAL_PLAN', ['70032']],
];

export const seedUnread = (): UnreadRow[] => {
  // Counts across all the rows, giving ids 1 to 16, and starts again at 1 on each call.
  let id = 1;
  return rows.flatMap(([userId, firmId, bizModule, ids]) => ids.map((bizId) => ({ id: id++, userId, firmId, bizModule, bizId })));
};
