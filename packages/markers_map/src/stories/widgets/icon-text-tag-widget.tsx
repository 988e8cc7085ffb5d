import type { CSSProperties, ReactNode } from 'react';

export interface IconTextTagWidgetProps {
  /** The outline; the theme's border colour by default. */
  color?: string;
  text: string;
  textStyle?: CSSProperties;
  icon: ReactNode;
}

/** A small outlined tag of an icon and a text, as small as its content. */
export function IconTextTagWidget({ color = 'var(--app-border2)', text, textStyle, icon }: IconTextTagWidgetProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, maxWidth: '100%', padding: '1px 6px', border: `1px solid ${color}`, borderRadius: 4, fontSize: 12, color: 'var(--app-text2)', boxSizing: 'border-box' }}>
      {icon}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...textStyle }}>{text}</span>
    </span>
  );
}

/** A map pin, for distances and places. */
export const LocationIcon = ({ color = 'var(--app-text3)' }: { color?: string }) => (
  <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true"><path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" fill={color} /></svg>
);

/** A heap of coal, for coal kinds. */
export const CoalIcon = () => (
  <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 19h18l-4-8-3 3-3-6-8 11Z" fill="var(--app-text3)" /></svg>
);
