/*
 * Builds the controls of the filter panel's demo group and writes each choice into the group's own
 * `DemoListQuery`. A control's change first updates the query and then notifies the parent, so
 * whoever reacts already sees the new value. Tags come from a loader passed in by the page.
 */
import type { ApiResultLike, CodeName } from '@lxt/neat';
import {
  DatetimeRangeFilter, FilterGroup, FilterGroupControls, FutureTagsFilter, ValueRangeFilter, type FilterContext,
} from '@lxt/saas_base';
import { DemoListQuery } from './filter-demo-query';

/** The demo list's one group: the signing dates, the coal kinds from the server and the tons. */
export class DemoFilterGroup extends FilterGroup<DemoListQuery> {
  constructor(private readonly tags: () => Promise<ApiResultLike<readonly CodeName<number>[] | null>>) {
    super(new DemoListQuery());
  }

  /**
   * The copy has its own `coals` array, so replacing or editing tags in one query leaves the other
   * as it was.
   */
  protected copyQuery(query: DemoListQuery): DemoListQuery {
    return query.copy();
  }

  /**
   * Reset installs a new query object instead of clearing the old one; the sort order is carried
   * over.
   */
  onReset(): void {
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    return !this._query.hasFilter;
  }

  build(context: FilterContext) {
    // `q` only supplies the values shown; the handlers go through `this.query` when they run.
    const q = this.query;
    return (
      <FilterGroupControls>
        <DatetimeRangeFilter
          title="签订日期"
          startDate={q.startDate}
          endDate={q.endDate}
          onStartChanged={(d) => {
            this.query.startDate = d;
            this.notifyParentValueChanged(context, d);
          }}
          onEndChanged={(d) => {
            this.query.endDate = d;
            this.notifyParentValueChanged(context, d);
          }}
        />
        <FutureTagsFilter<CodeName<number>>
          title="煤种"
          future={this.tagsOnce()}
          selected={q.coals}
          onChanged={(tags) => {
            this.query.coals = [...tags];
            this.notifyParentValueChanged(context, tags);
          }}
        />
        <ValueRangeFilter
          title="吨数"
          initialValue={q.tons}
          onChanged={(range) => {
            this.query.tons = range;
            this.notifyParentValueChanged(context, range);
          }}
        />
      </FilterGroupControls>
    );
  }

  // One load per group: a build after each change must not ask the server again.
  private loaded: Promise<ApiResultLike<readonly CodeName<number>[] | null>> | null = null;
  /**
   * The promise itself is kept, so builds during a pending load share it too.
   */
  private tagsOnce() {
    return (this.loaded ??= this.tags());
  }
}
