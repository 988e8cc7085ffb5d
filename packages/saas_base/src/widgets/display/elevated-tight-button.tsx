import type { CSSProperties } from 'react';
import classes from './display.module.css';

export interface ElevatedTightButtonProps {
  height: number;
  width?: number | null;
  fillColor?: string;
  onTap?: (() => void) | null;
  text: string;
  textStyle?: CSSProperties;
  /** Corner radius of the button's shape. */
  radius?: number;
}

/** A flat filled button in a box of the given size; disabled without `onTap`. */
export function ElevatedTightButton({ height, width, fillColor = 'var(--app-primary6)', onTap, text, textStyle, radius = 4 }: ElevatedTightButtonProps) {
  return (
    <span style={{ display: 'inline-block', height, width: width ?? undefined, flex: 'none' }}>
      <button
        type="button"
        className={classes.tightButton}
        style={{ background: fillColor, borderRadius: radius, color: '#fff', ...textStyle }}
        disabled={!onTap}
        onClick={onTap ?? undefined}
      >
        {text}
      </button>
    </span>
  );
}

/** The link-staff button of the role list: "关联员工", 28 high. */
function V3({ onTap }: { onTap?: (() => void) | null }) {
  return <ElevatedTightButton height={28} onTap={onTap} text="关联员工" textStyle={{ color: '#fff', fontSize: 13, fontWeight: 400 }} radius={4} />;
}

ElevatedTightButton.v3 = V3;
