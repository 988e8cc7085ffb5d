/*
 * Holds the form that assigns a colliery to the department or edits an existing assignment.
 * CollieryAddModel keeps the raw input apart from its copy of the record and fills the copy in
 * commit, once every check has passed. A successful save closes the form with that copy and then
 * fires CollieryEvent, on which the map page loads its list again. Adds go through
 * CreateSubmission, which uses collieryAssigned to find out whether an earlier attempt took
 * effect.
 */
import { ChangeNotifier, navigator, toStringWithoutSuffixZero, useListenable, useModel } from '@lxt/neat';
import { AppBarX, CreateSubmission, CupertinoSegmentedControlX, eventBus, QorIcon, QORIcons, isRequestUnderWay, sendRequest, showAlertDialog, toast } from '@lxt/saas_base';
import { Colliery, TimeType, type CollieryItem } from '../../apis/department/assigned-colliery-beans';
import { mapApis } from '../../apis/map-apis';
import { CollieryEvent } from './colliery-event';
import { CollieryPickerListPage } from './colliery-picker-page';
import classes from './colliery.module.css';

/**
 * Whether the department now holds the colliery whose assignment body is `sent`: a colliery is
 * assigned to a department once, so finding it is the add's outcome. Null when the list could not be read.
 */
export async function collieryAssigned(sent: Record<string, unknown>): Promise<boolean | null> {
  const result = await mapApis().collieryList();
  if (!result.success) return null;
  // A row without a colliery id never counts as a match, even if the sent body has a null id too.
  // The comparison is strict, so both ids must have the same type.
  return (result.data?.rows ?? []).some((c) => c.fkCoalpitId !== null && c.fkCoalpitId === sent.fkCoalpitId);
}

const timeText = (v: number | null) => (v == null ? '' : toStringWithoutSuffixZero(v));

/** A duration as typed: a whole number of 1 to 99; null for anything else. */
export function wholeDuration(text: string): number | null {
  // Spaces around the number are ignored and a leading zero is accepted: " 07 " gives 7. "0",
  // "00", "1.5" and "100" all give null.
  const t = text.trim();
  return /^\d{1,2}$/.test(t) && Number(t) >= 1 ? Number(t) : null;
}

/**
 * The form of "分配煤矿". It edits a copy of the assignment: the opener's record changes only through
 * the saved copy handed back, so leaving the form keeps what the opener shows.
 */
export class CollieryAddModel extends ChangeNotifier {
  /**
   * The record that is sent and handed back. Its durations and units are stale while the user
   * types; commit brings them up to date.
   */
  readonly currentColliery: Colliery;
  readonly isEdit: boolean;
  timeType: TimeType;
  timeLoadType: TimeType;
  queueText: string;
  loadText: string;
  /**
   * Used for an add only; an edit keeps the colliery already in the record.
   */
  picked: CollieryItem | null = null;
  /**
   * Lives as long as the form, so that a second press on save after a lost reply goes through the
   * same object as the first.
   */
  private readonly creates = new CreateSubmission(collieryAssigned);

  constructor(colliery: Colliery | null) {
    super();
    this.isEdit = colliery !== null;
    this.currentColliery = colliery ? colliery.copy() : new Colliery();
    // The units start at hours for a new assignment, and also for a record that has none.
    this.timeType = colliery?.timeType ?? TimeType.hour;
    this.timeLoadType = colliery?.timeLoadType ?? TimeType.hour;
    this.queueText = timeText(colliery?.queueTime ?? null);
    this.loadText = timeText(colliery?.queueTimeLoad ?? null);
  }

  onCollieryItemChange(item: CollieryItem): void {
    // Picking the same colliery again changes nothing and redraws nothing.
    if (item.equals(this.picked)) return;
    this.picked = item;
    this.notifyListeners();
  }

  onTimeTypeChange(unit: TimeType): void {
    if (unit === this.timeType) return;
    this.timeType = unit;
    this.notifyListeners();
  }

  onTimeLoadTypeChange(unit: TimeType): void {
    if (unit === this.timeLoadType) return;
    this.timeLoadType = unit;
    this.notifyListeners();
  }

  onTimeChange(text: string): void {
    // Stored exactly as typed, even when invalid; the checks wait until commit so that the user
    // can pass through unfinished input.
    this.queueText = text;
    this.notifyListeners();
  }

  onLoadTimeChange(text: string): void {
    this.loadText = text;
    this.notifyListeners();
  }

  async pickColliery(): Promise<void> {
    // Resolves with the item the picker passes to navigator.back. Leaving the picker without a
    // choice gives no item, and the earlier pick stays.
    const item = await navigator.goto<CollieryItem>(<CollieryPickerListPage current={this.picked} />);
    if (item) this.onCollieryItemChange(item);
  }

