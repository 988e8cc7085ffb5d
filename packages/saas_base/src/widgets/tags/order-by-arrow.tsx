import { OrderByType } from './order-by-type';

const GREY = '#86909C';
const PRIMARY = 'var(--app-primary6)';

/** Two small triangles; the one of the current direction is in the primary colour. */
export function OrderByArrow({ orderByType }: { orderByType: OrderByType }) {
  const up = orderByType === OrderByType.asc ? PRIMARY : GREY;
  const down = orderByType === OrderByType.desc ? PRIMARY : GREY;
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" data-order={orderByType} style={{ display: 'block', flex: 'none' }}>
      <path d="M8.33 2.67L12 7.33H4.67Z" fill={up} data-arrow="up" />
      <path d="M8.33 13.33L4.67 8.67H12Z" fill={down} data-arrow="down" />
    </svg>
  );
}
