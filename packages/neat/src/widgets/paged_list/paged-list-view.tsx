import { PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Key, type ReactNode, type Ref } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { neatCustomizable, type PagedListBuilders } from '../../customizable';
import { useListenable } from '../../utils/use-model';
import { ActivityIndicator } from '../activity-indicator';
import { FailedWidget } from '../failed-widget';
import { LoadingIndicator } from '../loading-indicator';
import classes from './paged-list.module.css';
import { PagingController, type PageFetch, type PagedListViewState, type PagingStatus } from './paging-controller';
import { useDelayed } from './use-delayed';

/** Dispatched (bubbling) from the list's element when the user pulls it to refresh. */
export const PULL_REFRESH_EVENT = 'pullrefresh';

/** Delay before the empty view, so a fast refresh does not flash it. */
export const NO_ITEMS_DELAY_MS = 200;
/** Delay before the end-of-list footer. */
export const NO_MORE_DELAY_MS = 800;

export interface PagedListViewProps<T> {
  /** Fetches page `page` (from 1) of `rows` rows; answers failures as a failed `PageData`. */
  fetch: PageFetch<T>;
  /** One row; `index` counts over the whole list, from 0. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** The page size, read once: 10 for paged lists, 999 for lists loaded whole. */
  rows: number;
  /** The view when the first page is empty. */
  noDataBuilder?: (() => ReactNode) | null;
  /** The end-of-list footer; true for every list but a group's customers. */
  showNoMoreIndicator?: boolean;
  /** Reaches refresh, remove and the rows held. */
  ref?: Ref<PagedListViewState<T>>;
  computeItemKey?: (index: number, item: T) => Key;
  /** Every row's height in px, when all rows are alike: rows are then never measured. */
  fixedItemHeight?: number;
  /** A typical row's height in px: the first screen is laid out with it before rows are measured. */
  defaultItemHeight?: number;
  className?: string;
  style?: CSSProperties;
}

interface FooterContext {
  status: PagingStatus;
  error: string | null;
  loading: boolean;
  retry: () => void;
  builders: PagedListBuilders | null | undefined;
  showNoMoreIndicator: boolean;
  /** The viewport's height left under the rows; 0 when the rows fill it. */
  space: number;
}

function NoMoreFooter({ builders, space }: Pick<FooterContext, 'builders' | 'space'>) {
  const shown = useDelayed(true, NO_MORE_DELAY_MS);
  if (!shown) return null;
  // On a short list the footer stands at the foot of the viewport, else right after the last row.
  return (
    <div className={classes.footerSpace} style={{ minHeight: `calc(${space}px - var(--lxt-fab-room, 0px))` }}>
      {builders?.noMoreItemsIndicatorBuilder?.() ?? <div className={classes.noMore}>我也是有底线的~</div>}
    </div>
  );
}

function ListFooter({ context }: { context?: FooterContext }) {
  if (!context) return null;
  const { status, error, loading, retry, builders, showNoMoreIndicator, space } = context;
  if (status === 'subsequentPageError') {
    // A failed next page stays a failure with its text and a retry: it must never read as the end.
    return (
      <div className={classes.newPageProgress} data-testid="paged-list-page-error">
        <FailedWidget errorText={error} onRetry={retry} />
      </div>
    );
  }
  if (status === 'ongoing' && loading) {
    return builders?.newPageProgressIndicatorBuilder?.() ?? (
      <div className={classes.newPageProgress}>
        <LoadingIndicator />
      </div>
    );
  }
  if (status === 'completed' && showNoMoreIndicator) return <NoMoreFooter builders={builders} space={space} />;
  return null;
}

/**
 * The footer, then the room a floating button over the list asks for (`--lxt-fab-room`, set by
 * the page frame that shows one), so that the last row can be scrolled out from under it.
 */
function FooterWithRoom({ context }: { context?: FooterContext }) {
  return (
    <>
      <ListFooter context={context} />
      <div className={classes.fabRoom} aria-hidden="true" />
    </>
  );
}

const components: Components<unknown, FooterContext> = { Footer: FooterWithRoom };

type ItemBuilder = (index: number, item: never) => ReactNode;

/**
 * One row. The list renders again whenever the range on screen moves; rows already shown keep
 * their element, so only the rows coming in are built.
 */
const PagedRow = memo(function PagedRow({ index, item, builder }: { index: number; item: unknown; builder: ItemBuilder }) {
  return <div className={classes.item}>{builder(index, item as never)}</div>;
});

