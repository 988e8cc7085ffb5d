import { createElement, isValidElement, Suspense, type ReactElement, type ReactNode } from 'react';
import { routeObserver, type NavigatorObserver, type ObservedRoute } from './route-observer';
import { RouteTable, type PageRoute, type ResolvedLocation, type RouteParams, type RouteQuery, type RouterConfig } from './route-table';

/** A second push of the same kind of page within this many milliseconds is a double tap. */
export const DOUBLE_PUSH_INTERVAL_MS = 500;

/**
 * What a pushed element shows, for the double-push guard: a page that loads lazily is wrapped in
 * `Suspense`, and two different lazy pages must not count as the same one.
 */
function pageKind(element: ReactElement): unknown {
  const children = (element.props as { children?: unknown } | null)?.children;
  return element.type === Suspense && isValidElement(children) ? pageKind(children) : element.type;
}

/** One page on the stack. */
export interface PageEntry extends ObservedRoute {
  readonly id: string;
  /** Absolute path and query shown in the address bar while this page is on top. */
  readonly location: string;
  readonly pathname: string;
  /** The route that built the page; null for a page pushed as an element or a location without route. */
  readonly route: PageRoute | null;
  readonly params: RouteParams;
  readonly query: RouteQuery;
  readonly extra: unknown;
  /** The page built for this entry (built once, on first use). */
  readonly page: ReactNode;
  /** Registers a handler asked before the page is closed by a back action; true keeps the page. */
  addBackHandler(handler: () => boolean): () => void;
}

type Resolver = (value: unknown) => void;

class StackEntry implements PageEntry {
  /** Position of this page's entry in the browser history. */
  idx = 0;
  /** Its top-level entry's key (Navigation API): a programmatic back goes there directly. */
  historyKey: string | null = null;
  private node: ReactNode | undefined;
  private built = false;
  private readonly backHandlers: Array<() => boolean> = [];

  constructor(
    readonly id: string,
    readonly location: string,
    readonly pathname: string,
    readonly route: PageRoute | null,
    readonly params: RouteParams,
    readonly query: RouteQuery,
    readonly extra: unknown,
    /** What the double-push guard compares: the route, the element's component, or the unmatched path. */
    readonly kind: unknown,
    private readonly build: () => ReactNode,
    public resolver: Resolver | null,
  ) {}

  /** Built once: a builder that creates models must not create them again on every render. */
  get page(): ReactNode {
    if (!this.built) {
      this.node = this.build();
      this.built = true;
    }
    return this.node;
  }

  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** The latest handler is asked first; the first that keeps the page wins. */
  refusesBack(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) if (this.backHandlers[i]?.()) return true;
    return false;
  }

  settle(value: unknown): void {
    const r = this.resolver;
    this.resolver = null;
    r?.(value);
  }
}

const STATE_KEY = 'pageStack';

interface HistoryPage {
  idx: number;
  location: string;
  extra?: unknown;
  /** The entry kept below the first page so that a back press there reaches the app. */
  sentinel?: true;
}

function readState(state: unknown): HistoryPage | null {
  if (!state || typeof state !== 'object') return null;
  const page = (state as Record<string, unknown>)[STATE_KEY];
  if (!page || typeof page !== 'object') return null;
  const p = page as HistoryPage;
  return typeof p.idx === 'number' && typeof p.location === 'string' ? p : null;
}

interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  entries(): Array<{ readonly key: string }>;
  traverseTo(key: string): { finished: Promise<unknown> };
}

function navigationOf(win: Window | null): NavigationLike | null {
  return ((win as unknown as { navigation?: NavigationLike } | null)?.navigation ?? null) as NavigationLike | null;
}

function isDataCloneError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'DataCloneError';
}

function defaultNotFound(location: string): ReactNode {
  return createElement('div', { role: 'alert', style: { padding: 16 } }, `404 ${location}`);
}

/**
 * The app's page stack over the browser history: `goto` pushes a page and answers what it is
 * closed with, `back` closes the top page, the browser's back (the Android back key) pops it too.
 * The address bar always shows the top page's location, so a reload lands there.
 */
export class PageNavigator {
  /** Told of every push, pop and replace; the route observer is always first. */
  readonly observers: NavigatorObserver[] = [routeObserver];

  private table: RouteTable | null = null;
  private win: Window | null = null;
  private stack: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private lastGoto: { at: number; kind: unknown; entry: StackEntry } | null = null;
  private seq = 0;
  // History moves we started and whose popstate has not arrived yet; writes wait for them,
  // because a pushState issued before a pending go(-n) lands would be undone by it.
  private pendingTraversals = 0;
  private queued: Array<() => void> = [];
  // True after a back press on the first page that nothing held: history sits on the sentinel.
  private atSentinel = false;

