/*
 * Holds the input of a new sell plan and sends it. The contract and the days are picked through
 * sheets and written to the parameters at once, while tonnage and number stay in their text
 * controllers until doCommit copies them over. A successful create fires an event that reloads the
 * plan lists, then closes the form if it is still mounted.
 */
import { ChangeNotifier, formatToString, KeyValue, navigator } from '@lxt/neat';
import { AppEventTexts, CreateSubmission, DateTimeExtension, RESET_RANGE, eventBus, ObjectUpdatedEvent, TextEditingController, toast } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import { SellPlanAddParams } from '../../apis/sell_plan/sell-plan-add-params';
import { contractService } from '../../stories/contract/contract-service';
import { sellPlanStored } from './sell-plan-stored';

/**
 * 365 days in milliseconds: 365 × 24 × 3600 × 1000.
 */
const YEAR_MS = 31_536_000_000;

function blur() {
  // With nothing focused the active element is the body, which is left alone.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The sell-plan creation form: contract, plan number, days and tonnage. */
export class SellPlanCreateModel extends ChangeNotifier {
  readonly params = new SellPlanAddParams();
  readonly quantityController = new TextEditingController();
  readonly noController = new TextEditingController();
  /**
   * Gets sellPlanStored as its lookup, which answers true, false, or null when the list could not
   * be read.
   */
  private readonly creates = new CreateSubmission(sellPlanStored);

  get contractName(): string | null {
    return this.params.contract?.contract.no ?? null;
  }

  get dateRangeStr(): string | null {
    const t = this.params.planTime;
    return t ? `${formatToString(t.start, 'yyyy.MM.dd')}~${formatToString(t.end, 'yyyy.MM.dd')}` : null;
  }

  async updateContract(): Promise<void> {
    blur();
    const picked = await contractService.selectContractForCreatePlan();
    // A cancelled pick, or a form disposed while the sheet was open, leaves the parameters
    // untouched.
    if (!picked || this.isDisposed) return;
    this.params.contract = picked;
    const first = picked.contractParties?.[0];
    // The purchaser is taken from the first party only and is overwritten on each pick, so a
    // contract without a usable party clears the earlier one. A party without a name shows "-".
    this.params.purchaser = first && first.partyBid !== null ? new KeyValue(first.partyBid, first.partyBname ?? '-') : null;
    this.notifyListeners();
  }

  async selectDate(): Promise<void> {
    blur();
    const now = new Date();
    const t = this.params.planTime;
    const range = await DateTimeExtension.selectorRangeTime(t?.start ?? null, t?.end ?? null, { minDate: now, maxDate: new Date(now.getTime() + YEAR_MS) });
    if (!range || this.isDisposed) return;
    // The sheet's reset clears the days.
    this.params.planTime = range === RESET_RANGE ? null : range;
    this.notifyListeners();
  }

  async doCommit(mounted: () => boolean = () => !this.isDisposed): Promise<void> {
    blur();
    const text = this.quantityController.text.trim();
    // Number('') would be 0, so empty text is turned into NaN first. "12.5" gives 12.5; "" and
    // "abc" both end as null.
    const n = text === '' ? NaN : Number(text);
    this.params.planQuantity = Number.isFinite(n) ? n : null;
    this.params.no = this.noController.text.trim();
    // Must follow the two assignments above, as the check looks at the parameters and not at the
    // text fields.
    if (!this.params.check()) return;
    // A plan whose create got no answer is looked for among the newest plans before it is sent again.
    const result = await this.creates.send(this.params.toJson(), () => apis.sellPlanCreate(this.params), { mounted });
    if (!result.success) return;
    // Fired before the mounted test, so the lists reload even when the user has already left the
    // form.
    eventBus.fire(ObjectUpdatedEvent.text(AppEventTexts.sellPlanRefresh));
    // Left during a slow reply: the page under it is not this form's to close.
    if (!mounted()) return;
    navigator.back(true);
    toast('新增成功');
  }
}
