import type { CSSProperties } from 'react';
import { dialMobile } from '../foundation/mobile-dialer';
import classes from './display.module.css';

export interface NameMobileWidgetProps {
  mobile?: string | null;
  mobileStyle?: CSSProperties;
  /** Replaces the app's dialling (the phone service's call sheet) for this number. */
  onCall?: ((mobile: string) => void) | null;
}

const linkStyle: CSSProperties = { color: '#1890FF', fontSize: 14 };

/** A phone number that dials when tapped; nothing at all without a number. */
export function NameMobileWidget({ mobile, mobileStyle = linkStyle, onCall }: NameMobileWidgetProps) {
  if (!mobile) return null;
  return (
    <span className={classes.mobile} style={mobileStyle} role="link" onClick={() => (onCall ?? dialMobile)(mobile)}>
      {mobile}
    </span>
  );
}