  /** What is sent is what the form shows: both durations whole numbers, as typed. */
  async commit(): Promise<void> {
    // The checks run from the top of the form down and stop at the first failure, so one dialog
    // shows at a time. Blank text is tested before the range, which lets an empty field and a
    // value such as "0" get different messages.
    if (!this.isEdit && !this.picked) return showAlertDialog({ message: '请选择煤矿' });
    if (this.queueText.trim() === '') return showAlertDialog({ message: '请输入进矿时长' });
    if (this.loadText.trim() === '') return showAlertDialog({ message: '请输入装车时长' });
    const queue = wholeDuration(this.queueText);
    if (queue === null) return showAlertDialog({ message: '进矿时长须为1到99的整数' });
    const load = wholeDuration(this.loadText);
    if (load === null) return showAlertDialog({ message: '装车时长须为1到99的整数' });
    // Nothing is written to the copy before this point, so a refused input leaves it as it was.
    // After a failed request the next commit overwrites these fields again.
    const c = this.currentColliery;
    c.queueTime = queue;
    c.queueTimeLoad = load;
    c.timeType = this.timeType;
    c.timeLoadType = this.timeLoadType;
    if (!this.isEdit) {
      // The assertion holds because the first check has already returned for an add without a
      // pick.
      c.fkCoalpitId = this.picked!.id;
      c.coalpitName = this.picked!.name;
    }
    // An add whose reply was lost is looked for in the department's list before it is sent again.
    const result = this.isEdit ? await sendRequest(() => mapApis().collieryEdit(c)) : await this.creates.send(c.toAddJson(), () => mapApis().collieryAdd(c));
    // The form stays open with its input on a failure, and also when the result only says that a
    // request is still under way.
    if (!result.success || isRequestUnderWay(result)) return;
    toast(this.isEdit ? '煤矿编辑成功' : '煤矿添加成功');
    navigator.back(c);
    eventBus.fire(new CollieryEvent());
  }
}

/**
 * The order of the entries is the order in which the map hands the units to the segmented control.
 */
const UNITS = new Map([
  [TimeType.hour, '小时'],
  [TimeType.day, '天'],
]);

/**
 * Keeps no state: text and unit come from the model and each change goes back to it. The limit of
 * two characters fits the range of 1 to 99 that wholeDuration accepts.
 */
function QueueTimeWidget({ label, unit, text, onText, onUnit }: { label: string; unit: TimeType; text: string; onText: (t: string) => void; onUnit: (u: TimeType) => void }) {
  return (
    <div className={classes.row}>
      <span className={classes.label}>{label}</span>
      <input
        className={classes.input}
        aria-label={label}
        inputMode="numeric"
        maxLength={2}
        placeholder="请输入"
        value={text}
        onChange={(e) => onText(e.target.value)}
      />
      <CupertinoSegmentedControlX<TimeType> groupValue={unit} onValueChanged={onUnit}>
        {UNITS}
      </CupertinoSegmentedControlX>
    </div>
  );
}

/** "分配煤矿": assign a colliery with its two durations, or edit an assignment's durations. */
export function CollieryAddPage({ colliery = null }: { colliery?: Colliery | null }) {
  // A null colliery opens the form for an add; a given one fixes the colliery and leaves only the
  // durations and units to edit.
  const model = useListenable(useModel(() => new CollieryAddModel(colliery)));
  return (
    <div className={classes.detail} data-colliery-form={model.isEdit ? 'edit' : 'add'}>
      <AppBarX title="分配煤矿" />
      <div className={classes.form}>
        {model.isEdit ? (
          <div className={classes.row}>
            <span className={classes.label} style={{ color: 'var(--app-text3)' }}>煤炭名称</span>
            <span className={classes.rowValue}>{model.currentColliery.coalpitName ?? '--'}</span>
          </div>
        ) : (
          <button type="button" className={classes.pickRow} onClick={() => void model.pickColliery()}>
            <span className={classes.label}>煤炭名称</span>
            <span className={`${classes.rowValue} ${model.picked ? '' : classes.placeholder}`}>{model.picked?.name ?? '请选择'}</span>
            <QorIcon code={QORIcons.rightArrow} size={16} color="var(--app-text4)" />
          </button>
        )}
        <QueueTimeWidget label="进矿时长" unit={model.timeType} text={model.queueText} onText={(t) => model.onTimeChange(t)} onUnit={(u) => model.onTimeTypeChange(u)} />
        <QueueTimeWidget label="装车时长" unit={model.timeLoadType} text={model.loadText} onText={(t) => model.onLoadTimeChange(t)} onUnit={(u) => model.onTimeLoadTypeChange(u)} />
      </div>
      <div className={classes.save}>
        <button type="button" className={classes.primaryButton} onClick={() => void model.commit()}>
          保存
        </button>
      </div>
    </div>
  );
}
