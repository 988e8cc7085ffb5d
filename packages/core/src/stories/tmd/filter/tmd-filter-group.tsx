/*
 * Builds the filter controls for pickup orders. A control shows its value from the group's query;
 * on a change its handler writes the query first and then notifies the parent, which receives the
 * new value. The coal choices come from a request kept in the group, while the states are a fixed
 * list shown to colliery logins only.
 */
import { ETicketStatus } from '@lxt/beans';
import { KeyValue, lazyFuture, type ApiResultLike } from '@lxt/neat';
import {
  DatetimeRangeFilter, FilterGroup, FilterGroupControls, FutureTagsFilter, LoginType, TagsFilter, user, type FilterContext,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { TmdQuery } from '../../../apis/tmd/tmd-query';

type DateField = 'receiveTime' | 'enterTime' | 'tareTime' | 'grossTime';
/**
 * The second item is the stem of two query fields: 'receiveTime' stands for receiveTimeStart and
 * receiveTimeEnd. The DateField type makes the compiler check the names built from it.
 */
const RANGES: [string, DateField][] = [['接单时间', 'receiveTime'], ['入场时间', 'enterTime'], ['过空时间', 'tareTime'], ['过重时间', 'grossTime']];
/**
 * The status object travels in `extra`, so a chosen tag leads straight back to it without a lookup
 * by code.
 */
const STATES = ETicketStatus.tradeTab.map((s) => new KeyValue(s.code, s.name, { extra: s }));

/** The filter panel's group of the pickup-order lists: coal, (colliery) state and four day ranges. */
export class TmdFilterGroup extends FilterGroup<TmdQuery> {
  private coals: Promise<ApiResultLike<readonly KeyValue[] | null>> | null = null;

  protected copyQuery(query: TmdQuery): TmdQuery {
    return query.copyWith();
  }

  /** Back to the first page without filters; a preset plan, sell plan, contract or company stays. */
  onReset(): void {
    this._query = this._query.resetKeepingScope();
  }

  get isDefaultValue(): boolean {
    return !this._query.hasFilter;
  }

  // Loaded once per group: a build after each change must not ask again.
  private coalChoices() {
    return (this.coals ??= lazyFuture(() => apis.coalCondition()));
  }

  build(context: FilterContext) {
    // Used for drawing only. The handlers go through this.query at the time of the change, since a
    // reset assigns the held query anew.
    const q = this.query;
    const changed = (value: unknown) => this.notifyParentValueChanged(context, value);
    // The selected state is found by identity, so the query must hold the ETicketStatus constant
    // itself, not a copy or a code.
    return (
      <FilterGroupControls>
        <FutureTagsFilter<KeyValue>
          title="煤种"
          future={this.coalChoices()}
          singleSelect
          selected={q.outerCoal ? [q.outerCoal] : []}
          onChanged={(tags) => {
            // Deselecting leaves an empty list, which becomes null and so removes the condition.
            this.query.outerCoal = tags[0] ?? null;
            changed(this.query.outerCoal);
          }}
        />
        {user.loginType === LoginType.loginCoal ? (
          <TagsFilter<KeyValue>
            title="提煤单状态"
            tags={STATES}
            singleSelect
            selected={STATES.filter((s) => s.extra === q.status)}
            onChanged={(tags) => {
              // With no tag left the optional chain gives undefined, turned into null to match an
              // unset state.
              this.query.status = (tags[0]?.extra as ETicketStatus | undefined) ?? null;
              changed(this.query.status);
            }}
          />
        ) : null}
        {RANGES.map(([title, field]) => (
          <DatetimeRangeFilter
            key={field}
            title={title}
            dateFormat="yyyy-MM-dd"
            startHint="最早日期"
            endHint="最晚日期"
            separator="至"
            startDate={q[`${field}Start`]}
            endDate={q[`${field}End`]}
            onStartChanged={(d) => {
              this.query[`${field}Start`] = d;
              changed(d);
            }}
            onEndChanged={(d) => {
              this.query[`${field}End`] = d;
              changed(d);
            }}
          />
        ))}
      </FilterGroupControls>
    );
  }
}
