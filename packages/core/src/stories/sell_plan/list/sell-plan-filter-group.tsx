/*
 * Supplies the filter panel with two day ranges, edited on the query that the group holds and
 * reported through the panel's context.
 */
import { FilterGroup, FilterGroupControls, type FilterContext } from '@lxt/saas_base';
import type { SellPlanQuery } from '../../../apis/sell_plan/sell-plan-query';
import { DayRangeFilters } from '../../tmd_plan/filter/day-range-filters';

/**
 * Each entry is a title followed by the query fields for the earlier and later bound; `as const`
 * keeps the field names as literal types instead of plain strings.
 */
const RANGES = [['计划开始时间', 'startTimeLeft', 'startTimeRight'], ['计划结束时间', 'endTimeLeft', 'endTimeRight']] as const;

/** The sell-plan filter: the plan's start and end days. */
export class SellPlanFilterGroup extends FilterGroup<SellPlanQuery> {
  protected copyQuery(query: SellPlanQuery): SellPlanQuery {
    return query.copyWith();
  }

  onReset(): void {
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    return !this._query.hasFilter;
  }

  build(context: FilterContext) {
    const q = this.query;
    return (
      <FilterGroupControls>
        <DayRangeFilters query={q} ranges={RANGES} startHint="开始日期" endHint="结束日期" onChanged={(d) => this.notifyParentValueChanged(context, d)} />
      </FilterGroupControls>
    );
  }
}
