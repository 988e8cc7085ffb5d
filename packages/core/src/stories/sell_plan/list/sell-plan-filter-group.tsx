import { DatetimeRangeFilter, FilterGroup, FilterGroupControls, type FilterContext } from '@lxt/saas_base';
import type { SellPlanQuery } from '../../../apis/sell_plan/sell-plan-query';

type DateField = 'startTimeLeft' | 'startTimeRight' | 'endTimeLeft' | 'endTimeRight';
const RANGES: [string, DateField, DateField][] = [['计划开始时间', 'startTimeLeft', 'startTimeRight'], ['计划结束时间', 'endTimeLeft', 'endTimeRight']];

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
        {RANGES.map(([title, left, right]) => (
          <DatetimeRangeFilter
            key={left}
            title={title}
            dateFormat="yyyy-MM-dd"
            startHint="开始日期"
            endHint="结束日期"
            separator="至"
            startDate={q[left]}
            endDate={q[right]}
            onStartChanged={(d) => {
              this.query[left] = d;
              this.notifyParentValueChanged(context, d);
            }}
            onEndChanged={(d) => {
              this.query[right] = d;
              this.notifyParentValueChanged(context, d);
            }}
          />
        ))}
      </FilterGroupControls>
    );
  }
}
