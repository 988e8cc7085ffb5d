import { PageData, PagedListView } from '@lxt/neat';
import { mapApis } from '../../apis/map-apis';
import type { WaybillSummary } from '../../apis/transport_stats/transport-stats-beans';
import type { WaybillQuery } from '../../apis/transport_stats/waybill-query';
import { WaybillSummaryItemWidget } from './waybill-summary-item-widget';

const PAGE_SIZE = 10;

/** The waybills of the query, page by page; a new query object starts the list again (the parent keys it). */
export function WaybillListWidget({ query }: { query: WaybillQuery }) {
  return (
    <PagedListView<WaybillSummary>
      rows={PAGE_SIZE}
      style={{ height: '100%' }}
      fetch={async (page, rows) => {
        const reply = await mapApis().statsWaybillList(query.copyWith({ page, rows }));
        return reply.success ? PageData.ok(reply.data?.rows) : PageData.failed(reply.message);
      }}
      computeItemKey={(i, item) => `${item.id ?? 'x'}-${i}`}
      itemBuilder={(_i, item) => <WaybillSummaryItemWidget item={item} keyword={query.searchKeyword} />}
    />
  );
}
