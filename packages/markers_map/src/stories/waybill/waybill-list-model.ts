import { ChangeNotifier } from '@lxt/neat';
import { showFilterPanel } from '@lxt/saas_base';
import { mapApis } from '../../apis/map-apis';
import type { WaybillQuery } from '../../apis/transport_stats/waybill-query';
import { WaybillFilterGroup } from './waybill-filter-group';

/** The waybill list's query: replaced (never edited) by a search, a confirmed filter or a reset. */
export class WaybillListModel extends ChangeNotifier {
  readonly group: WaybillFilterGroup;

  constructor(public query: WaybillQuery) {
    super();
    this.group = new WaybillFilterGroup(query);
  }

  onSearchChanged(text: string | null): void {
    this.query = this.query.copyWith({ searchKeyword: text == null ? null : text.trim() });
    this.notifyListeners();
  }

  onFilterChanged(query: WaybillQuery): void {
    this.query = query.copyWith();
    this.notifyListeners();
  }

  /** The number of waybills the query finds; null (not 0) when it cannot be counted. */
  async resultCountQuery(query: WaybillQuery): Promise<number | null> {
    const reply = await mapApis().statsWaybillList(query.copyWith({ page: 1, rows: 1 }));
    return reply.success ? (reply.data?.total ?? 0) : null;
  }

  get hasCondition(): boolean {
    return this.query.hasCondition;
  }

  showFilterPage(): void {
    void showFilterPanel<WaybillQuery>({
      title: '条件搜索',
      showAppBar: true,
      groups: [this.group],
      mergeQueries: (queries) => queries[0]!,
      initialQuery: this.query,
      resultCounter: (q) => this.resultCountQuery(q),
      onConfirm: (q) => this.onFilterChanged(q),
    });
  }
}
