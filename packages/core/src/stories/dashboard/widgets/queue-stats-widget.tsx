/*
 * Feeds the firm-wide queue status from the dashboard model into a QueueItemWidget, wrapping it in
 * a named QueueBean first because that widget takes a record, not a bare status.
 */
import { QueueBean, StatusVo } from '../../../apis/dashboard/status-vo';
import { useDashboardModel } from '../dashboard-context';
import { openQueueList } from '../dashboard-pages';
import { CardFuture } from './card-future';
import { QueueItemWidget } from './queue-item-widget';

/**
 * Stands in both before the reply and for a reply without data.
 */
const EMPTY = new StatusVo();

/** The firm's queue right now; opens the queue list. */
export function QueueStatsWidget() {
  const model = useDashboardModel();
  return (
    <div data-card="queue">
      <CardFuture
        future={model.queueStatsFuture}
        initialData={EMPTY}
        builder={(vo) => <QueueItemWidget bean={new QueueBean('实时排队概况', vo ?? EMPTY)} onTap={() => void openQueueList()} />}
      />
    </div>
  );
}
