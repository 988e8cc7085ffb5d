import type { CSSProperties } from 'react';
import { OrderByArrow } from './order-by-arrow';
import { nextOrderByType, OrderByType } from './order-by-type';
import classes from './tags.module.css';

export interface OrderByWidgetProps {
  orderByType: OrderByType;
  text: string;
  textStyle?: CSSProperties;
  /** Told the next direction; the owner shows it by rendering this widget with it. */
  onChanged: (type: OrderByType) => void;
}

const defaultStyle: CSSProperties = { fontSize: 13, color: '#999999' };

/** A column-header sort toggle: the label (in the primary colour while sorting) and the arrows. */
export function OrderByWidget({ orderByType, text, textStyle = defaultStyle, onChanged }: OrderByWidgetProps) {
  const sorting = orderByType !== OrderByType.none;
  return (
    <button type="button" className={classes.orderBy} onClick={() => onChanged(nextOrderByType(orderByType))} data-order={orderByType}>
      <span style={{ ...textStyle, ...(sorting ? { color: 'var(--app-primary6)' } : null) }}>{text}</span>
      <span style={{ width: 2, height: 32, flex: 'none' }} />
      <OrderByArrow orderByType={orderByType} />
    </button>
  );
}
