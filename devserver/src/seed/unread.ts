// Unread business messages per user and module (drives the badge counts).
import type { UnreadRow } from '../model/records';

const rows: [userId: number, bizModule: string, bizIds: string[]][] = [
  [1001, 'COALPIT_TOTAL_CONTRACT', ['50012', '50015']],
  [1002, 'COALPIT_TOTAL_CONTRACT', ['50015']],
  [2001, 'FIRM_TOTAL_CONTRACT', ['50012']],
  [2001, 'FIRM_PURC_TOTAL_CONTRACT', ['50012', '50018', '50021']],
  [2001, 'NEW_COAL_PLAN', ['70031', '70032']],
  [2001, 'UPDATE_CONTRACT_PRICE', ['81007']],
  [2002, 'NEW_COAL_PLAN', ['70031']],
];

export const seedUnread = (): UnreadRow[] => {
  let id = 1;
  return rows.flatMap(([userId, bizModule, ids]) => ids.map((bizId) => ({ id: id++, userId, bizModule, bizId })));
};
