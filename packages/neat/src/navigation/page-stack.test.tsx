/*
 * Drives the shared `navigator` and a rendered `PageStack` through real `window.history` moves,
 * comparing the in-memory stack, the address, the promises given to callers and what is on screen.
 * Before each test the app starts afresh at `/`; its pages write route events to a shared log, and
 * the form page's back handler reads a shared flag. History moves land later than the calls that
 * start them, so tests wait before reading an address that a back has changed, and teardown drains
 * pending moves before it stops the navigator. The last group checks a separate `RouteObserver` by
 * direct calls.
 */
import { Component, lazy, Suspense, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ChangeNotifier } from '../utils/change-notifier';
import { useListenable, useModel } from '../utils/use-model';
import { useRouteAware } from '../utils/app/route-aware';
import { navigator } from './page-navigator';
import { PageStack, PENDING_SPINNER_MS } from './page-stack';
import { useBackHandler } from './use-back-handler';
import { usePage } from './page-context';
import { useFocusOnShow } from './use-focus-on-show';
import { RouteObserver } from './route-observer';
import type { PageRoute, RouterConfig } from './route-table';

/**
 * The count tells a kept model from a rebuilt one: a page that made its model again would show 0.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

/**
 * Events in the order they arrive. The pages close over this one array, so it is emptied in place
 * rather than replaced.
 */
const told: string[] = [];

function ListPage() {
  const model = useListenable(useModel(() => new Counter()));
  useRouteAware({
    didPush: () => told.push('list pushed'),
    didPushNext: () => told.push('list covered'),
    didPopNext: () => told.push('list uncovered'),
  });
  return <button onClick={() => model.increment()}>count {model.count}</button>;
}

/**
 * Closes itself through the navigator, so the promise from the `goto` that opened it resolves to
 * 'picked'.
 */
function PickerPage() {
  useRouteAware({ didPop: () => told.push('picker popped') });
  return <button onClick={() => navigator.back('picked')}>pick</button>;
}

/**
 * Prints the id, the extra and the stack position as text, so one text query checks all three,
 * also when the page was rebuilt from a history entry.
 */
function DetailPage({ id, extra }: { id: string; extra: unknown }) {
  const page = usePage();
  return <p>detail {id} {JSON.stringify(extra)} {page?.canPop ? 'can pop' : 'first'}</p>;
}

/**
 * Read by the handler at the moment of a back press, so a test can flip it without rendering the
 * form again.
 */
let keepPage = false;
function FormPage() {
  useBackHandler(() => keepPage);
  return <p>form</p>;
}

const routes: PageRoute[] = [
  { path: '/', builder: () => <ListPage /> },
  { path: '/picker', builder: () => <PickerPage /> },
  { path: '/detail/:id', builder: (extra, params) => <DetailPage id={params.id ?? ''} extra={extra} /> },
  { path: '/form', builder: () => <FormPage /> },
];

const config: RouterConfig = {
  routes,
  // Matches only locations without a leading slash: `driver/pay/park` goes to `/`, while
  // `/driver/pay/park` is left to the route table and ends at `notFound`.
  redirect: (location) => (location.startsWith('driver') ? '/' : null),
  notFound: (location) => <p>missing {location}</p>,
};

