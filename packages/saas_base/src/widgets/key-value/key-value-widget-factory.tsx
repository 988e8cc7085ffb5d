import { isPhone } from '@lxt/neat';
import { Fragment, type ReactNode } from 'react';
import { styles as currentStyles, type AppStyles } from '../../styles/app-styles';
import { Contact } from '../display/contact';
import { ContactsWidget } from '../display/contacts-widget';
import { CopyTextWidget } from '../display/copy-text-widget';
import { NameMobileWidget } from '../display/name-mobile-widget';
import { LRText } from '../form/lr-text';

/** Label → value, in row order. Labels are texts, so a plain object keeps its order too. */
export type RowMap = Map<string, unknown> | Record<string, unknown>;

export type RowFactory = (styles: AppStyles, label: string, value: unknown) => ReactNode | null | undefined;
export type TapCallbackFactory = (label: string, value: unknown) => (() => void) | null | undefined;

export interface KeyValueWidgetOptions {
  /** Replaces whole rows where it answers a widget. */
  factory?: RowFactory | null;
  /** Supplies the right-hand widget of a default row where it answers one. */
  valueFactory?: RowFactory | null;
  /** Makes a default row's value tappable. */
  tapCallbackFactory?: TapCallbackFactory | null;
}

function entries(map: RowMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

/** Removes, in place, every entry whose value is none. */
export function removeNullValues<M extends RowMap>(map: M): M {
  for (const [key, value] of entries(map)) {
    if (value != null) continue;
    if (map instanceof Map) map.delete(key);
    else delete (map as Record<string, unknown>)[key];
  }
  return map;
}

/** `builder(label, value)` for each entry, in order. */
export function buildWidgets(map: RowMap, builder: (label: string, value: unknown) => ReactNode): ReactNode[] {
  return entries(map).map(([label, value], i) => <Fragment key={i}>{builder(label, value)}</Fragment>);
}

const isContactList = (value: unknown): value is Contact[] => Array.isArray(value) && value.every((v) => v instanceof Contact);

/** A label may repeat in one map as "电话-1", "电话-2"; the suffix is not shown. */
export function shownLabel(label: string): string {
  return label.replace(/-\d+$/, '');
}

function rightWidgetOf(s: AppStyles, label: string, value: unknown, valueFactory?: RowFactory | null): ReactNode | null {
  const supplied = valueFactory?.(s, label, value);
  if (supplied != null) return supplied;
  let right: ReactNode | null = null;
  if (label.endsWith('编号') || label.endsWith('单号')) {
    right = <CopyTextWidget text={value == null ? null : String(value)} textStyle={{ color: s.text1, fontSize: 14 }} iconColor={s.text3} />;
  }
  if (isContactList(value)) right = <ContactsWidget title={label} contacts={value} />;
  if (label.includes('电话') && typeof value === 'string' && isPhone(value)) {
    right = <NameMobileWidget mobile={value} mobileStyle={{ color: '#252525', fontSize: 14 }} />;
  }
  return right;
}

function defaultRow(s: AppStyles, label: string, value: unknown, options: KeyValueWidgetOptions): ReactNode {
  // Labels starting with "d" and "s" stand for a divider and a spacer.
  if (label.startsWith('d')) return <div style={{ paddingTop: 12 }}><div style={{ height: 1, background: s.border2, transform: 'scaleY(0.5)' }} data-row="divider" /></div>;
  if (label.startsWith('s')) return <div style={{ height: 10 }} data-row="spacer" />;
  const right = rightWidgetOf(s, label, value, options.valueFactory);
  const tap = options.tapCallbackFactory?.(label, value) ?? null;
  return (
    <LRText.v3
      label={shownLabel(label)}
      showEmptyValue={right == null}
      value={right == null && value != null ? String(value) : null}
      valueStyle={{ color: tap ? s.textLink : s.text1, fontSize: 14 }}
      styles={s}
      // The row's own tap slot holds only a text value: a supplied right-hand widget takes the tap itself.
      rightWidget={right != null && tap ? <span role="button" style={{ cursor: 'pointer' }} onClick={tap}>{right}</span> : right}
      onRightArrowPressed={tap}
    />
  );
}

/** The rows of a record: a factory's row where it gives one, else the default label-value row. */
export function buildKeyValueWidgets(map: RowMap, options: KeyValueWidgetOptions = {}): ReactNode[] {
  const s = currentStyles;
  return entries(map).map(([label, value], i) => <Fragment key={i}>{options.factory?.(s, label, value) ?? defaultRow(s, label, value, options)}</Fragment>);
}
