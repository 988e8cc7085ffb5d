/*
 * Holds the state and rules of the form that creates or edits a contract. The model owns one
 * contract bean; the reader fetches it through a function, while the writer keeps its own
 * reference and changes it in place. Field and picker handlers go through the writer, whose notify
 * callback redraws the page. For an edit, the loaded record replaces the blank bean, and the
 * writer must be handed the new one or its changes would land on the old. Submitting checks the
 * bean, sends it, fires an event and leaves the page.
 */
import { ChangeNotifier, KeyValue, navigator, toStringWithoutSuffixZero, whenMounted } from '@lxt/neat';
import { Permissions } from '@lxt/kv_common';
import {
  ApiFileUploadBean, CreateSubmission, DateTimeExtension, eventBus, localDateTime, ObjectCreatedEvent, sendRequest, showAlertDialog, showBottomOptions,
  TextEditingController, toast, user,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import { ContractBean, dictionaryOf, type ContractDictionary } from '../../../apis/contract/contract-bean';
import { ContractSignType } from '../../../apis/contract/contract-enums';
import { loadCodeItems } from '../../../apis/contract/load-code-items';
import { parseNumber } from '../../../common/parse-number';
import { pickContractCoal, type ContractCoalForm } from '../../coal/select/contract-coal-list-widget';
import { SelectPage } from '../../select/select-page';
import { contractStored } from './contract-stored';

/**
 * Takes the focus off a text field before a sheet, a page or a dialog opens; does nothing when no
 * element has the focus.
 */
const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The read-only half of the form. */
export class ContractReader {
  /**
   * Takes a function rather than the bean, so reads after prepareData see the loaded contract
   * without a new reader.
   */
  constructor(private readonly contract: () => ContractBean) {}

  get validPeriod(): string {
    return this.contract().validPeriod;
  }

  /**
   * Wraps the single attachment in a list, the shape the upload cell takes; null when there is
   * none.
   */
  get contractAttachments(): ApiFileUploadBean[] | null {
    const appendix = this.contract().appendix;
    return appendix ? [appendix] : null;
  }

  get coal(): CoalBean[] {
    return this.contract().letterDetailList;
  }
}

/** The changing half: the three text fields, the pickers and the coal lines. */
export class ContractWriter implements ContractCoalForm {
  readonly nameController = new TextEditingController();
  readonly quantityController = new TextEditingController();
  readonly addressController = new TextEditingController();

  constructor(private contract: ContractBean, private readonly notify: () => void) {}

  get coal(): CoalBean[] {
    return this.contract.letterDetailList;
  }

  /**
   * Points the writer at a replaced bean and refills the three text fields from it. Without the
   * refill the fields would go on showing the old text, since they draw from their controllers and
   * not from the contract. Null values become empty text.
   */
  updateContract(contract: ContractBean): void {
    this.contract = contract;
    this.nameController.text = contract.name ?? '';
    this.quantityController.text = contract.signQuantity === null ? '' : toStringWithoutSuffixZero(contract.signQuantity);
    this.addressController.text = contract.deliveryAddressName ?? '';
  }

  /**
   * Stores the contract's name. Like the other two text handlers it does not notify: the field
   * already shows what was typed.
   */
  updateContactName(text: string): void {
    this.contract.name = text;
  }

  updateDeliveryAddressName(text: string): void {
    this.contract.deliveryAddressName = text;
  }

  updateSignQuantity(text: string): void {
    this.contract.signQuantity = parseNumber(text);
  }

  /**
   * Turns the code and name pairs of a dictionary into options for a bottom sheet. An empty
   * dictionary opens no sheet and gives undefined, which the callers treat like a cancelled
   * choice.
   */
  private async pickFromDictionary(group: ContractDictionary, title: string): Promise<KeyValue | undefined> {
    blurFocused();
    const options = [...dictionaryOf(group)].map(([code, name]) => new KeyValue(code, name));
    return options.length ? showBottomOptions(options, title) : undefined;
  }

  async selectSmartType(): Promise<void> {
    const picked = await this.pickFromDictionary('protocol_type', '合同类型');
    if (!picked) return;
    // Code and name are set together, because checkParameters tests the code while the name is
    // there to be shown.
    this.contract.smartType = String(picked.code);
    this.contract.smartTypeName = picked.name;
    this.notify();
  }

  async selectTransportWay(): Promise<void> {
    const picked = await this.pickFromDictionary('transport_type', '运输方式');
    if (!picked) return;
    this.contract.transportWay = String(picked.code);
    this.contract.transportWayName = picked.name;
    this.notify();
  }

  async selectDeliveryWay(): Promise<void> {
    const picked = await this.pickFromDictionary('delivery_type', '交货方式');
    if (!picked) return;
    this.contract.deliveryWay = String(picked.code);
    this.contract.deliveryWayName = picked.name;
    this.notify();
  }

  /**
   * Opens a searchable, paged list. Leaving it without a choice gives something other than a
   * KeyValue, which becomes null, so the callers keep the present value.
   */
  private async select(title: string, initial: KeyValue | null, fetchPage: (page: number, rows: number, keyword: string) => ReturnType<typeof apis.destinationList>) {
    blurFocused();
    const picked = await navigator.goto<unknown>(<SelectPage<KeyValue> title={title} initialValue={initial} showSearch fetchPage={fetchPage} />);
    return picked instanceof KeyValue ? picked : null;
  }

  async selectBuyer(): Promise<void> {
    const c = this.contract;
    // The list starts with the present buyer marked only if it has a name. An empty search word is
    // passed on as null.
    const picked = await this.select('采购方', c.partyBname ? new KeyValue(c.partyBid, c.partyBname) : null, (p, r, k) => apis.contractCreatePurchaseUnitList(p, r, k || null));
    if (!picked) return;
    // The cast converts nothing at run time, and contractStored answers false for a buyer id that
    // is not a number.
    c.partyBid = picked.code as number;
    c.partyBname = picked.name;
    this.notify();
  }

  async selectLogisticsCompany(): Promise<void> {
    const c = this.contract;
    const picked = await this.select('运输单位', c.logisticsCompanyName ? new KeyValue(c.logisticsCompanyId, c.logisticsCompanyName) : null, (p, r, k) => apis.contractCreateTransportUnitList(p, r, k || null));
    if (!picked) return;
    c.logisticsCompanyId = picked.code as number;
    c.logisticsCompanyName = picked.name;
    this.notify();
  }

  async selectDestination(): Promise<void> {
    const picked = await this.select('运往地', null, (p, r, k) => apis.destinationList(p, r, k || null));
    if (!picked) return;
    this.contract.destinationId = picked.code as number;
    this.contract.destinationName = picked.name;
    this.notify();
  }

  async selectValidationPeriod(): Promise<void> {
    blurFocused();
    const today = new Date();
    // A start or end not set yet opens the picker at today; an edit opens it at the contract's own
    // dates.
    const range = await DateTimeExtension.selectorDateInterval(localDateTime(2019, 1, 1), this.contract.startTime ?? today, this.contract.endTime ?? today);
    if (!range) return;
    this.contract.startTime = range.start;
    this.contract.endTime = range.end;
    this.notify();
  }

  pickCoal(): void {
    void pickContractCoal(this);
  }

  updateCoalList(lines: CoalBean[]): void {
    this.contract.letterDetailList = lines;
    this.notify();
  }

  /**
   * Keeps the first file only; an empty list clears the attachment. No notify, as this page draws
   * nothing else from the change.
   */
  onAttachmentsChanged(files: readonly ApiFileUploadBean[]): void {
    this.contract.appendix = files[0] ?? null;
  }

  /**
   * Offline applies at once and keeps the attachment. Online runs inside restrictedAction under
   * the electronic signing permission, so the sign type stays as it was until that action runs.
   * Switching back to offline afterwards starts with an empty upload cell.
   */
  onSignType(signType: ContractSignType): void {
    if (signType === ContractSignType.offline) {
      this.contract.signType = ContractSignType.offline;
      this.notify();
      return;
    }
    user.restrictedAction(
      () => {
        this.contract.signType = ContractSignType.online;
        // Electronic signing needs no document: an uploaded one goes.
        this.contract.appendix = null;
        this.notify();
      },
      null,
      Permissions.salesContractElectronicSigning,
    );
  }
}

/** The first entry the form lacks, in the form's order; none when it may be sent. */
export function checkParameters(c: ContractBean): string | null {
  if (!c.smartType) return '请选择合同类型';
  if (!c.name) return '请输入合同名称';
  if (c.partyBid === null) return '请选择采购方';
  if (!c.startTime || !c.endTime) return '请选择合同有效期';
  if (!c.transportWay) return '请选择运输方式';
  if (c.signQuantity === null) return '请输入签订量';
  // Both limits are allowed: 100 and 1200000 pass, 99.5 is refused.
  if (c.signQuantity < 100 || c.signQuantity > 1_200_000) return '签订量必须在100-1200000之间';
  if (!c.deliveryAddressName) return '请输入交割地';
  if (!c.deliveryWay) return '请选择交货方式';
  if (!c.letterDetailList.length) return '请选择煤种';
  for (const line of c.letterDetailList) {
    if (line.coalNum === null) return '煤种数量不能为空';
    if (line.price === null) return '煤种单价不能为空';
  }
  // A sign type that is still null counts as offline, as it does on the page, and so needs a
  // document.
  if (c.signType !== ContractSignType.online && !c.appendix) return '请上传合同附件';
  return null;
}

/** "新增合同" (id -1) or "编辑合同". */
export class ContractCreateModel extends ChangeNotifier {
  contract = new ContractBean();
  periodEditable = true;
  /** Bumped whenever the record is replaced: the upload cell starts over with it. */
  generation = 0;
  private readerInstance: ContractReader | null = null;
  private writerInstance: ContractWriter | null = null;
  /**
   * Kept for the model's lifetime instead of being made per press, since a repeated submit has to
   * know about the unanswered one before it.
   */
  private readonly creates = new CreateSubmission(contractStored);

  constructor(readonly contractId: number) {
    super();
    loadCodeItems(apis);
    whenMounted(() => void this.prepareData());
  }

  get isEdit(): boolean {
    return this.contractId !== -1;
  }

  get reader(): ContractReader {
    return (this.readerInstance ??= new ContractReader(() => this.contract));
  }

  get writer(): ContractWriter {
    return (this.writerInstance ??= new ContractWriter(this.contract, () => this.notifyListeners()));
  }

  /**
   * Loads the record for an edit; a new contract keeps the blank bean. A failed answer, or one
   * that comes after the page has gone, changes nothing.
   */
  private async prepareData(): Promise<void> {
    if (!this.isEdit) return;
    const result = await apis.contractDetail(this.contractId);
    if (!result.success || !result.data || this.isDisposed) return;
    this.contract = result.data.contract;
    // The coal lines arrive beside the contract in the answer, so they are moved onto the bean,
    // where the form and checkParameters look for them.
    this.contract.letterDetailList = result.data.letterDetailList ?? [];
    this.writer.updateContract(this.contract);
    // Decided once at loading: a contract that came with an attachment keeps its period locked,
    // even if the attachment is removed later.
    this.periodEditable = !this.contract.appendix;
    this.generation++;
    this.notifyListeners();
  }

  async createContract(mounted: () => boolean): Promise<void> {
    blurFocused();
    const problem = checkParameters(this.contract);
    if (problem) {
      await showAlertDialog({ message: problem, mounted });
      return;
    }
    const edit = this.isEdit;
    // A new contract whose create got no answer is looked for among the buyer's contracts before it is sent again.
    const result = edit
      ? await sendRequest(() => apis.contractRecommit(this.contract), { mounted })
      : await this.creates.send(this.contract.toJson(), () => apis.contractCreate(this.contract), { mounted });
    if (!result.success) return;
    // Fired before the mounted check, so listeners hear of the saved contract even if the form was
    // closed during the request.
    eventBus.fire(new ObjectCreatedEvent(ContractBean.typeName));
    // Past this point a closed form must do nothing, or back() would leave whichever page is now
    // on top.
    if (!mounted()) return;
    // An edit saves a contract that already existed: the toast says so.
    toast(edit ? '保存成功' : '创建成功');
    navigator.back();
  }
}