// jsdom lands a history traversal two tasks later; let it land before the next test writes history.
// A loaded machine may run those tasks after any fixed delay: a chain of zero-delay turns queued
// behind them follows them whatever the load.
const historySettles = () =>
  act(async () => {
    // This also works in tests with a fake clock, because they fake `Date` alone and `setTimeout`
    // stays real.
    await new Promise((r) => setTimeout(r, 30));
    for (let turn = 0; turn < 4; turn++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Clearing the history state first matters: `start` would take a state left by an earlier test for
 * a reload and open that page instead of `path`. The navigator starts before the render, so the
 * first render already finds a page.
 */
function startAt(path: string) {
  history.replaceState(null, '', path);
  navigator.start(config);
  render(<PageStack />);
}

beforeEach(() => {
  // Emptied before the app starts, since showing the list page already records 'list pushed'.
  told.length = 0;
  keepPage = false;
  startAt('/');
});

afterEach(async () => {
  // Must come before `stop`, which resets the count of pending moves: a popstate landing after the
  // next start would be taken for a user's back press.
  await historySettles();
  navigator.stop();
  vi.useRealTimers();
});

/**
 * Covered pages stay in the document but are inert, so this counts the pages that can be used,
 * while a plain `[data-page]` query counts the whole stack.
 */
const visiblePages = () => document.querySelectorAll('[data-page]:not([inert])');

describe('navigator and page stack', () => {
  it('answers the value the pushed page closes with; the covered page keeps its model and is told', async () => {
    // Raises the count to 1 so that the later checks can tell the kept page from a new one.
    fireEvent.click(screen.getByText('count 0'));
    let picked: Promise<string | undefined> | undefined;
    // `void` keeps the promise from `act`. It settles only when the page closes, so an `act` that
    // received it would wait for a close that comes later in the test.
    act(() => void (picked = navigator.goto<string>('/picker')));
    expect(location.pathname).toBe('/picker');
    expect(screen.getByText('count 1')).not.toBeVisible();
    expect(screen.getByText('pick')).toBeVisible();

    fireEvent.click(screen.getByText('pick'));
    await expect(picked).resolves.toBe('picked');
    expect(screen.getByText('count 1')).toBeVisible();
    expect(screen.queryByText('pick')).toBeNull();
    expect(told).toEqual(['list pushed', 'list covered', 'picker popped', 'list uncovered']);
    // `back` removes the page at once, but the history move behind it lands later, so the address
    // has to be waited for.
    await waitFor(() => expect(location.pathname).toBe('/'));
  });

  it('pops the top page on the browser back; its caller gets undefined', async () => {
    let opened: Promise<unknown> | undefined;
    act(() => void (opened = navigator.goto('/detail/7', { id: 7 })));
    expect(screen.getByText('detail 7 {"id":7} can pop')).toBeVisible();
    expect(location.pathname).toBe('/detail/7');

    // No move of the navigator's own is pending, so this popstate counts as the user's: it lands
    // on index 0, below the picked page's index 1, and one page is popped.
    act(() => history.back());
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByText(/detail 7/)).toBeNull();
    expect(location.pathname).toBe('/');
    expect(told).toContain('list uncovered');
  });

  // The page counts include the first page. 400 ms is under the 500 ms limit, so the repeat is
  // dropped; 600 ms is over it; at 100 ms the push still counts because its route differs.
  it.each([
    { gap: 400, second: '/picker', pages: 2 },
    { gap: 600, second: '/picker', pages: 3 },
    { gap: 100, second: '/detail/1', pages: 3 },
  ])('a second push $gap ms later of $second leaves $pages pages', async ({ gap, second, pages }) => {
    // The guard reads `Date.now()`, so faking `Date` is enough; history moves and waits still need
    // real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    act(() => void navigator.goto('/picker'));
    vi.setSystemTime(1_000_000 + gap);
    let result: Promise<unknown> | undefined;
    act(() => void (result = navigator.goto(second)));
    expect(navigator.entries).toHaveLength(pages);
    expect(document.querySelectorAll('[data-page]')).toHaveLength(pages);
    // Only a dropped push answers at once. With 3 pages the promise stays open until its page
    // closes, and awaiting it here would hang.
    if (pages === 2) await expect(result).resolves.toBeUndefined();
  });

  // A location without a route still pushes a page, hence two entries in every case. The
  // redirected one opens a second list page with a model of its own, so it shows 0.
  it.each([
    ['/nowhere?x=1', 'missing /nowhere?x=1'],
    ['/driver/pay/park?czId=3&name=A', 'missing /driver/pay/park?czId=3&name=A'],
    ['driver/pay/park', 'count 0'],
  ])('goto %s shows %s', (path, text) => {
    act(() => void navigator.goto(path));
    expect(navigator.entries).toHaveLength(2);
    expect(visiblePages()).toHaveLength(1);
    expect(visiblePages()[0]).toHaveTextContent(text);
  });

  it('popAll closes every page above the first; back on the first closes nothing', async () => {
    const opened: Array<Promise<unknown>> = [];
    // Three different routes, so the double-push guard lets them all through although they come in
    // the same instant.
    act(() => {
      opened.push(navigator.goto('/picker'));
      opened.push(navigator.goto('/detail/1'));
      opened.push(navigator.goto('/form'));
    });
    // Closes all three with a single history move: the first page has index 0 and the top one 3,
    // giving a delta of -3 and one popstate to wait for.
    act(() => navigator.popAll());
    expect(await Promise.all(opened)).toEqual([undefined, undefined, undefined]);
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('count 0')).toBeVisible();
    await waitFor(() => expect(location.pathname).toBe('/'));
    // With one page left `back` returns before it asks any handler or uses the result.
    expect(navigator.back('ignored')).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('a back handler keeps its page against back() and the browser back', async () => {
    act(() => void navigator.goto('/form'));
    keepPage = true;
    expect(navigator.back()).toBe(false);
    // The browser has already moved to the first page's entry when the handler refuses, so the
    // navigator pushes the form's entry again; that is why the address must read `/form` after
    // settling.
    act(() => history.back());
    await historySettles();
    expect(screen.getByText('form')).toBeVisible();
    expect(location.pathname).toBe('/form');

    keepPage = false;
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('form')).toBeNull());
    expect(location.pathname).toBe('/');
  });

  it('a back press on the first page reaches its back handler and leaves the app in place', async () => {
    let presses = 0;
    // Counts the press and returns true each time, which refuses the back.
    const off = navigator.entries[0]!.addBackHandler(() => ++presses > 0);
    act(() => history.back());
    // The refused press landed on the entry kept below the first page, and the first page's entry
    // is pushed again. The second press needs that entry in place, so it must not start earlier.
    await historySettles();
    act(() => history.back());
    await historySettles();
    expect(presses).toBe(2);
    expect(screen.getByText('count 0')).toBeVisible();
    expect(location.pathname).toBe('/');
    off();
  });

  it('a push right after a back waits for the history to land, so the address and back stay right', async () => {
    act(() => void navigator.goto('/picker'));
    // `back` starts a move of -1 that has not landed when `goto` runs. The new page joins the
    // stack at once, but its `pushState` is queued until the popstate arrives; written earlier, it
    // would be undone by the move.
    act(() => {
      navigator.back('done');
      void navigator.goto('/detail/3');
    });
    await historySettles();
    expect(location.pathname).toBe('/detail/3');
    act(() => history.back());
    await waitFor(() => expect(location.pathname).toBe('/'));
    expect(navigator.entries.map((e) => e.location)).toEqual(['/']);
  });

  it('a quick push of the same page after it closed is a new page, not a double tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    act(() => void navigator.goto('/picker'));
    vi.setSystemTime(1_000_100);
    act(() => void navigator.back());
    vi.setSystemTime(1_000_200);
    // Only 200 ms after the first push and the same route, yet allowed, because the guard also
    // requires the earlier page to be still on the stack.
    act(() => void navigator.goto('/picker'));
    await historySettles();
    expect(navigator.entries.map((e) => e.location)).toEqual(['/', '/picker']);
    expect(location.pathname).toBe('/picker');
  });

  it('two different pages wrapped for lazy loading are two pages; the same one twice is a double tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(2_000_000);
    // All three elements have the type `Suspense`, so the guard looks at the child inside. The
    // picker and the first detail page are pushed; the second detail page comes 100 ms after its
    // twin and is dropped, leaving 3 entries with the list.
    act(() => void navigator.goto(<Suspense><PickerPage /></Suspense>));
    vi.setSystemTime(2_000_100);
    act(() => void navigator.goto(<Suspense><DetailPage id="9" extra={null} /></Suspense>));
    vi.setSystemTime(2_000_200);
    act(() => void navigator.goto(<Suspense><DetailPage id="9" extra={null} /></Suspense>));
    await historySettles();
    expect(navigator.entries).toHaveLength(3);
  });

  it('keeps the page under a pushed page on screen until the pushed page draws, with a spinner after a moment', async () => {
    let arrive: () => void = () => {};
    // Holds the lazy page back until `arrive` is called, so the test decides how long it stays
    // undrawn.
    const code = new Promise<void>((r) => (arrive = r));
    const Slow = lazy(async () => {
      await code;
      return { default: () => <p>slow page</p> };
    });
    act(() => void navigator.goto(<Suspense fallback={null}><Slow /></Suspense>));
    expect(screen.getByText('count 0')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The timeout is derived from the spinner's own delay, so the test still holds when that
    // constant changes.
    expect(await screen.findByRole('progressbar', {}, { timeout: PENDING_SPINNER_MS + 1000 })).toBeVisible();

    await act(async () => arrive());
    expect(await screen.findByText('slow page')).toBeVisible();
    expect(screen.getByText('count 0')).not.toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A page that draws at once covers the one under it in the same frame.
    act(() => void navigator.goto('/picker'));
    expect(screen.getByText('pick')).toBeVisible();
    expect(screen.getByText('slow page')).not.toBeVisible();
  });

  describe('a pushed page is on screen in the turn it draws', () => {
    /** Whether the page layer holding `el` is seen (not hidden while it waits to draw). */
    const seen = (el: Element) => (el.closest('[data-page]') as HTMLElement).style.visibility !== 'hidden';

    // Sits outside the `Suspense`, where it catches the error that a rejected lazy import throws
    // while rendering.
    class Failure extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <p>page failed</p> : this.props.children;
      }
    }

    it('a page whose code fails shows its failure as it draws it', async () => {
      let fail: (e: Error) => void = () => {};
      const code = new Promise<never>((_, r) => (fail = r));
      const Broken = lazy(() => code);
      act(() => void navigator.goto(<Failure><Suspense fallback={null}><Broken /></Suspense></Failure>));
      // Looks at the failure the moment it is in the document, as a paint would.
      const looks: boolean[] = [];
      // The callback runs as a microtask right after the change to the document, so it catches a
      // failure drawn while still hidden, which a later query would miss.
      const watcher = new MutationObserver(() => {
        const text = screen.queryByText('page failed');
        // Keeps the first sighting only; a page that became visible later must not cover up a
        // hidden start.
        if (text && looks.length === 0) looks.push(seen(text));
      });
      watcher.observe(document.body, { childList: true, subtree: true });
      await act(async () => fail(new TypeError('Failed to fetch dynamically imported module')));
      await screen.findByText('page failed');
      watcher.disconnect();
      expect(looks).toEqual([true]);
    });

    it('a field focused on opening takes the focus once its page is seen, once per opening', async () => {
      const focusedSeen: boolean[] = [];
      // Replaces `focus` and notes whether the page was visible at the moment of the call. It must
      // be a `function`, since `this` is the element being focused.
      const focus = vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
        focusedSeen.push(seen(this));
      });
      function NamePage() {
        const field = useRef<HTMLInputElement>(null);
        useFocusOnShow(field);
        return <input ref={field} aria-label="name" />;
      }
      let arrive: () => void = () => {};
      const code = new Promise<void>((r) => (arrive = r));
      const Slow = lazy(async () => {
        await code;
        return { default: NamePage };
      });
      // This push and the next may fall within 500 ms, but the guard compares the lazy component
      // with `NamePage` itself, so both get a page.
      act(() => void navigator.goto(<Suspense fallback={null}><Slow /></Suspense>));
      await act(async () => arrive());
      await screen.findByRole('textbox', { name: 'name' });
      // A page that draws at once, as the pages pushed by route mostly do.
      act(() => void navigator.goto(<NamePage />));
      await waitFor(() => expect(focusedSeen).toHaveLength(2));
      // Uncovered again, the first page's field is not focused anew.
      act(() => void navigator.back());
      await waitFor(() => expect(screen.getAllByRole('textbox', { name: 'name' })).toHaveLength(1));
      focus.mockRestore();
      expect(focusedSeen).toEqual([true, true]);
    });
  });

  describe('with the Navigation API, over entries a framed page added', () => {
    const FRAME_ENTRIES = 2;
    const traversed: string[] = [];
    // Derives a key from the index in the history state: `k0` for the first page, `k-1` for the
    // entry below it. Entries that copy a page's state share its key, as a frame's entries do.
    const keyOf = () => `k${(history.state as { pageStack?: { idx: number } } | null)?.pageStack?.idx ?? 'none'}`;
    beforeEach(() => {
      traversed.length = 0;
      const top = () => (history.state as { pageStack?: { idx: number } } | null)?.pageStack?.idx ?? -1;
      Object.defineProperty(window, 'navigation', {
        configurable: true,
        value: {
          get currentEntry() {
            return { key: keyOf() };
          },
          // Lists the keys from `k-1` up to the current page; at index 1 these are `k-1`, `k0` and
          // `k1`.
          entries: () => Array.from({ length: top() + 2 }, (_, i) => ({ key: `k${i - 1}` })),
          // Turns a key into a history step that also crosses the frame's entries: from index 1 to
          // `k0` it is 0 - 1 - 2 = -3.
          traverseTo(key: string) {
            traversed.push(key);
            // The frame's entries share the page's top-level entry; the browser goes over them.
            history.go(Number(key.slice(1)) - top() - FRAME_ENTRIES);
            // Resolves before the move lands, which is harmless as the navigator waits for the
            // popstate and uses this promise only to swallow a rejection.
            return { finished: Promise.resolve() };
          },
        },
      });
      // Start again so that the first page's key is read through the stub too.
      act(() => {
        navigator.stop();
        // Without this, `start` would find the outer setup's page state and restore from it
        // instead of writing new entries.
        history.replaceState(null, '', '/');
        navigator.start(config);
      });
    });
    afterEach(() => {
      delete (window as { navigation?: unknown }).navigation;
    });

    it('back() closes the page at once and goes to the entry below; a push meanwhile lands after it', async () => {
      let opened: Promise<unknown> | undefined;
      act(() => void (opened = navigator.goto('/picker')));
      // Adds entries with the picker's own state and address, so a plain step of -1 would stay on
      // the picker.
      for (let i = 0; i < FRAME_ENTRIES; i++) history.pushState(history.state, '');
      act(() => {
        navigator.back('closed');
        void navigator.goto('/detail/3');
      });
      await expect(opened).resolves.toBe('closed');
      expect(traversed).toEqual(['k0']);
      expect(screen.getByText(/detail 3/)).toBeVisible();
      await historySettles();
      expect(location.pathname).toBe('/detail/3');
      expect(navigator.entries.map((e) => e.location)).toEqual(['/', '/detail/3']);
      act(() => history.back());
      await waitFor(() => expect(location.pathname).toBe('/'));
      expect(navigator.entries.map((e) => e.location)).toEqual(['/']);
    });
  });

  it('replace gives the replaced page\'s caller the result and keeps the stack depth', async () => {
    let first: Promise<unknown> | undefined;
    act(() => void (first = navigator.goto('/picker')));
    // 'x' is the new page's extra; 'replaced' goes to the caller of the page being replaced.
    act(() => void navigator.replace('/detail/2', 'x', 'replaced'));
    await expect(first).resolves.toBe('replaced');
    expect(navigator.entries).toHaveLength(2);
    expect(location.pathname).toBe('/detail/2');
  });

  it('after a reload shows the top page from history, then rebuilds the one below on back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    act(() => void navigator.goto('/detail/5', { id: 5 }));
    // Both detail pages come from one route, and the guard compares routes, not ids, so without
    // the extra second the next push would be dropped.
    vi.setSystemTime(Date.now() + 1000); // past the double-push guard
    act(() => void navigator.goto('/detail/6', { id: 6 }));
    // A reload: the in-memory stack is gone, the history entries stay.
    act(() => {
      // `stop` leaves the history state in place, and `start` reads the top page's index 2,
      // location and extra from it.
      navigator.stop();
      navigator.start(config);
    });
    expect(navigator.entries.map((e) => e.location)).toEqual(['/detail/6']);
    // Says 'first' because the page is alone on the stack, although history still holds entries
    // below it.
    expect(screen.getByText('detail 6 {"id":6} first')).toBeVisible();

    // Lands on index 1, which has no page in memory: page 6 is popped, and page 5 is built again
    // from the location and extra stored in its history state.
    act(() => history.back());
    await waitFor(() => expect(screen.getByText('detail 5 {"id":5} first')).toBeVisible());
    expect(location.pathname).toBe('/detail/5');
  });

  it('keeps an extra it cannot store in history in memory', async () => {
    const onPick = vi.fn();
    function CallbackPage() {
      const extra = usePage()?.entry.extra as { onPick: () => void };
      return <button onClick={() => extra.onPick()}>call back</button>;
    }
    // A function cannot be cloned into history state, so the navigator writes the entry again
    // without the extra and the page reads it from its stack entry.
    act(() => void navigator.goto(<CallbackPage />, { onPick }));
    fireEvent.click(screen.getByText('call back'));
    expect(onPick).toHaveBeenCalledOnce();
    // A page pushed as an element keeps the address of the page below.
    expect(location.pathname).toBe('/');
  });
});

describe('RouteObserver', () => {
  it('subscribes once per route and tells an unsubscribed object nothing', () => {
    const observer = new RouteObserver();
    const route = { id: 'a', location: '/a' };
    const calls: string[] = [];
    const aware = { didPush: () => calls.push('push'), didPopNext: () => calls.push('popNext') };
    observer.subscribe(aware, route);
    observer.subscribe(aware, route);
    // The route is passed as the page being uncovered. A single 'popNext' in the final list shows
    // that the repeated subscribe did not register the object twice.
    observer.didPop({ id: 'b', location: '/b' }, route);
    observer.unsubscribe(aware);
    observer.didPop({ id: 'b', location: '/b' }, route);
    expect(calls).toEqual(['push', 'popNext']);
  });
});
