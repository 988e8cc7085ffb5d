/*
 * Renders a queue record as a white card of eight captioned counts, used for the whole firm or a
 * single entry. queueTiles turns the record into caption and text pairs, and QueueItemWidget lays
 * them out under a header with the name, an optional leading mark and an arrow when the card can
 * be tapped.
 */
import { toStringWithoutSuffixZero } from '@lxt/neat';
import { RightArrowWidget } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import type { QueueBean } from '../../../apis/dashboard/status-vo';
import classes from '../dashboard.module.css';
import { Tag } from '../pages/page-parts';

/**
 * leadingIsIcon matters only together with showLeading: it picks the truck instead of the "煤" tag.
 * Leaving out onTap, or passing null, gives a card that cannot be tapped.
 */
export interface QueueItemWidgetProps {
  bean: QueueBean;
  onTap?: ((bean: QueueBean) => void) | null;
  margin?: string;
  showLeading?: boolean;
  leadingIsIcon?: boolean;
}

export function TruckIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="var(--app-success6)">
      <path d="M2 6h11v9H2zM14 9h4l3 3v3h-7zM6.5 19a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm11 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
    </svg>
  );
}

/**
 * The queue figures of a mine, a coal kind or the whole firm. Only queuing, entered and weighed have
 * counts of their own; "已出场" repeats the weighed count and the other four show 0.
 */
export function queueTiles(bean: QueueBean): [string, string][] {
  const vo = bean.statusVo;
  // A record without a status, or a status without the count, reads as 0, so a tile is never
  // blank.
  const n = (v: number | undefined) => toStringWithoutSuffixZero(v ?? 0);
  // The captions must stay unique, since the widget uses them as React keys.
  return [
    ['排队中', n(vo?.queue)], ['已叫车', '0'], ['已放行', '0'], ['已入场', n(vo?.enter)],
    ['已过磅', n(vo?.gross)], ['已出场', n(vo?.gross)], ['已过号', '0'], ['已取消', '0'],
  ];
}

/** A white card of queue counts; tappable as a whole when `onTap` is given. */
export function QueueItemWidget({ bean, onTap, margin, showLeading = false, leadingIsIcon = false }: QueueItemWidgetProps) {
  const leading: ReactNode = showLeading ? leadingIsIcon ? <TruckIcon /> : <Tag text="煤" color="var(--app-primary6)" /> : null;
  // The content is built once and shared by both wrappers below, so the tappable and the plain
  // card look alike except for the arrow.
  const content = (
    <>
      <div className={classes.queueHeader}>
        {leading}
        <span className={classes.queueName}>{bean.name ?? ''}</span>
        {onTap ? <RightArrowWidget /> : null}
      </div>
      <div className={classes.divider} />
      <div className={classes.queueGrid}>
        {queueTiles(bean).map(([caption, value]) => (
          <div key={caption}>
            <div className={classes.caption} style={{ justifyContent: 'center' }}>{caption}</div>
            <div className={classes.queueValue} data-queue-tile={caption}>{value}</div>
          </div>
        ))}
      </div>
    </>
  );
  // Both branches carry the same class and data-queue-card value; only the element differs, a real
  // button when there is something to open.
  return (
    <div style={{ margin }}>
      {onTap ? (
        <button type="button" className={classes.queueCard} data-queue-card={bean.name ?? ''} onClick={() => onTap(bean)}>
          {content}
        </button>
      ) : (
        <div className={classes.queueCard} data-queue-card={bean.name ?? ''}>
          {content}
        </div>
      )}
    </div>
  );
}
