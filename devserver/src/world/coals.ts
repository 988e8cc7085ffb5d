// Each colliery's catalogue of coal kinds, and the two classification dictionaries they use.
import type { Store } from '../store';
import type { Row } from '../store';
import { TABLES } from '../model/records';
import { between, pick, streamOf } from '../seed/random';

export interface CoalRow extends Row {
  firmId: number;
  name: string;
  /**
   * Null while the kind has no price; seedContracts then draws one from 600 to 1100 for its coal
   * line.
   */
  price: number | null;
  /**
   * Holds a CoalTypeRow's productId, not its row id; customType does the same for the type 2
   * entries.
   */
  standType: number | null;
  customType: number | null;
  lowerHeat: number | null;
  createTime: number;
  creator: string;
}

/** type 1: the national classification; type 2: the trade's own names. */
export interface CoalTypeRow extends Row {
  type: 1 | 2;
  productId: number;
  productName: string;
}

/**
 * The position fixes the productId, so new names go at the end: inserting one earlier would shift
 * the codes that stored coals refer to.
 */
const STANDARD = ['无烟煤', '贫煤', '贫瘦煤', '瘦煤', '焦煤', '肥煤', '1/3焦煤', '气肥煤', '气煤', '1/2中粘煤', '弱粘煤', '不粘煤', '长焰煤', '褐煤'];
const CUSTOM = ['动力煤', '炼焦煤', '喷吹煤', '化工煤', '洗精煤', '混煤', '块煤', '末煤'];

export function seedCoalTypes(): CoalTypeRow[] {
  return [
    ...STANDARD.map((productName, i) => ({ type: 1 as const, productId: 100 + i, productName })),
    ...CUSTOM.map((productName, i) => ({ type: 2 as const, productId: 200 + i, productName })),
  ].map((r, i) => ({ id: i + 1, ...r }));
}

export function seedCoals(): CoalRow[] {
  const rnd = streamOf('coals');
  const rows: CoalRow[] = [];
  const add = (firmId: number, creator: string, count: number) => {
    const names = new Set<string>();
    // i counts attempts, not rows, and the condition counts what the firm already has, so a
    // skipped duplicate is made up by a further attempt.
    for (let i = 0; rows.filter((r) => r.firmId === firmId).length < count; i++) {
      const heat = pick(rnd, [4500, 5000, 5200, 5500, 5800, 6000, 6300]);
      const custom = between(rnd, 0, CUSTOM.length - 1);
      const name = `${heat}大卡${CUSTOM[custom]}${i % 3 === 2 ? `（${pick(rnd, ['一号井', '二号井', '洗煤厂'])}）` : ''}`;
      if (names.has(name)) continue;
      names.add(name);
      rows.push({
        id: rows.length + 1, firmId, name,
        // One kind of each catalogue has no price yet and one a heat with a fraction.
        price: i === 4 ? null : between(rnd, 560, 1280) + (i % 4 === 1 ? 0.5 : 0),
        standType: 100 + between(rnd, 0, STANDARD.length - 1), customType: 200 + custom,
        lowerHeat: i === 6 ? heat + 0.5 : heat,
        createTime: Date.UTC(2024, 0, 5) + i * 3 * 86_400_000 + between(rnd, 0, 36_000_000), creator,
      });
    }
  };
  // Both calls share one random stream and one id sequence: 101 gets ids 1 to 24 and 102 gets 25
  // to 30. Changing the order or a count moves the ids that seeded contract lines carry.
  add(101, '张建国', 24);
  add(102, '张建国', 6);
  return rows;
}

export const coalTable = (store: Store) => store.table<CoalRow>(TABLES.coals);
export const coalTypeTable = (store: Store) => store.table<CoalTypeRow>(TABLES.coalTypes);

/**
 * Searching without the type works because the two productId ranges, from 100 and from 200, don't
 * overlap. An unknown code gives null, like a missing one.
 */
export function coalTypeName(store: Store, productId: number | null): string | null {
  if (productId === null) return null;
  return coalTypeTable(store).find((t) => t.productId === productId)?.productName ?? null;
}

/** A catalogue entry as the platform sends it. */
export function coalJson(store: Store, c: CoalRow, coalpitName: string): Record<string, unknown> {
  return {
    id: c.id, name: c.name, coalpitName, price: c.price,
    standType: c.standType, standTypeName: coalTypeName(store, c.standType),
    customType: c.customType, customTypeName: coalTypeName(store, c.customType),
    lowerHeat: c.lowerHeat, createTime: c.createTime, creator: c.creator,
  };
}
