import { ETicketStatus } from '@lxt/beans';
import type { TagItem } from '@lxt/neat';
import { DatetimeRangeFilter, FilterGroup, FilterGroupControls, TagsFilter, type FilterContext } from '@lxt/saas_base';
import { endOfDay, startOfDay } from 'date-fns';
import type { WaybillQuery } from '../../apis/transport_stats/waybill-query';

/** A waybill status as a tag of the filter. */
class StatusTag implements TagItem {
  constructor(readonly status: ETicketStatus) {}

  get tag(): string {
    return this.status.name;
  }
}

const STATUS_TAGS = [ETicketStatus.take, ETicketStatus.queue, ETicketStatus.inCoal, ETicketStatus.emptyWeight, ETicketStatus.fullWeight, ETicketStatus.cancel].map((s) => new StatusTag(s));

type TimeKey = 'receiveStartTime' | 'receiveEndTime' | 'tareStartTime' | 'tareEndTime' | 'grossStartTime' | 'grossEndTime';
const RANGES: readonly [string, TimeKey, TimeKey][] = [
  ['接单时间', 'receiveStartTime', 'receiveEndTime'],
  ['过空时间', 'tareStartTime', 'tareEndTime'],
  ['过重时间', 'grossStartTime', 'grossEndTime'],
];

/**
 * The waybill list's filter: a status and three day ranges. It edits a copy of the list's query, so
 * a choice left unconfirmed changes nothing; a range runs from the start of its first day to the
 * end of its last, so the last day's waybills are in it.
 */
export class WaybillFilterGroup extends FilterGroup<WaybillQuery> {
  protected copyQuery(query: WaybillQuery): WaybillQuery {
    return query.copyWith();
  }

  onReset(): void {
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    return !this._query.hasCondition;
  }

  get selectedStatus(): ETicketStatus | null {
    return this._query.status;
  }

  build(context: FilterContext) {
    const q = this.query;
    const changed = (value: unknown) => this.notifyParentValueChanged(context, value);
    const selected = STATUS_TAGS.filter((t) => t.status === q.status);
    return (
      <FilterGroupControls>
        <TagsFilter<StatusTag>
          title="提煤单状态"
          tags={STATUS_TAGS}
          singleSelect
          selected={selected}
          onChanged={(tags) => {
            this.query.status = tags[0]?.status ?? null;
            changed(this.query.status);
          }}
        />
        {RANGES.map(([title, start, end]) => (
          <DatetimeRangeFilter
            key={title}
            title={title}
            dateFormat="yyyy-MM-dd"
            startHint="开始时间"
            endHint="结束时间"
            separator="~"
            startDate={q[start]}
            endDate={q[end]}
            onStartChanged={(d) => {
              this.query[start] = startOfDay(d);
              changed(d);
            }}
            onEndChanged={(d) => {
              this.query[end] = endOfDay(d);
              changed(d);
            }}
          />
        ))}
      </FilterGroupControls>
    );
  }
}
