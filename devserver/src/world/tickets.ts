// Weighbridge tickets (磅单): one per weighed pickup order that the weighbridge issued a ticket for.
// They are read from the orders themselves, so a ticket and its order never disagree.
import type { Store } from '../store';
import { ordersOfFirm, type ETicketRow } from './tmd';

export type TicketRow = ETicketRow & { epoundNo: string; grossTime: number };

/** The firm's tickets, the newest gross weighing first. */
export function ticketsOfFirm(store: Store, firm: { id: number; kind: 'colliery' | 'merchant' }): TicketRow[] {
  return ordersOfFirm(store, firm)
    .filter((t): t is TicketRow => t.status === 8 && t.epoundNo !== null && t.grossTime !== null)
    .sort((a, b) => b.grossTime - a.grossTime || b.id - a.id);
}
