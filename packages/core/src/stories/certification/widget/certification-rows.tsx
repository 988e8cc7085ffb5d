import type { TextInputFormatter } from '@lxt/neat';
import { LRSelector, LRTextField, WidgetWrapper, type KeyboardType, type TextEditingController } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import classes from '../certification.module.css';

/** A heading entry: small grey semi-bold title. */
export function buildSection(title: string): WidgetWrapper {
  return new WidgetWrapper(() => <div className={classes.section}>{title}</div>, { isSeparator: true });
}

const line = <div className={classes.dividerWrap}><div className={classes.divider} /></div>;

export interface TextRowOptions {
  label: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  inputFormatters: readonly TextInputFormatter[] | null | undefined;
  keyboardType?: KeyboardType;
  editable?: boolean;
  unitText?: string;
}

/** A label-left input row that filters what is typed; the submit checks validate. */
export function buildTextRow({ label, controller, onChanged, inputFormatters, keyboardType = 'text', editable = true, unitText }: TextRowOptions): WidgetWrapper {
  return new WidgetWrapper(() => (
    <LRTextField.v3
      label={label}
      controller={controller}
      inputFormatters={inputFormatters ?? []}
      keyboardType={keyboardType}
      textInputAction="next"
      editable={editable}
      unitText={unitText}
      divider={line}
      showLine
      backgroundColor="#fff"
      onChanged={onChanged}
    />
  ));
}

/** A picker row; the registered place lines up with the text rows, the colliery pickers keep their own 16 and 8. */
export function buildSelectorRow(label: string, value: string | null | undefined, onTap: () => void, { showLine = true }: { showLine?: boolean } = {}): WidgetWrapper {
  const [left, right] = showLine ? [12, 12] : [16, 8];
  return new WidgetWrapper(() => (
    <LRSelector.v3 label={label} value={value || null} onTap={onTap} leftPadding={left} rightPadding={right} showLine={showLine} divider={showLine ? line : undefined} backgroundColor="#fff" />
  ));
}

/** A white block with a title line and two halves below. */
export function PhotoBlock({ title, left, right, divider = true }: { title?: ReactNode; left: ReactNode; right?: ReactNode; divider?: boolean }) {
  return (
    <>
      <div className={classes.block}>
        {title}
        <div className={classes.halves}>
          <div>{left}</div>
          <div>{right}</div>
        </div>
      </div>
      {divider ? line : null}
    </>
  );
}
