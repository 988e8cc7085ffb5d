/*
 * Builds a card from the inside out. The paddings are first adjusted to the kind of header and the
 * divider, then the header and the child are stacked, wrapped in a tap surface if the card is
 * tappable, and put into the card box. With a background the box turns transparent by default and
 * sits in a host that draws the background behind it and takes over the margin.
 */
import type { CSSProperties, ReactNode } from 'react';
import { QorIcon, QORIcons } from '../icons/qor-icons';
import { cssInsets, EdgeInsets, type Insets } from '../foundation/insets';
import classes from './cards.module.css';

export interface SectionCardWidgetProps {
  children?: ReactNode;
  title?: string | null;
  titleStyle?: CSSProperties;
  /** Shown before the title (e.g. `SectionCardHeaderIndicator`). */
  leading?: ReactNode;
  /** Replaces the title row. */
  header?: ReactNode;
  rightText?: string | null;
  rightTextStyle?: CSSProperties;
  onHeaderTap?: (() => void) | null;
  /**
   * Matters only with onHeaderTap; without that handler no arrow is drawn.
   */
  showArrow?: boolean;
  onTap?: (() => void) | null;
  contentPadding?: Insets;
  childContentPadding?: Insets;
  margin?: Insets | null;
  /**
   * With a decoration the box ignores this, but it remains the fallback for the bottom corners of
   * the background layer.
   */
  radius?: number;
  /** Replaces the white rounded box; its `background`/`backgroundColor` also colours the tap surface. */
  decoration?: CSSProperties | null;
  /** A divider between header and content, the content reaching the card's edges. */
  showDivider?: boolean;
  /** Drawn behind the card's top (a coloured header picture). */
  background?: ReactNode;
}

const defaultTitleStyle: CSSProperties = { color: 'var(--app-text2)', fontSize: 14, fontWeight: 600 };

/** A white rounded card of a detail page, with an optional title row. */
export function SectionCardWidget({
  children,
  title,
  titleStyle = defaultTitleStyle,
  leading,
  header,
  rightText,
  rightTextStyle,
  onHeaderTap,
  showArrow = true,
  onTap,
  contentPadding = EdgeInsets.all(12),
  childContentPadding = EdgeInsets.zero,
  margin,
  radius = 8,
  decoration,
  showDivider = false,
  background,
}: SectionCardWidgetProps) {
  // Tested against null, so even an empty string counts as a custom header, while an empty title
  // counts as no title.
  const hasCustomHeader = header != null;
  const hasHeader = !!title || hasCustomHeader;
  const hasTitleRow = hasHeader && !hasCustomHeader;

  // The sides go to zero so that the divider can reach the card's edges; the title row puts the
  // left inset back with a spacer as wide as contentPadding.left.
  const cp: Insets = showDivider ? { ...contentPadding, left: 0, right: 0 } : contentPadding;
  // A missing left inset is copied from the right: left 0 and right 16 become 16 on both sides,
  // while 0 and 0 stay as they are.
  const ccp: Insets = showDivider && childContentPadding.left === 0 ? { ...childContentPadding, left: childContentPadding.right } : childContentPadding;
  // The title row already ends with its own bottom padding, so the child's top padding would
  // double the gap. With a divider between them the child keeps it.
  const childPadding: Insets = hasTitleRow && !showDivider ? { ...ccp, top: 0 } : ccp;

  let content: ReactNode;
  if (!hasHeader) {
    content = <div style={{ padding: cssInsets(ccp) }}>{children}</div>;
  } else {
    // A tappable header ends in the arrow or a 12 wide spacer, which stands in for the margin that
    // a plain right text carries itself.
    const right = onHeaderTap ? (
      <>
        {rightText ? (
          <span className={classes.rightText} style={{ color: 'var(--app-text3)', ...rightTextStyle }}>
            {rightText}
          </span>
        ) : null}
        {showArrow ? <QorIcon code={QORIcons.rightArrow} size={24} color="#8D8099" style={{ margin: '0 8px' }} /> : <span style={{ width: 12, flex: 'none' }} />}
      </>
    ) : rightText ? (
      <span className={classes.rightText} style={{ color: 'var(--app-text3)', marginRight: 12, ...rightTextStyle }}>
        {rightText}
      </span>
    ) : null;
    // The title row uses contentPadding.top both above and below, which makes that strip part of
    // the header's tap area.
    const headerNode = hasCustomHeader ? (
      <div>{header}</div>
    ) : (
      <div
        className={`${classes.headerRow} ${onHeaderTap ? classes.tappable : ''}`}
        style={{ paddingTop: contentPadding.top, paddingBottom: contentPadding.top }}
        onClick={onHeaderTap ?? undefined}
        role={onHeaderTap ? 'button' : undefined}
      >
        {showDivider && <span style={{ width: contentPadding.left, flex: 'none' }} />}
        {leading != null && <span style={{ marginRight: 6, flex: 'none', display: 'flex' }}>{leading}</span>}
        <span className={classes.title} style={titleStyle}>
          {title}
        </span>
        <span className={classes.spacer} />
        {right}
      </div>
    );
    // Only a custom header needs the margin above the divider, because the title row brings its
    // own space below.
    content = (
      <div className={classes.column}>
        {headerNode}
        {showDivider && <div className={classes.divider} style={{ marginTop: hasCustomHeader ? cp.top : 0 }} />}
        <div style={{ padding: cssInsets(childPadding) }}>{children}</div>
      </div>
    );
  }

  // backgroundColor wins over background. The tap surface needs the colour because it would
  // otherwise cover a coloured card with white.
  const cardColor = (decoration?.backgroundColor ?? decoration?.background) as string | undefined;
  if (onTap) {
    content = (
      <div
        className={classes.tappable}
        style={{ backgroundColor: cardColor ?? (background != null ? 'transparent' : '#fff') }}
        onClick={onTap}
        role="button"
      >
        {content}
      </div>
    );
  }

  // The title row has already applied the top padding, so leaving it here would give 24 instead of
  // 12 with the defaults.
  const padding: Insets = hasTitleRow ? { ...cp, top: 0 } : cp;
  // A decoration replaces the whole default style, so it must bring its own background and radius;
  // its padding and margin are overridden by the card's own below.
  const boxStyle: CSSProperties = decoration ?? { background: background != null ? 'transparent' : '#fff', borderRadius: radius };
  const card = (
    <div className={classes.card} style={{ ...boxStyle, padding: cssInsets(padding), margin: background != null ? undefined : cssInsets(margin) }}>
      {content}
    </div>
  );
  if (background == null) return card;
  // Only a numeric radius is taken over: a decoration with "12px" or none falls back to the radius
  // prop, 8 by default.
  const bottomRadius = typeof boxStyle.borderRadius === 'number' ? boxStyle.borderRadius : radius;
  return (
    <div className={classes.backgroundHost} style={{ margin: cssInsets(margin) }}>
      <div className={classes.backgroundLayer}>
        {background}
        <div className={classes.backgroundRest} style={{ borderBottomLeftRadius: bottomRadius, borderBottomRightRadius: bottomRadius }} />
      </div>
      {card}
    </div>
  );
}
