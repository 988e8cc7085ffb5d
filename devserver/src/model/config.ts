// The platform settings row (contacts, grey skin, start page) that tests may change.
import { seedConfig } from '../seed/home';
import type { Store } from '../store';
import { TABLES, type ConfigRow } from './records';

export function configOf(store: Store): ConfigRow {
  const table = store.table<ConfigRow>(TABLES.config, seedConfig);
  return table.get(1) ?? table.insert(seedConfig()[0]!);
}

export function updateConfig(store: Store, patch: Partial<Omit<ConfigRow, 'id'>>): ConfigRow {
  configOf(store);
  return store.table<ConfigRow>(TABLES.config).update(1, patch)!;
}
