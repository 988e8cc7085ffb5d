/*
 * Draws the coal lines of a contract or letter form and lets the user type a quantity and a price
 * for each. Typed text is parsed and written straight into the bean, without telling the form;
 * only deleting a line calls onChanged. Letter lines show the heating value and cannot be deleted,
 * while contract lines can be when the form listens for changes. Because beans and array are
 * edited in place, the caller must pass the very objects it will save.
 */
import { TextFieldConstraint, toStringWithoutSuffixZero } from '@lxt/neat';
import { cssInsets, LRTextField, QorIcon, RequiredIndicatorWidget, type Insets } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import { parseNumber } from '../../../common/parse-number';
import classes from '../coal.module.css';

/**
 * No number gives empty text, so the box shows its hint; a 0 is kept and shown as a number.
 */
const initialText = (n: number | null) => (n === null ? '' : toStringWithoutSuffixZero(n));

interface BoxInputProps {
  /**
   * Names the field, though its own label is set to display none: the caption the user sees is
   * drawn beside the box by the line.
   */
  label: string;
  hint: string;
  unit: string;
  value: number | null;
  /**
   * Gets null when the text does not parse, so clearing a box clears the stored number instead of
   * leaving the old one.
   */
  onChanged: (value: number | null) => void;
  filled?: boolean;
  className?: string;
}

/** One number box: 44 high, the hint inside, the unit after the text. */
function BoxInput({ label, hint, unit, value, onChanged, filled = false, className }: BoxInputProps) {
  return (
    <div className={`${classes.box} ${filled ? classes.boxFilled : ''} ${className ?? ''}`}>
      <LRTextField
        label={label}
        labelStyle={{ display: 'none' }}
        labelMinWidth={0}
        minHeight={42}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        showLine={false}
        alignRight={false}
        backgroundColor="transparent"
        hintText={hint}
        text={initialText(value)}
        unitText={unit}
        keyboardType="decimal"
        inputFormatters={TextFieldConstraint.normalFormatter}
        onChanged={(text) => onChanged(parseNumber(text))}
      />
    </div>
  );
}

interface CoalItemWidgetProps {
  bean: CoalBean;
  margin?: Insets | null;
  /**
   * Without it the contract line has no delete button; a letter line does not use it at all.
   */
  onDelete?: ((bean: CoalBean) => void) | null;
  isLetter: boolean;
}

/** One coal line; its inputs write straight into the line's record, which the form reads when it saves. */
function CoalItemWidget({ bean, margin, onDelete, isLetter }: CoalItemWidgetProps) {
  // Both layouts write the same two fields, coalNum and price. Here the heating value is plain
  // text, so it cannot be changed from the form.
  if (isLetter) {
    return (
      <div className={classes.lineLetter} style={{ margin: cssInsets(margin) }} data-coal-line={bean.name ?? ''}>
        <div className={classes.lineHead}>{bean.name ?? ''}</div>
        <div className={classes.divider} />
        <div className={classes.letterRow}>
          <span>热值</span>
          <span>
            {initialText(bean.lowerHeat)}
            <span className={classes.unit}>kCal/kg</span>
          </span>
        </div>
        <div className={classes.dividerIndent} />
        <div className={classes.letterRow}>
          <span>
            <RequiredIndicatorWidget />
            吨数
          </span>
          <BoxInput label="吨数" hint="请输入吨数" unit="吨" value={bean.coalNum} filled className={classes.letterBox} onChanged={(v) => (bean.coalNum = v)} />
        </div>
        <div className={classes.dividerIndent} />
        <div className={classes.letterRow}>
          <span>
            <RequiredIndicatorWidget />
            价格
          </span>
          <BoxInput label="价格" hint="请输入煤价" unit="元/吨" value={bean.price} filled className={classes.letterBox} onChanged={(v) => (bean.price = v)} />
        </div>
      </div>
    );
  }
  return (
    <div className={classes.line} style={{ margin: cssInsets(margin) }} data-coal-line={bean.name ?? ''}>
      <div className={classes.lineHead}>
        <span>{bean.name ?? ''}</span>
        {onDelete ? (
          <button type="button" className={classes.delete} aria-label={`删除${bean.name ?? ''}`} onClick={() => onDelete(bean)}>
            <QorIcon code="close" size={18} />
          </button>
        ) : null}
      </div>
      <div className={classes.boxes}>
        <div>
          <div className={classes.boxLabel} aria-hidden="true">
            <RequiredIndicatorWidget />
            数量
          </div>
          <BoxInput label="数量" hint="请输入数量" unit="吨" value={bean.coalNum} onChanged={(v) => (bean.coalNum = v)} />
        </div>
        <div>
          <div className={classes.boxLabel} aria-hidden="true">
            <RequiredIndicatorWidget />
            单价
          </div>
          <BoxInput label="单价" hint="请输入单价" unit="元/吨" value={bean.price} onChanged={(v) => (bean.price = v)} />
        </div>
      </div>
    </div>
  );
}

export interface CoalListWidgetProps {
  /** The form's own lines, edited in place. */
  coalList: CoalBean[];
  onChanged?: ((list: CoalBean[]) => void) | null;
  isLetter: boolean;
}

/** The coal lines of a contract or letter form. */
export function CoalListWidget({ coalList, onChanged, isLetter }: CoalListWidgetProps) {
  // Needs onChanged because the splice alone does not redraw anything: the owner has to hear of it
  // and render again.
  const onDelete =
    !isLetter && onChanged
      ? (bean: CoalBean) => {
          // The line is found by equals, not by object identity. The check below matters because
          // splice(-1, 1) would remove the last line when nothing matches.
          const at = coalList.findIndex((c) => c.equals(bean));
          if (at >= 0) coalList.splice(at, 1);
          onChanged(coalList);
        }
      : null;
  return (
    <div className={classes.lines}>
      {coalList.map((bean, i) => (
        // Contract lines are keyed by their record, so removing one keeps the others' inputs.
        <CoalItemWidget key={isLetter ? i : `${bean.id}-${bean.name}`} bean={bean} isLetter={isLetter} onDelete={onDelete} />
      ))}
    </div>
  );
}
