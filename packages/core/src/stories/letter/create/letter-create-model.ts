import { ChangeNotifier, formatToString, navigator } from '@lxt/neat';
import { CreateSubmission, DateTimeExtension, DateTimePickerMode, eventBus, showAlertDialog, toast, WvnObjectEvent } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import { ContractBean } from '../../../apis/contract/contract-bean';
import { apis } from '../../../apis/core-apis';
import { LetterBean } from '../../../apis/letter/letter-bean';
import { EffectiveType } from '../../../apis/letter/letter-enums';
import { coalService } from '../../coal/coal-service';
import { letterStored } from './letter-stored';

/** The start of the minute under way: a time picked in it is not in the past. */
const thisMinute = (now = new Date()) => new Date(Math.floor(now.getTime() / 60_000) * 60_000);

export class LetterReader {
  constructor(private readonly letter: LetterBean) {}

  get effectiveDate(): string | null {
    return this.letter.effectTime ? formatToString(this.letter.effectTime, 'yyyy-MM-dd HH:mm') : null;
  }

  get effectiveType(): EffectiveType {
    return EffectiveType.ofFlag(this.letter.immediateFlag);
  }
}

export class LetterWriter {
  constructor(
    private readonly letter: LetterBean,
    private readonly opened: readonly CoalBean[],
    private readonly notify: () => void,
  ) {}

  /** The contract's own kinds stay in the letter: the picker shows them fixed. */
  async selectCoal(): Promise<void> {
    const picked = await coalService.selectCoal(this.letter.letterDetailList, this.opened);
    if (picked) this.letter.letterDetailList = picked;
    this.notify();
  }

  onEffectiveTypeChanged(type: EffectiveType): void {
    this.letter.immediateFlag = type === EffectiveType.immediately;
    this.notify();
  }

  async selectEffectiveDate(): Promise<void> {
    const picked = await DateTimeExtension.selectorSingleTime(this.letter.effectTime, DateTimePickerMode.ymdhm, { minDate: new Date(), title: '选择煤价生效时间' });
    if (!picked) return;
    this.letter.effectTime = picked;
    this.notify();
  }
}

/** The price adjustment of one signed contract: a new letter on every submission. */
export class LetterCreateModel extends ChangeNotifier {
  private _letter: LetterBean | null = null;
  private _reader: LetterReader | null = null;
  private _writer: LetterWriter | null = null;
  private readonly creates = new CreateSubmission(letterStored);

  constructor(
    readonly contractId: number,
    readonly coalList: readonly CoalBean[],
  ) {
    super();
  }

  get letter(): LetterBean {
    return (this._letter ??= new LetterBean({ contractId: this.contractId, immediateFlag: true, letterDetailList: [...this.coalList] }));
  }

  get reader(): LetterReader {
    return (this._reader ??= new LetterReader(this.letter));
  }

  get writer(): LetterWriter {
    return (this._writer ??= new LetterWriter(this.letter, this.coalList, () => this.notifyListeners()));
  }

  /** The first problem in form order, or none. */
  problem(now = new Date()): string | null {
    const lines = this.letter.letterDetailList;
    if (!lines?.length) return '煤种信息不能为空';
    for (const line of lines) {
      if (!line.coalNum) return '煤种数量不能为空';
      if (!line.price) return '煤种价格不能为空';
    }
    if (this.letter.immediateFlag === false) {
      if (!this.letter.effectTime) return '请选择生效时间';
      // The form may have stood open past the picked minute.
      if (this.letter.effectTime < thisMinute(now)) return '生效时间不能早于当前时间';
    }
    return null;
  }

  /** True when the letter may be sent; otherwise the reason is shown. */
  async checkParameters(): Promise<boolean> {
    const problem = this.problem();
    if (problem) await showAlertDialog({ message: problem });
    return problem === null;
  }

  async commit(mounted?: () => boolean): Promise<void> {
    if (!(await this.checkParameters())) return;
    // A letter whose submission got no answer is looked for among the contract's letters before it is sent again.
    const result = await this.creates.send(this.letter.toJson(), () => apis.mdfLetter(this.letter), { mounted });
    if (!result.success) return;
    eventBus.fire(new WvnObjectEvent(ContractBean.typeName));
    if (mounted && !mounted()) return;
    toast('提交成功');
    navigator.back(true);
  }
}
