/*
 * Exercises `PagedListView` end to end: a local platform process answers real requests, and the
 * assertions compare the rendered rows, the state held behind the ref and the page numbers the
 * server recorded. One server serves the whole file. Each test steers the replies through the
 * shared `payload`, which has to be set before the list is rendered, refreshed or retried, because
 * the fetch reads it as the request is made.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestfullBase } from '../../http/restfull-base';
import { PageData } from './page-data';
import { PagedListView } from './paged-list-view';
import type { PagedListViewState } from './paging-controller';
import { startPlatformProcess, type PlatformProcess } from './platform-process';

interface Row {
  id: number;
  name: string;
}

/** What a list model does with a paged bean: rows must be a list of records. */
function pageOf(data: any): { rows: Row[] | null; total: number } {
  // Throwing here is how a malformed reply becomes a failed load. Missing rows are let through as
  // null, which the list counts as an empty page.
  if (data == null || typeof data !== 'object') throw new TypeError('not a page');
  if (data.rows != null && !Array.isArray(data.rows)) throw new TypeError('"rows" must be a list');
  const rows = (data.rows as unknown[] | null)?.map((r) => {
    if (!r || typeof r !== 'object') throw new TypeError('row is not a record');
    return r as Row;
  });
  return { rows: rows ?? null, total: data.total ?? 0 };
}

let server: PlatformProcess;
let api: RestfullBase;

beforeAll(async () => {
  server = await startPlatformProcess();
  const root = `${server.apiRoot('dev')}mobile/`;
  // The root is known only once the process has started, so the client is built here and not at
  // module level.
  api = new (class extends RestfullBase {
    get httpRoot() {
      return root;
    }
  })();
});
afterAll(() => server.close());

/** The demo endpoint's switches, read at each request so a test can change them between pages. */
let payload: Record<string, unknown>;
// Marks each test's requests: a page a previous test asked for may still arrive.
let run = 0;
beforeEach(() => {
  payload = {};
  run += 1;
});

/**
 * `payload` is spread when the request is made, so changing it later affects the next page but not
 * one already in flight.
 */
const fetchDemo = async (page: number, rows: number) =>
  PageData.fromResult(await api.postRequest('demo/page', { data: { page, rows, run, ...payload }, parser: pageOf }));

/**
 * The recorded payload values are compared as strings, which is why `run` is converted here and
 * the tests expect pages such as '1'.
 */
const pagesAsked = async () =>
  (await server.requests())
    .map((r) => r.payload as { page: string; run: string })
    .filter((p) => p?.run === String(run))
    .map((p) => p.page);

function renderList(props: Partial<Parameters<typeof PagedListView<Row>>[0]> = {}) {
  const ref = createRef<PagedListViewState<Row>>();
  // The test DOM has no layout, so Virtuoso is told its sizes: 300 px with 30 px rows puts ten
  // rows in the viewport. Without them it would render no rows.
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
      <PagedListView<Row> ref={ref} rows={10} fetch={fetchDemo} itemBuilder={(i, row) => <div data-testid="row">{`${i}:${row.name}`}</div>} {...props} />
    </VirtuosoMockContext.Provider>,
  );
  return { ref, ...view };
}

const rowTexts = () => screen.queryAllByTestId('row').map((e) => e.textContent);

