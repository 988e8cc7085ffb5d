// Seeds of every table; a table missing from a stored file is seeded on the next start.
import type { Seeds } from '../store';
import { TABLES } from '../model/records';
import { seedDepts, seedFirms, seedRoles, seedSessions, seedUsers } from './accounts';
import { seedApiDocs } from './api-docs';
import { seedBanners, seedConfig } from './home';
import { seedUnread } from './unread';
import { seedWorldMerchants } from '../world/firms';
import { seedCoals, seedCoalTypes } from '../world/coals';
import { seedCustomerGroups, seedCustomers } from '../world/customers';
import { seedContracts } from '../world/contracts';
import { seedETickets } from '../world/tmd';
import { seedLetters } from '../world/letters';

/**
 * Each entry is a function, so rows are built when a table is seeded and not when this module
 * loads. A new table needs its entry here under its TABLES name.
 */
export const seeds: Seeds = {
  // Two sources fill one table, so a firm added to either needs an id the other does not use.
  [TABLES.firms]: () => [...seedFirms(), ...seedWorldMerchants()],
  [TABLES.roles]: seedRoles,
  [TABLES.depts]: seedDepts,
  [TABLES.users]: seedUsers,
  [TABLES.sessions]: seedSessions,
  [TABLES.unread]: seedUnread,
  // Starts empty, but still has an entry like the other tables.
  [TABLES.uploads]: () => [],
  [TABLES.apiDocs]: seedApiDocs,
  [TABLES.banners]: seedBanners,
  [TABLES.config]: seedConfig,
  [TABLES.coals]: seedCoals,
  [TABLES.coalTypes]: seedCoalTypes,
  [TABLES.customers]: seedCustomers,
  [TABLES.customerGroups]: seedCustomerGroups,
  [TABLES.contracts]: seedContracts,
  // Wrapped so that seedETickets is called without arguments, whatever the caller of the seed
  // passes.
  [TABLES.etickets]: () => seedETickets(),
  [TABLES.letters]: seedLetters,
};

export { SEED_PASSWORD, seedAccounts, type SeedAccount } from './accounts';
export { OPERATIONS, type Operation } from './operations';
