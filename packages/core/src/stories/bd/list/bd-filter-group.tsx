import type { ApiResultLike, KeyValue } from '@lxt/neat';
import { DatetimeRangeFilter, FilterGroup, FilterGroupControls, FutureTagsFilter, type FilterContext } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { BdQuery } from '../../../apis/bd/bd-query';

type DateField = 'tareTime' | 'grossTime';
const RANGES: [string, DateField][] = [['过空时间', 'tareTime'], ['过重时间', 'grossTime']];
type Options = Promise<ApiResultLike<readonly KeyValue[] | null>>;

/** The weighbridge-ticket filter: shipping colliery, coal kind, tare and gross days. */
export class BdFilterGroup extends FilterGroup<BdQuery> {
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
        <FutureTagsFilter<KeyValue>
          title="发货单位"
          future={(this.collieries ??= apis.coalPitCondition())}
          singleSelect
          selected={q.colliery ? [q.colliery] : []}
          onChanged={(tags) => {
            this.query.colliery = tags[0] ?? null;
            changed(this.query.colliery);
          }}
        />
        <FutureTagsFilter<KeyValue>
          title="煤种"
          future={(this.coals ??= apis.coalCondition())}
          singleSelect
          selected={q.coal ? [q.coal] : []}
          onChanged={(tags) => {
            this.query.coal = tags[0] ?? null;
            changed(this.query.coal);
          }}
        />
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
