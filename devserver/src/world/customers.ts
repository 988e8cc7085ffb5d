// A colliery's customer book: which merchant firms it sells to, and its named groups of them.
// A customer is in at most one group.
import type { Store } from '../store';
import { TABLES, type FirmRow } from '../model/records';
import type { Row } from '../store';
import { WORLD_MERCHANT_COUNT } from './firms';

/**
 * One row per pair of colliery and merchant, so a merchant who buys from both collieries has two
 * rows with different ids.
 */
export interface CustomerRow extends Row {
  collieryId: number;
  merchantId: number;
}

export interface CustomerGroupRow extends Row {
  collieryId: number;
  name: string;
  /** Merchant firm ids, in the order they were added. */
  customerIds: number[];
  /**
   * Epoch milliseconds; groups() sorts by it, so it fixes the order in which groups are listed.
   */
  createdAt: number;
}

/**
 * Ids 203 to 236, the same range seedWorldMerchants gives its firms; a customer whose id has no
 * firm is dropped by firms().
 */
const merchantIds = Array.from({ length: WORLD_MERCHANT_COUNT }, (_, i) => 203 + i);

export function seedCustomers(): CustomerRow[] {
  const book = (collieryId: number, ids: number[]) => ids.map((merchantId) => ({ collieryId, merchantId }));
  // Colliery 101 gets 201, 202 and 203 to 230, 30 customers; 102 gets 201 and 215 to 236, 23
  // customers. The two books overlap on purpose-built slices, so a lookup must test collieryId as
  // well as merchantId.
  const rows = [...book(101, [201, 202, ...merchantIds.slice(0, 28)]), ...book(102, [201, ...merchantIds.slice(12)])];
  // Numbered after the books are joined, so row ids run from 1 to 53 without a clash.
  return rows.map((r, i) => ({ id: i + 1, ...r }));
}

/**
 * Each member must also be in the same colliery's seeded book, since firms() skips ids that are
 * not customers.
 */
export function seedCustomerGroups(): CustomerGroupRow[] {
  const t = Date.UTC(2024, 4, 20, 2, 0);
  return [
    { id: 1, collieryId: 101, name: '华北大客户组', customerIds: [201, 203, 205, 207], createdAt: t },
    { id: 2, collieryId: 101, name: '港口贸易组', customerIds: [202, 204, 209], createdAt: t + 60_000 },
    { id: 3, collieryId: 101, name: '电厂直供组', customerIds: [211, 214], createdAt: t + 120_000 },
    { id: 4, collieryId: 101, name: '待开发客户', customerIds: [], createdAt: t + 180_000 },
    { id: 5, collieryId: 102, name: '长协客户', customerIds: [201, 216, 218], createdAt: t },
  ];
}

export const customerTable = (store: Store) => store.table<CustomerRow>(TABLES.customers);
export const groupTable = (store: Store) => store.table<CustomerGroupRow>(TABLES.customerGroups);

export class CustomerBook {
  constructor(private readonly store: Store, readonly collieryId: number) {}

  groups(): CustomerGroupRow[] {
    return groupTable(this.store).filter((g) => g.collieryId === this.collieryId).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  }

  /**
   * A group of another colliery gives undefined, just like an unknown id.
   */
  group(id: number): CustomerGroupRow | undefined {
    const g = groupTable(this.store).get(id);
    return g && g.collieryId === this.collieryId ? g : undefined;
  }

  has(merchantId: number): boolean {
    return !!customerTable(this.store).find((c) => c.collieryId === this.collieryId && c.merchantId === merchantId);
  }

  firm(merchantId: number): FirmRow | undefined {
    return this.has(merchantId) ? this.store.table<FirmRow>(TABLES.firms).get(merchantId) : undefined;
  }

  /**
   * Keeps the order of the ids, but the result can be shorter than the input.
   */
  firms(ids: readonly number[]): FirmRow[] {
    return ids.map((id) => this.firm(id)).filter((f): f is FirmRow => !!f);
  }

  all(): FirmRow[] {
    return this.firms(customerTable(this.store).filter((c) => c.collieryId === this.collieryId).map((c) => c.merchantId));
  }

  ungrouped(): FirmRow[] {
    // Only this colliery's groups count: 216, grouped by 102, still shows as ungrouped for 101.
    const grouped = new Set(this.groups().flatMap((g) => g.customerIds));
    const ids = customerTable(this.store).filter((c) => c.collieryId === this.collieryId && !grouped.has(c.merchantId)).map((c) => c.merchantId);
    return this.firms(ids);
  }

  /**
   * Stops at the first match in creation order, which is enough while a merchant is in one group
   * at most.
   */
  groupOf(merchantId: number): CustomerGroupRow | undefined {
    return this.groups().find((g) => g.customerIds.includes(merchantId));
  }
}

/**
 * An undefined or empty keyword matches every firm; otherwise it is a case-sensitive substring
 * test.
 */
export const matches = (firm: FirmRow, keyword: string | undefined): boolean => !keyword || firm.name.includes(keyword);
