/*
 * Filters the letter list by a range of effective times with either end optional. A picked date is
 * written to the group's own query before the parent is told; reset and the default check work on
 * that same query.
 */
import { DatetimeRangeFilter, DateTimeExtension, DateTimePickerMode, FilterGroup, FilterGroupControls, type DateTimeBoxPicker, type FilterContext } from '@lxt/saas_base';
import { LetterQuery } from '../../../apis/letter/letter-query';

/**
 * Picks to the minute, as dateFormat shows, and sets no minDate.
 */
const minutePicker: DateTimeBoxPicker = (current) => DateTimeExtension.selectorSingleTime(current, DateTimePickerMode.ymdhm);

/** The letter list's one group: the range of effective times. */
export class LetterFilterGroup extends FilterGroup<LetterQuery> {
  constructor() {
    super(new LetterQuery());
  }

  protected copyQuery(query: LetterQuery): LetterQuery {
    return query.copyWith();
  }

  onReset(): void {
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    // One bound alone already counts as a filter.
    return !this._query.hasTimeBound;
  }

  build(context: FilterContext) {
    const q = this.query;
    return (
      <FilterGroupControls>
        <DatetimeRangeFilter
          title="生效日期"
          startDate={q.effectTimeLeft}
          endDate={q.effectTimeRight}
          dateFormat="yyyy.MM.dd HH:mm"
          startHint="最早日期"
          endHint="最晚日期"
          separator="至"
          picker={minutePicker}
          onStartChanged={(d) => {
            // Written before the notification, so whoever reads the query in response sees the new
            // bound.
            this.query.effectTimeLeft = d;
            this.notifyParentValueChanged(context, d);
          }}
          onEndChanged={(d) => {
            this.query.effectTimeRight = d;
            this.notifyParentValueChanged(context, d);
          }}
        />
      </FilterGroupControls>
    );
  }
}
