/*
 * Supplies the pieces the settings lists are built from: a tappable row, a divider and a section
 * heading. They hold no state; label, value and handler come from the page.
 */
import type { ReactNode } from 'react';
import classes from './settings.module.css';

/** A white row: label on the left, an optional value, a chevron. */
export function SettingsRow({ label, value, onTap }: { label: string; value?: ReactNode; onTap?: () => void }) {
  // Only undefined and null leave the value out, so '0' or an empty string still gets its element.
  // The explicit button type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className={classes.row} onClick={onTap}>
      <span className={classes.label}>{label}</span>
      {value !== undefined && value !== null && <span className={classes.value}>{value}</span>}
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: '#C9CDD4' }}>
        <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export function SettingsDivider() {
  return <div className={classes.divider} />;
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <div className={classes.sectionTitle}>{children}</div>;
}
