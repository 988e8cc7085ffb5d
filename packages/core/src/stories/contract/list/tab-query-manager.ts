/*
 * Keeps a live, lazily created query for each status, which callers change in place.
 */
import { ContractQuery } from '../../../apis/contract/contract-query';
import { ContractStatus } from '../../../apis/contract/contract-enums';

/** One query per status tab; a filter reaches every tab already shown. */
export class TabQueryManager {
  private readonly queries = new Map<ContractStatus, ContractQuery>();

  getQuery(status: ContractStatus): ContractQuery {
    let query = this.queries.get(status);
    if (!query) {
      // Only the "all" tab starts with statusFromFilter true; the other tabs have their status
      // fixed by the tab.
      query = new ContractQuery({ status, statusFromFilter: status === ContractStatus.all });
      this.queries.set(status, query);
    }
    return query;
  }

  updateQuery(query: ContractQuery): void {
    for (const q of this.queries.values()) q.updateWith(query);
  }

  isDefaultQuery(status: ContractStatus): boolean {
    const query = this.queries.get(status);
    // A tab without a query counts as unfiltered, and asking does not create one.
    return !query || query.isDefaultQuery(status === ContractStatus.all);
  }
}
