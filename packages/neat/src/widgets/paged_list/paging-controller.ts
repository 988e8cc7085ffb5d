import { ChangeNotifier } from '../../utils/change-notifier';
import { PageData } from './page-data';

/** Fetches one page (from 1) of `rows` rows. Answers failures as a failed `PageData`. */
export type PageFetch<T> = (page: number, rows: number) => Promise<PageData<T>>;

export type PagingStatus = 'loadingFirstPage' | 'ongoing' | 'completed' | 'noItemsFound' | 'firstPageError' | 'subsequentPageError';

/** What list models reach through a paged list's ref. */
export interface PagedListViewState<T> {
  /**
   * Loads page 1 again. The rows go at once, or with `keepRows` stay until the new first page
   * replaces them in one step: a row the finger is on is not taken away while the list reloads
   * (a search as it narrows), and a row of the same item keeps its element.
   */
  refresh(options?: { keepRows?: boolean }): void;
  /** Removes the first row equal to `item` without a request; false when there was none. */
  remove(item: T): boolean;
  /** The rows held now; none before the first page arrived. */
  readonly dataList: readonly T[] | null;
  readonly firstPageKey: number;
}

function sameItem(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b) === true;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * The paging state of one list: the rows so far, the next page and the last failure. Every
 * refresh starts a new generation; a page that was asked for by an older generation is dropped
 * when it arrives, so a slow reply can never append old rows to the restarted list.
 */
export class PagingController<T> extends ChangeNotifier implements PagedListViewState<T> {
  readonly firstPageKey = 1;
  /** How close (in rows) to the end the next page is asked for. */
  readonly prefetchRows: number;
  fetch: PageFetch<T>;
  private items: T[] | null = null;
  /** The rows held are those of the list before the refresh: the first page replaces them. */
  private replacing = false;
  private nextPage: number | null = 1;
  private failed = false;
  private errorText: string | null = null;
  private generation = 0;
  private inFlight = false;
  private attached = false;
  private lastVisible = -1;

  constructor(fetch: PageFetch<T>, readonly rows: number) {
    super();
    this.fetch = fetch;
    this.prefetchRows = Math.max(1, Math.trunc(rows / 2));
  }

  get dataList(): readonly T[] | null {
    return this.items;
  }

  get error(): string | null {
    return this.errorText;
  }

  get nextPageKey(): number | null {
    return this.nextPage;
  }

  /** True while a page is being fetched. */
  get isLoading(): boolean {
    return this.inFlight;
  }

  get status(): PagingStatus {
    const items = this.items;
    if (items === null) return this.failed ? 'firstPageError' : 'loadingFirstPage';
    if (items.length === 0) return 'noItemsFound';
    if (this.nextPage === null) return 'completed';
    return this.failed ? 'subsequentPageError' : 'ongoing';
  }

  /** The list is on screen: the first page is asked for now if it is still missing. */
  attach(): void {
    this.attached = true;
    if ((this.status === 'loadingFirstPage' || this.replacing) && !this.inFlight) void this.request(this.firstPageKey);
    else this.maybeRequestMore();
  }

  /** The list left the screen: pages that arrive from now on are dropped. */
  detach(): void {
    this.attached = false;
  }

  refresh(options: { keepRows?: boolean } = {}): void {
    this.generation += 1;
    this.inFlight = false;
    this.replacing = options.keepRows === true && !!this.items?.length;
    if (!this.replacing) this.items = null;
    this.nextPage = this.firstPageKey;
    this.failed = false;
    this.errorText = null;
    this.lastVisible = -1;
    this.notifyListeners();
    if (this.attached) void this.request(this.firstPageKey);
  }

  /** Repeats the failed request: the same page number. */
  retry(): void {
    if (!this.failed || this.inFlight || this.nextPage === null) return;
    this.failed = false;
    this.errorText = null;
    this.notifyListeners();
    void this.request(this.nextPage);
  }

  remove(item: T): boolean {
    const items = this.items;
    if (!items || items.length === 0) return false;
    const i = items.findIndex((row) => sameItem(row, item));
    if (i < 0) return false;
    this.items = [...items.slice(0, i), ...items.slice(i + 1)];
    this.notifyListeners();
    return true;
  }

  /** The last row index on screen; asks for the next page once it is within `prefetchRows` of the end. */
  setVisibleEnd(index: number): void {
    this.lastVisible = index;
    this.maybeRequestMore();
  }

  private maybeRequestMore(): void {
    const items = this.items;
    if (!this.attached || this.inFlight || this.replacing || this.status !== 'ongoing' || !items || this.nextPage === null) return;
    if (this.lastVisible >= items.length - this.prefetchRows) void this.request(this.nextPage);
  }

  private async request(page: number): Promise<void> {
    const generation = this.generation;
    this.inFlight = true;
    let data: PageData<T>;
    try {
      data = await this.fetch(page, this.rows);
      if (!(data instanceof PageData)) data = PageData.failed(`不是分页数据: ${String(data)}`);
    } catch (e) {
      // The data source is meant to answer failures, not throw them; a throw is still a failure.
      data = PageData.failed(failureText(e));
    }
    if (generation !== this.generation) return;
    this.inFlight = false;
    if (!this.attached) return;
    const replaced = this.replacing;
    this.replacing = false;
    if (data.success) {
      const got = data.items ?? [];
      this.items = replaced ? [...got] : [...(this.items ?? []), ...got];
      this.nextPage = got.length < this.rows ? null : page + 1;
      this.failed = false;
      this.errorText = null;
    } else {
      // The old rows are not the list asked for: the first page's failure shows.
      if (replaced) this.items = null;
      this.failed = true;
      this.errorText = data.error;
    }
    this.notifyListeners();
    this.maybeRequestMore();
  }
}
