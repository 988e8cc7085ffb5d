/*
 * Holds the shared look of the statistic cards: a titled card frame, a label-over-number cell, and
 * the rule that turns a loosely typed value into text.
 */
import { toStringWithoutSuffixZero } from '@lxt/neat';
import { EdgeInsets, SectionCardHeaderIndicator, SectionCardWidget } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import classes from '../tmd.module.css';

/**
 * Only real numbers are formatted, and 0 counts as one. Null, undefined and even the string "12"
 * give the missing text.
 */
export const countText = (v: unknown, missing = '0') => (typeof v === 'number' ? toStringWithoutSuffixZero(v) : missing);

/** A label over its value; a link-blue value when the cell opens something. */
export function StatCell({ label, value, onTap, link = false }: { label: string; value: unknown; onTap?: (() => void) | null; link?: boolean }) {
  // The link colour and the tap are independent: link alone only colours the value, so callers set
  // both.
  return (
    <div className={classes.cell} onClick={onTap ?? undefined} role={onTap ? 'button' : undefined} data-testid={`cell-${label}`}>
      <span>{label}</span>
      <span className={`${classes.cellValue} ${link ? classes.cellLink : ''}`}>{countText(value)}</span>
    </div>
  );
}

export function StatCard({ title, rightText, children, leading }: { title: string; rightText?: string | null; children: ReactNode; leading?: ReactNode }) {
  return (
    <SectionCardWidget title={title} rightText={rightText} leading={leading ?? <SectionCardHeaderIndicator />} margin={EdgeInsets.fromLTRB(12, 10, 12, 0)}>
      {children}
    </SectionCardWidget>
  );
}
