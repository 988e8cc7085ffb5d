/*
 * Holds the filter state of the pickup-plan lists and draws the controls that edit it. Each
 * control writes its value straight into the group's query and then notifies the parent through
 * the filter context. The login type decides which counterparty is offered: a colliery chooses
 * among merchants, others among collieries. The option lists are requested on first use and kept
 * in the group.
 */
import { lazyFuture, type ApiResultLike, type KeyValue } from '@lxt/neat';
import {
  FilterGroup, FilterGroupControls, FutureTagsFilter, LoginType, user, ValueRange, ValueRangeFilter, type FilterContext,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { TmdPlanQuery } from '../../../apis/tmdPlan/tmd-plan-query';
import { DayRangeFilters } from './day-range-filters';

/**
 * The literal types from "as const" are needed, because the range component accepts only names of
 * the query's date fields and a plain string would not compile.
 */
const GRANT_DAYS = [['派发时间', 'grantTimeLeft', 'grantTimeRight']] as const;

type Options = Promise<ApiResultLike<readonly KeyValue[] | null>>;
/**
 * Drops the fraction, so 2.9 becomes 2. Null passes through and leaves that end of the range open.
 */
const whole = (n: number | null) => (n === null ? null : Math.trunc(n));

/** The pickup-plan lists' filter: counterparty, issue days and the two order counts. */
export class TmdPlanFilterGroup extends FilterGroup<TmdPlanQuery> {
  private sellers: Options | null = null;
  private receivers: Options | null = null;

  protected copyQuery(query: TmdPlanQuery): TmdPlanQuery {
    return query.copyWith();
  }

  onReset(): void {
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    return !this._query.hasFilter;
  }

  // Asked once per list model, however often the drawer opens.
  get sellerNameFuture(): Options {
    // The stored promise is returned on later calls, so a re-render hands the control the same
    // future and does not start a new request.
    return (this.sellers ??= lazyFuture(() => apis.groupByCoalPit()));
  }

  get receiveNameFuture(): Options {
    return (this.receivers ??= lazyFuture(() => apis.groupByMerchant()));
  }

  build(context: FilterContext) {
    const q = this.query;
    const changed = (value: unknown) => this.notifyParentValueChanged(context, value);
    const colliery = user.loginType === LoginType.loginCoal;
    const party = colliery ? q.partyB : q.partyA;
    return (
      <FilterGroupControls>
        <FutureTagsFilter<KeyValue>
          title={colliery ? '收货单位' : '煤矿'}
          future={colliery ? this.receiveNameFuture : this.sellerNameFuture}
          singleSelect
          selected={party ? [party] : []}
          onChanged={(tags) => {
            // Deselecting the tag yields an empty list, which becomes null and thus clears the
            // counterparty.
            const chosen = tags[0] ?? null;
            if (colliery) this.query.partyB = chosen;
            else this.query.partyA = chosen;
            changed(chosen);
          }}
        />
        <DayRangeFilters query={q} ranges={GRANT_DAYS} startHint="最早日期" endHint="最晚日期" onChanged={changed} />
        <ValueRangeFilter
          title="提煤单数量"
          initialValue={new ValueRange(q.numLeft, q.numRight)}
          onChanged={(r) => {
            // The query must be updated before the notification below, so that whoever reacts to
            // it reads the new range.
            this.query.numLeft = whole(r.min);
            this.query.numRight = whole(r.max);
            changed(r);
          }}
        />
        <ValueRangeFilter
          title="提煤单剩余数量"
          initialValue={new ValueRange(q.surplusNumLeft, q.surplusNumRight)}
          onChanged={(r) => {
            this.query.surplusNumLeft = whole(r.min);
            this.query.surplusNumRight = whole(r.max);
            changed(r);
          }}
        />
      </FilterGroupControls>
    );
  }
}
