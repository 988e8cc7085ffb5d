/*
 * Draws one coal kind as a tappable card, for browsing and for picking alike. A tap hands the bean
 * to the caller; nothing about the pick is kept here, so the tick shown is whatever the caller
 * passes in on the next render. The margin helper at the end goes with the cards, so that lists
 * built from them are spaced alike.
 */
import { rmb, toStringWithoutSuffixZero } from '@lxt/neat';
import { cssInsets, QorIcon, QORIcons, type Insets } from '@lxt/saas_base';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import classes from '../coal.module.css';

export interface CoalListItemWidgetProps {
  bean: CoalBean;
  margin?: Insets | null;
  onTap?: ((bean: CoalBean) => void) | null;
  selectable?: boolean;
  selected?: boolean;
  /**
   * Counts only together with selectable: the card then ignores taps and leaves the tab order, and
   * its check box stays grey even when ticked.
   */
  excluded?: boolean;
}

const GREY = '#999999';

/** One coal kind as a card: name, heating value and price; a check box when it can be picked. */
export function CoalListItemWidget({ bean, margin, onTap, selectable = false, selected = false, excluded = false }: CoalListItemWidgetProps) {
  // An excluded card that is not selectable still takes taps, because there is no pick to protect.
  const inert = selectable && excluded;
  return (
    <div
      role="button"
      tabIndex={inert ? -1 : 0}
      aria-disabled={inert || undefined}
      aria-pressed={selectable ? selected : undefined}
      className={classes.card}
      style={{ margin: cssInsets(margin) }}
      onClick={inert ? undefined : () => onTap?.(bean)}
    >
      <div className={classes.cardTitle}>
        <span>{bean.name ?? ''}</span>
        {selectable ? (
          <QorIcon
            code={selected ? QORIcons.checkboxOn : QORIcons.checkboxOff}
            size={24}
            color={selected && !excluded ? 'var(--app-primary6)' : GREY}
          />
        ) : null}
      </div>
      <div className={classes.divider} />
      <div className={classes.cardRow}>
        <span>热值</span>
        <span>
          <b>{bean.lowerHeat === null ? '--' : toStringWithoutSuffixZero(bean.lowerHeat)}</b>
          <span className={classes.unit}>kCal</span>
        </span>
      </div>
      <div className={classes.dividerIndent} />
      <div className={classes.cardRow}>
        <span>价格</span>
        <span>
          <b>{bean.price === null ? '--' : rmb(bean.price)}</b>
          <span className={classes.unit}>元/吨</span>
        </span>
      </div>
    </div>
  );
}

/** The catalogue's row margins: 12 at the sides, 10 below, and 10 above the first row only. */
export const coalRowMargin = (index: number): Insets => ({ left: 12, right: 12, bottom: 10, top: index === 0 ? 10 : 0 });
