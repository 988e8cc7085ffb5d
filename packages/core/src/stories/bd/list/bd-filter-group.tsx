/*
 * Builds the ticket panel's filter sections on top of FilterGroup. A choice in the colliery or
 * coal section is written into this.query first and then reported through
 * notifyParentValueChanged, so the query is already up to date when the panel hears of it. The
 * promises of both option lists are kept in the group, so a later build reuses them.
 */
import { lazyFuture } from '@lxt/neat';
import type { ApiResultLike, KeyValue } from '@lxt/neat';
import { FilterGroup, FilterGroupControls, FutureTagsFilter, LoginType, user, type FilterContext } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { BdQuery } from '../../../apis/bd/bd-query';
import { DayRangeFilters } from '../../tmd_plan/filter/day-range-filters';

/**
 * Each entry is a title with the two query fields that hold the start and end of its range: "过空"
 * is the tare weighing, "过重" the gross one.
 */
const RANGES = [['过空时间', 'tareTimeStart', 'tareTimeEnd'], ['过重时间', 'grossTimeStart', 'grossTimeEnd']] as const;
type Options = Promise<ApiResultLike<readonly KeyValue[] | null>>;

/** The weighbridge-ticket filter: shipping colliery (merchants only), coal kind, tare and gross days. */
export class BdFilterGroup extends FilterGroup<BdQuery> {
  /**
   * Stays null for a login that is not a merchant: build never reaches the section, so its options
   * are not asked for.
   */
  private collieries: Options | null = null;
  private coals: Options | null = null;

  protected copyQuery(query: BdQuery): BdQuery {
    return query.copyWith();
  }

  onReset(): void {
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    return !this._query.hasCondition;
  }

  build(context: FilterContext) {
    const q = this.query;
    const changed = (value: unknown) => this.notifyParentValueChanged(context, value);
    return (
      <FilterGroupControls>
        {user.loginType === LoginType.loginMerchant ? (
          <FutureTagsFilter<KeyValue>
            title="发货单位"
            future={(this.collieries ??= lazyFuture(() => apis.coalPitCondition()))}
            singleSelect
            selected={q.colliery ? [q.colliery] : []}
            onChanged={(tags) => {
              // With singleSelect there is at most one tag; a cleared selection is an empty array,
              // stored as null.
              this.query.colliery = tags[0] ?? null;
              changed(this.query.colliery);
            }}
          />
        ) : null}
        <FutureTagsFilter<KeyValue>
          title="煤种"
          future={(this.coals ??= lazyFuture(() => apis.coalCondition()))}
          singleSelect
          selected={q.coal ? [q.coal] : []}
          onChanged={(tags) => {
            this.query.coal = tags[0] ?? null;
            changed(this.query.coal);
          }}
        />
        <DayRangeFilters query={q} ranges={RANGES} startHint="最早日期" endHint="最晚日期" onChanged={changed} />
      </FilterGroupControls>
    );
  }
}
