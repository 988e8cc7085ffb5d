import type { CSSProperties, ReactNode } from 'react';
import classes from './display.module.css';

export interface FromToWidgetV5Props {
  fromTitle: string;
  toTitle: string;
  fromSubtitle?: string | null;
  toSubtitle?: string | null;
  fromSubtitleWidget?: ReactNode;
  toSubtitleWidget?: ReactNode;
  titleStyle?: CSSProperties;
  subtitleStyle?: CSSProperties;
  lineColor?: string;
  /** Kept for callers; the line ends at the second dot wherever the "to" block lays out. */
  toSubtitleHeight?: number | null;
}

const defaultTitle: CSSProperties = { color: 'var(--app-text1)', fontSize: 16, fontWeight: 500 };
const defaultSubtitle: CSSProperties = { color: '#999999', fontSize: 14 };

function lineHeightOf(style: CSSProperties): { fontSize: number; lineHeight: number } {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.4;
  return { fontSize, lineHeight };
}

/** Two places joined by a dotted line: seller and buyer, shipping and receiving unit. */
export function FromToWidgetV5({
  fromTitle,
  toTitle,
  fromSubtitle,
  toSubtitle,
  fromSubtitleWidget,
  toSubtitleWidget,
  titleStyle = defaultTitle,
  subtitleStyle = defaultSubtitle,
  lineColor = '#C9CDD4',
}: FromToWidgetV5Props) {
  // One title line is H high; each dot is centred on its block's first title line.
  const { fontSize, lineHeight } = lineHeightOf(titleStyle);
  const h = fontSize * lineHeight;
  const dotTop = h / 2 - 4;
  const title: CSSProperties = { ...titleStyle, lineHeight: `${h}px` };
  const block = (t: string, subtitle: string | null | undefined, subtitleWidget: ReactNode, first: boolean) => (
    <div className={classes.fromToBlock} style={first ? { paddingBottom: 12 } : undefined}>
      <span className={classes.dot} style={{ top: dotTop }} />
      {first && <span className={classes.rule} style={{ top: dotTop + 8 + 6, bottom: -(dotTop - 6), borderColor: lineColor }} />}
      <div className={classes.fromToTitle} style={title}>
        {t}
      </div>
      {subtitleWidget != null ? (
        <div style={{ marginTop: 8 }}>{subtitleWidget}</div>
      ) : subtitle ? (
        <div style={{ marginTop: 8, lineHeight: 1.4, ...subtitleStyle }}>{subtitle}</div>
      ) : null}
    </div>
  );
  return (
    <div className={classes.fromTo}>
      {block(fromTitle, fromSubtitle, fromSubtitleWidget, true)}
      {block(toTitle, toSubtitle, toSubtitleWidget, false)}
    </div>
  );
}