  /** Reads the current location (or the history entry a reload came back to) and shows its page. */
  start(config: RouterConfig, win: Window = window): void {
    if (this.win) this.stop();
    this.table = new RouteTable(config);
    this.win = win;
    win.addEventListener('popstate', this.onPopState);
    const state = readState(win.history.state);
    let first: StackEntry;
    if (state && !state.sentinel) {
      first = this.fromHistory(state);
    } else {
      const here = win.location.pathname + win.location.search;
      first = this.fromResolved(this.table.resolve(here), undefined, null);
      first.idx = 0;
      if (!state) win.history.replaceState({ [STATE_KEY]: { idx: -1, location: here, sentinel: true } }, '', here);
      this.pushState(first);
    }
    this.setStack([first]);
    this.tell((o) => o.didPush?.(first, null));
  }

  /** Leaves the browser history alone; open pages are dropped and their callers get undefined. */
  stop(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    const open = this.stack;
    this.win = null;
    this.table = null;
    this.lastGoto = null;
    this.pendingTraversals = 0;
    this.queued = [];
    this.atSentinel = false;
    this.setStack([]);
    for (const e of open) e.settle(undefined);
  }

  get entries(): readonly PageEntry[] {
    return this.stack;
  }

  get current(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.stack;

  /**
   * Pushes the page of `target` (a location, or a page element) and answers the value it is
   * closed with (undefined when closed without one). A second push of the same kind of page
   * less than 500 ms after the previous push pushes nothing and answers undefined at once.
   */
  goto<R = unknown>(target: string | ReactElement, extra?: unknown): Promise<R | undefined> {
    const entry = this.entryFor(target, extra);
    const now = Date.now();
    const previous = this.lastGoto;
    // A double tap pushes while the first page is still open; once that page has closed, a quick
    // tap again is a new request and must get its page.
    if (previous && now - previous.at < DOUBLE_PUSH_INTERVAL_MS && previous.kind === entry.kind && this.stack.includes(previous.entry)) {
      return Promise.resolve(undefined);
    }
    this.lastGoto = { at: now, kind: entry.kind, entry };
    return new Promise<R | undefined>((resolve) => {
      entry.resolver = resolve as Resolver;
      const below = this.top;
      entry.idx = below ? below.idx + 1 : 0;
      this.setStack([...this.stack, entry]);
      this.writeHistory(() => this.pushState(entry));
      this.tell((o) => o.didPush?.(entry, below ?? null));
    });
  }

  /** Shows `target` in place of the top page; the top page's caller gets `result`. */
  replace<R = unknown>(target: string | ReactElement, extra?: unknown, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    if (!old) return this.goto<R>(target, extra);
    const entry = this.entryFor(target, extra);
    return new Promise<R | undefined>((resolve) => {
      entry.resolver = resolve as Resolver;
      entry.idx = old.idx;
      this.setStack([...this.stack.slice(0, -1), entry]);
      this.writeHistory(() => this.replaceState(entry));
      this.tell((o) => o.didReplace?.(entry, old));
      old.settle(result);
    });
  }

  /**
   * Closes the top page with `result` unless it is the only page or one of its back handlers
   * keeps it (`force` skips the handlers); tells whether it closed.
   */
  back(result?: unknown, options?: { force?: boolean }): boolean {
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    if (!options?.force && top.refusesBack()) return false;
    this.popTo(this.stack.length - 1, result, true);
    return true;
  }

  /** Closes pages until the first one is on top; their callers get undefined. */
  popAll(): void {
    if (this.stack.length > 1) this.popTo(1, undefined, true);
  }

  private get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private get routes(): RouteTable {
    if (!this.table) throw new Error('navigator is not started: call navigator.start(config) first');
    return this.table;
  }

  private entryFor(target: string | ReactElement, extra: unknown): StackEntry {
    if (typeof target === 'string') return this.fromResolved(this.routes.resolve(target), extra, null);
    if (!isValidElement(target)) throw new TypeError('goto needs a location or a page element');
    // A page pushed as an element has no location of its own: the address bar keeps the one below.
    const below = this.top;
    const location = below?.location ?? '/';
    const table = this.routes;
    const { pathname, query } = table.match(location);
    return new StackEntry(this.nextId(), location, pathname, null, {}, query, extra, pageKind(target), () => table.framed(target), null);
  }

  private fromResolved(r: ResolvedLocation, extra: unknown, resolver: Resolver | null): StackEntry {
    const { route } = r;
    const table = this.routes;
    const notFound = table.notFound ?? defaultNotFound;
    const build = () => table.framed(route ? route.builder(extra, r.params, r.query) : notFound(r.location));
    return new StackEntry(this.nextId(), r.location, r.pathname, route, r.params, r.query, extra, route ?? r.pathname, build, resolver);
  }

  /** A page rebuilt from a history entry (after a reload, or the browser's forward). */
  private fromHistory(state: HistoryPage): StackEntry {
    const entry = this.fromResolved(this.routes.match(state.location), state.extra, null);
    entry.idx = state.idx;
    this.noteKey(entry); // it is built while its entry is the current one
    return entry;
  }

  private nextId(): string {
    this.seq += 1;
    return `page-${this.seq}`;
  }

  /** Keeps the first `keep` pages; the top one's caller gets `result`, the others undefined. */
  private popTo(keep: number, result: unknown, moveHistory: boolean): void {
    const removed = this.stack.slice(keep).reverse();
    if (removed.length === 0) return;
    const remaining = this.stack.slice(0, keep);
    this.setStack(remaining);
    const newTop = remaining[remaining.length - 1];
    const from = removed[0]!;
    if (moveHistory && newTop) this.traverse(newTop.idx - from.idx, newTop);
    removed.forEach((e, i) => {
      const below = removed[i + 1] ?? newTop ?? null;
      this.tell((o) => o.didPop?.(e, below));
    });
    removed.forEach((e, i) => e.settle(i === 0 ? result : undefined));
  }

  private onPopState = (event: PopStateEvent): void => {
    if (this.pendingTraversals > 0) {
      this.pendingTraversals -= 1;
      this.flush();
      return;
    }
    const state = readState(event.state);
    const top = this.top;
    const first = this.stack[0];
    if (!state || !top || !first) return; // an entry this navigator did not write
    this.atSentinel = false;

    if (state.sentinel) {
      // Back on the first page. Pages above it (a long press on back) close first.
      if (top !== first) {
        if (top.refusesBack()) return this.restore(-1, this.stack);
        this.popTo(1, undefined, false);
      }
      if (first.refusesBack()) return this.pushState(first);
      // Nothing holds the app: leave the way the browser would have.
      this.atSentinel = true;
      this.win?.history.back();
      return;
    }

    if (state.idx === top.idx) return;
    if (state.idx > top.idx) {
      // Forward again: the page comes back without a caller waiting for it.
      const entry = this.fromHistory(state);
      this.setStack([...this.stack, entry]);
      this.tell((o) => o.didPush?.(entry, top));
      return;
    }
    const popped = this.stack.filter((e) => e.idx > state.idx);
    if (top.refusesBack()) return this.restore(state.idx, popped);
    this.popTo(this.stack.length - popped.length, undefined, false);
    const below = this.top;
    if (below?.idx !== state.idx) {
      // The page under a reloaded one is not in memory: rebuild it from its history entry.
      const entry = this.fromHistory(state);
      this.setStack([...this.stack, entry]);
      this.tell((o) => o.didPush?.(entry, below ?? null));
    }
  };

  /** Puts back the history entries of pages a refused browser back would have closed. */
  private restore(fromIdx: number, pages: readonly StackEntry[]): void {
    let idx = fromIdx;
    for (const page of pages) {
      page.idx = ++idx;
      this.pushState(page);
    }
  }

  private writeHistory(op: () => void): void {
    if (this.pendingTraversals > 0) this.queued.push(op);
    else op();
  }

  private flush(): void {
    while (this.pendingTraversals === 0 && this.queued.length > 0) this.queued.shift()!();
  }

  /**
   * Moves history to `to`'s entry. Framed pages add entries of their own between ours, so
   * `go(delta)` would only step a frame back; with the Navigation API we go to the entry's key.
   * Either way the popstate is ours, and writes made meanwhile wait for it.
   */
  private traverse(delta: number, to: StackEntry): void {
    if (delta === 0) return; // go(0) would reload the page
    this.writeHistory(() => {
      this.leaveSentinel();
      this.pendingTraversals += 1;
      const navigation = navigationOf(this.win);
      const key = to.historyKey;
      if (navigation && key && key !== navigation.currentEntry?.key && navigation.entries().some((e) => e.key === key)) {
        navigation.traverseTo(key).finished.catch(() => {});
      } else {
        this.win?.history.go(delta);
      }
    });
  }

  private noteKey(entry: StackEntry): void {
    entry.historyKey = navigationOf(this.win)?.currentEntry?.key ?? null;
  }

  private pushState(entry: StackEntry): void {
    this.leaveSentinel();
    this.writeState(entry, (s, url) => this.win?.history.pushState(s, '', url));
    this.noteKey(entry);
  }

  private replaceState(entry: StackEntry): void {
    this.leaveSentinel();
    this.writeState(entry, (s, url) => this.win?.history.replaceState(s, '', url));
    this.noteKey(entry);
  }

  /** History sits on the sentinel: put the first page's entry back before writing over it. */
  private leaveSentinel(): void {
    if (!this.atSentinel) return;
    this.atSentinel = false;
    const first = this.stack[0];
    if (first) {
      this.writeState(first, (s, url) => this.win?.history.pushState(s, '', url));
      this.noteKey(first);
    }
  }

  private writeState(entry: StackEntry, write: (state: unknown, url: string) => void): void {
    try {
      write(this.stateOf(entry, true), entry.location);
    } catch (e) {
      // Extras with functions or other uncloneable values stay in memory only.
      if (!isDataCloneError(e)) throw e;
      write(this.stateOf(entry, false), entry.location);
    }
  }

  private stateOf(entry: StackEntry, withExtra: boolean): unknown {
    const page: HistoryPage = { idx: entry.idx, location: entry.location };
    if (withExtra && entry.extra !== undefined) page.extra = entry.extra;
    return { [STATE_KEY]: page };
  }

  private setStack(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const l of [...this.listeners]) l();
  }

  private tell(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }
}

/** The app's one navigator. */
export const navigator = new PageNavigator();