describe('PagedListView against the local platform', () => {
  it('loads pages of 10 while the end is near, ends on the short last page and renders only rows near the screen', async () => {
    payload = { total: 25 };
    const { ref } = renderList();
    expect(await screen.findByText('0:演示记录 1')).toBeInTheDocument();
    // With 10 rows a page the next one is asked for from 5 rows before the end: at index 5 of 10
    // rows, then at index 15 of 20. The third page brings 5 rows, fewer than 10, and so ends the
    // list.
    await waitFor(() => expect(ref.current?.dataList).toHaveLength(25));
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
    // The footer waits 800 ms after the list completes, which leaves too little of the default
    // one-second timeout.
    expect(await screen.findByText('我也是有底线的~', undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(rowTexts().length).toBeLessThan(25);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('builds a shown row once while the next pages load and the list renders again', async () => {
    payload = { total: 25 };
    const built = new Map<number, number>();
    const { ref } = renderList({
      itemBuilder: (i, row) => {
        built.set(i, (built.get(i) ?? 0) + 1);
        return <div data-testid="row">{`${i}:${row.name}`}</div>;
      },
    });
    await waitFor(() => expect(ref.current?.dataList).toHaveLength(25));
    expect(await screen.findByText('我也是有底线的~', undefined, { timeout: 2000 })).toBeInTheDocument();
    // Holds because rows are memoised and this `itemBuilder` keeps its identity: a builder
    // recreated on each render would build the shown rows again.
    expect(built.get(0)).toBe(1);
    expect([...built.values()].every((n) => n === 1)).toBe(true);
  });

  // Only a page shorter than `rows` ends the list. 120 of 999 ends it at once, while 10 of 10
  // might have more behind it, so page 2 is asked for and its 0 rows end the list.
  it.each([
    ['a page size of 999 and 120 rows ends after one request', { total: 120 }, 999, ['1'], 120],
    ['a full first page and an empty second page end with the 10 rows', { total: 10 }, 10, ['1', '2'], 10],
  ])('%s', async (_name, switches, rows, asked, count) => {
    payload = switches;
    const { ref } = renderList({ rows });
    expect(await screen.findByText('我也是有底线的~', undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(ref.current?.dataList).toHaveLength(count);
    expect(await pagesAsked()).toEqual(asked);
  });

  it('shows the empty view, or the noDataBuilder widget, for an empty first page', async () => {
    payload = { empty: true };
    const first = renderList();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('我也是有底线的~')).toBeNull();
    // Without this the first list's empty text would still be in the document and the last
    // assertion would fail.
    first.unmount();
    renderList({ noDataBuilder: () => <p>没有符合条件的结果</p> });
    expect(await screen.findByText('没有符合条件的结果')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('shows a failed first page with its text and 重试, which asks for page 1 again', async () => {
    payload = { failPage: 1 };
    renderList();
    expect(await screen.findByText('第1页加载失败，请稍后重试')).toBeInTheDocument();
    payload = {};
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('0:演示记录 1')).toBeInTheDocument();
    // Only the first two requests are compared, since the successful retry may already have led to
    // page 2.
    expect((await pagesAsked()).slice(0, 2)).toEqual(['1', '1']);
  });

  it('shows a failed next page as a failure with 重试 after the rows, never as the end of the list', async () => {
    payload = { failPage: 2 };
    const { ref } = renderList();
    expect(await screen.findByText('第2页加载失败，请稍后重试')).toBeInTheDocument();
    expect(ref.current?.dataList).toHaveLength(10);
    // Longer than the 800 ms footer delay, so an end-of-list footer shown by mistake would be
    // visible by now.
    await new Promise((r) => setTimeout(r, 900));
    expect(screen.queryByText('我也是有底线的~')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    payload = {};
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('10:演示记录 11')).toBeInTheDocument();
    expect(screen.queryByText('第2页加载失败，请稍后重试')).toBeNull();
    expect((await pagesAsked()).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('drops the rows of a page asked for before a refresh', async () => {
    payload = { tag: '旧', delayMs: 400 };
    const { ref } = renderList();
    // The refresh must come while the old page is in flight, so wait until the server has recorded
    // that request.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1']));
    payload = { tag: '新', total: 15 };
    act(() => ref.current!.refresh());
    expect(await screen.findByText('0:新 1')).toBeInTheDocument();
    // Outlasts the old reply's 400 ms delay, so its rows would have been appended by now if the
    // controller had not dropped them.
    await new Promise((r) => setTimeout(r, 600));
    expect(ref.current?.dataList?.map((r) => r.name)).toEqual(Array.from({ length: 15 }, (_, i) => `新 ${i + 1}`));
    expect(rowTexts().some((t) => t?.includes('旧'))).toBe(false);
  });

  it('a refresh that keeps its rows shows them until the new first page replaces them in one step, each item keeping its row', async () => {
    payload = { tag: '旧', total: 5 };
    const { ref } = renderList({ computeItemKey: (_i, row) => row.id });
    const pressed = await screen.findByText('0:旧 1');
    // The delay leaves a gap between the refresh and the new page in which the old rows can be
    // observed.
    payload = { tag: '新', total: 3, delayMs: 300 };
    act(() => ref.current!.refresh({ keepRows: true }));
    expect(rowTexts()).toEqual(['0:旧 1', '1:旧 2', '2:旧 3', '3:旧 4', '4:旧 5']);
    // `toBe` compares the DOM element itself: the row with the same id was updated in place, not
    // mounted anew.
    expect(await screen.findByText('0:新 1')).toBe(pressed);
    expect(rowTexts()).toEqual(['0:新 1', '1:新 2', '2:新 3']);

    // A failed first page is the list's failure: the old rows are not the list asked for.
    payload = { failPage: 1 };
    act(() => ref.current!.refresh({ keepRows: true }));
    expect(await screen.findByRole('button', { name: /重试/ })).toBeInTheDocument();
    expect(rowTexts()).toEqual([]);
  });

  it.each([
    ['a reply of the wrong shape', 'shape'],
    ['a body that is not JSON', 'json'],
    ['a row that is not a record', 'row'],
  ])('shows %s as the error state with 重试', async (_name, garbage) => {
    payload = { garbage };
    renderList();
    // A failed result and a thrown error both end as a failed page in the controller, so each kind
    // of garbage reaches the same view.
    expect(await screen.findByRole('button', { name: /重试/ })).toBeInTheDocument();
    expect(rowTexts()).toEqual([]);
    payload = {};
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('0:演示记录 1')).toBeInTheDocument();
  });

  it('removes a shown row without a request; an unknown row changes nothing', async () => {
    payload = { total: 5 };
    const { ref } = renderList();
    expect(await screen.findByText('0:演示记录 1')).toBeInTheDocument();
    const asked = (await pagesAsked()).length;
    // Rows without an `equals` method match by identity, so the held object itself is passed to
    // `remove`; a copy with the same fields would not be found.
    const first = ref.current!.dataList![0]!;
    expect(ref.current!.remove({ id: 99, name: 'x' })).toBe(false);
    let removed = false;
    act(() => {
      removed = ref.current!.remove(first);
    });
    expect(removed).toBe(true);
    // The indices close up after the removal: record 2 moves from index 1 to 0.
    expect(rowTexts()).toEqual(['0:演示记录 2', '1:演示记录 3', '2:演示记录 4', '3:演示记录 5']);
    expect(await pagesAsked()).toHaveLength(asked);
  });
});