function NoItems({ height, noDataBuilder, builders }: { height: number; noDataBuilder: (() => ReactNode) | null | undefined; builders: PagedListBuilders | null | undefined }) {
  const shown = useDelayed(true, NO_ITEMS_DELAY_MS);
  if (!shown) return null;
  // One pixel taller than the viewport: the empty list can still be pulled.
  return (
    <div style={{ height: height + 1 }}>
      {noDataBuilder?.() ?? builders?.noItemsFoundIndicatorBuilder?.() ?? <div className={classes.noData}>暂无数据</div>}
    </div>
  );
}

const renderPullIndicator = (status: string) => <ActivityIndicator animating={status === 'refreshing'} />;

function useHeight(ref: React.RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/**
 * The list behind every server-backed list: loads page 1, asks for the next page while the user
 * scrolls, pulls to refresh, and shows loading, failure, empty and end-of-list views. Only the
 * rows near the screen are rendered.
 */
export function PagedListView<T>({
  fetch,
  itemBuilder,
  rows,
  noDataBuilder,
  showNoMoreIndicator = true,
  ref,
  computeItemKey,
  fixedItemHeight,
  defaultItemHeight,
  className,
  style,
}: PagedListViewProps<T>) {
  const [controller] = useState(() => new PagingController<T>(fetch, rows));
  useListenable(controller);
  useImperativeHandle(ref, () => controller, [controller]);
  useLayoutEffect(() => {
    controller.fetch = fetch;
  }, [controller, fetch]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const rootRef = useRef<HTMLDivElement>(null);
  const viewport = useHeight(rootRef);
  // Only the room left under a short list is state: the total height changes as rows are
  // measured while scrolling, and a state update per change would render the list again.
  const listHeight = useRef(0);
  const [space, setSpace] = useState(0);
  useLayoutEffect(() => setSpace(Math.max(0, viewport - listHeight.current)), [viewport]);
  const totalListHeightChanged = useCallback(
    (height: number) => {
      listHeight.current = height;
      setSpace(Math.max(0, viewport - height));
    },
    [viewport],
  );
  const rangeChanged = useCallback((range: { endIndex: number }) => controller.setVisibleEnd(range.endIndex), [controller]);
  const itemContent = useCallback(
    (index: number, item: T) => <PagedRow index={index} item={item} builder={itemBuilder as ItemBuilder} />,
    [itemBuilder],
  );

  const builders = neatCustomizable()?.pagedListBuilders;
  const status = controller.status;
  const items = controller.dataList;
  const error = controller.error;
  const loading = controller.isLoading;
  const retry = useCallback(() => controller.retry(), [controller]);
  const context = useMemo<FooterContext>(
    () => ({ status, error, loading, retry, builders, showNoMoreIndicator, space }),
    [status, error, loading, retry, builders, showNoMoreIndicator, space],
  );

  let body: ReactNode;
  if (status === 'loadingFirstPage') {
    body = <div className={classes.scroller}>{builders?.firstPageProgressIndicatorBuilder?.() ?? <LoadingIndicator />}</div>;
  } else if (status === 'firstPageError') {
    body = (
      <div className={classes.scroller}>
        <FailedWidget errorText={controller.error} onRetry={retry} />
      </div>
    );
  } else if (status === 'noItemsFound') {
    body = (
      <div className={classes.scroller}>
        <NoItems height={viewport} noDataBuilder={noDataBuilder} builders={builders} />
      </div>
    );
  } else {
    body = (
      <Virtuoso<T, FooterContext>
        className={classes.scroller}
        style={{ height: '100%' }}
        data={items as T[]}
        context={context}
        components={components as Components<T, FooterContext>}
        // flow-root keeps a row's own margins inside the measured box, so the measured heights
        // (and the scroll positions built from them) are the real ones.
        itemContent={itemContent}
        // Virtuoso takes an explicit undefined as a missing value.
        {...(computeItemKey ? { computeItemKey } : null)}
        {...(fixedItemHeight ? { fixedItemHeight } : null)}
        {...(defaultItemHeight ? { defaultItemHeight } : null)}
        // Rows ahead in the scroll direction only, rendered in chunks: fewer renders while
        // scrolling than a margin kept on both sides (measured in bench/list-scroll at x4).
        overscan={200}
        rangeChanged={rangeChanged}
        totalListHeightChanged={totalListHeightChanged}
      />
    );
  }

  return (
    <div ref={rootRef} className={`${classes.list} ${className ?? ''}`} style={style} data-status={status}>
      <PullToRefresh
        completeDelay={0}
        renderText={renderPullIndicator}
        onRefresh={async () => {
          controller.refresh();
          rootRef.current?.dispatchEvent(new CustomEvent(PULL_REFRESH_EVENT, { bubbles: true }));
        }}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
