/*
 * Draws the contract filter's controls over one ContractQuery and writes each choice straight into
 * it. A change handler stores the value in this.query, then calls notifyParentValueChanged, so the
 * parent hears of it when the query already holds the new value. isMerchant() picks the variant:
 * merchants choose a seller and get a signing-date range, while other users choose a buyer and get
 * the contract type.
 */
import { KeyValue, lazyFuture, type ApiResultLike } from '@lxt/neat';
import { AppSettingsListener, DatetimeRangeFilter, FilterGroup, FilterGroupControls, FutureTagsFilter, TagsFilter, type FilterContext } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { dictionaryOf } from '../../../apis/contract/contract-bean';
import { ContractOrigin, fromCode } from '../../../apis/contract/contract-enums';
import { ContractQuery } from '../../../apis/contract/contract-query';
import { isMerchant } from '../contract-modules';

/**
 * The same two objects serve as the tags and, filtered by code, as the selection, so a selected
 * entry is identical to its tag.
 */
const ORIGINS = [new KeyValue(ContractOrigin.lxt.code, ContractOrigin.lxt.label), new KeyValue(ContractOrigin.zhny.code, ContractOrigin.zhny.label)];

/**
 * Keys of the query's six date fields, which let one range helper read and write whichever pair it
 * is given.
 */
type Bound = 'startTimeLeft' | 'startTimeRight' | 'endTimeLeft' | 'endTimeRight' | 'signTimeLeft' | 'signTimeRight';

/** The contract list's one group: counterparty, type, origin and the three date ranges. */
export class ContractFilterGroup extends FilterGroup<ContractQuery> {
  /**
   * Set by ContractListModel.filterQuery before the panel opens; it decides which status
   * isDefaultValue counts as unfiltered.
   */
  openedOnAll = false;
  /**
   * Null means the names have not been asked for since the last onInit.
   */
  private partyNames: Promise<ApiResultLike<readonly KeyValue[] | null>> | null = null;

  constructor() {
    super(new ContractQuery());
  }

  protected copyQuery(query: ContractQuery): ContractQuery {
    // statusFromFilter is carried over by hand, so the copy has the flag whatever copyWith does
    // with it.
    const copy = query.copyWith();
    copy.statusFromFilter = query.statusFromFilter;
    return copy;
  }

  override onInit(query?: ContractQuery | null): void {
    super.onInit(query);
    // The names are asked for again with every opening.
    this.partyNames = null;
  }

  onReset(): void {
    // The field is replaced by what reset() returns, so code that needs the current query must
    // read it from this object again.
    this._query = this._query.reset();
  }

  get isDefaultValue(): boolean {
    return this._query.isDefaultQuery(this.openedOnAll);
  }

  private get partyNameFuture(): Promise<ApiResultLike<readonly KeyValue[] | null>> {
    // The first build after onInit creates the future and later builds reuse it; a new one per
    // build would hand the filter a new request at each redraw.
    return (this.partyNames ??= lazyFuture(() => isMerchant() ? apis.contractFilterSellerList() : apis.contractFilterBuyerList()));
  }

  build(context: FilterContext) {
    const q = this.query;
    const merchant = isMerchant();
    const range = (title: string, left: Bound, right: Bound) => (
      <DatetimeRangeFilter
        title={title}
        startHint="开始时间"
        endHint="结束时间"
        startDate={q[left]}
        endDate={q[right]}
        onStartChanged={(d) => {
          // Written through this.query rather than the q captured at build time, so the date lands
          // in the current query. A cleared date is stored as null.
          this.query[left] = d ?? null;
          this.notifyParentValueChanged(context, d);
        }}
        onEndChanged={(d) => {
          this.query[right] = d ?? null;
          this.notifyParentValueChanged(context, d);
        }}
      />
    );
    return (
      <FilterGroupControls>
        <FutureTagsFilter<KeyValue>
          title={merchant ? '销售方' : '采购方'}
          future={this.partyNameFuture}
          selected={q.counterparty ? [q.counterparty] : []}
          singleSelect
          collapsedCount={5}
          onChanged={(tags) => {
            // With singleSelect the choice is the first tag; deselecting gives an empty array,
            // which becomes null and lifts the condition.
            this.query.counterparty = tags[0] ?? null;
            this.notifyParentValueChanged(context, tags);
          }}
        />
        {merchant ? null : (
          // The options follow the dictionary: the list asks for it again as it opens, and the panel may come first.
          <AppSettingsListener
            cacheKey="protocol_type"
            builder={() => (
              <TagsFilter<KeyValue>
                title="合同类型"
                tags={[...dictionaryOf('protocol_type')].map(([code, name]) => new KeyValue(code, name))}
                selected={this.query.contractType ? [this.query.contractType] : []}
                singleSelect
                onChanged={(tags) => {
                  this.query.contractType = tags[0] ?? null;
                  this.notifyParentValueChanged(context, tags);
                }}
              />
            )}
          />
        )}
        <TagsFilter<KeyValue>
          title="合同来源"
          tags={ORIGINS}
          selected={q.origin ? ORIGINS.filter((o) => o.code === q.origin?.code) : []}
          singleSelect
          onChanged={(tags) => {
            this.query.origin = fromCode(ContractOrigin, tags[0]?.code as number | undefined);
            this.notifyParentValueChanged(context, tags);
          }}
        />
        {merchant ? range('签约时间', 'signTimeLeft', 'signTimeRight') : null}
        {range('合同开始时间', 'startTimeLeft', 'startTimeRight')}
        {range('合同结束时间', 'endTimeLeft', 'endTimeRight')}
      </FilterGroupControls>
    );
  }
}
