/*
 * Drives the search page and the recent-records widget through the rendered DOM, with an in-memory
 * cache behind them. The search cases seed the history, type or tap, then compare three things:
 * the results shown, the list stored and the requests recorded in `asked`. The recent-records
 * cases store raw entries and check which of them survive parsing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { caches, initCaches, MemoryBackend, PageData } from '@lxt/neat';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import { user } from '../../app/current-user';
import { NetworkEnvironment, updateEnvironment } from '../../http/network-environment';
import { NoDataSection } from '../../widgets/display/no-data-section';
import { RecentWidget } from './recent-widget';
import { SearchHistoryMixin } from './search-history-mixin';
import { SearchPage } from './search-page';

/**
 * The full storage key for user u1 in dev, matching what `beforeEach` signs in; a change to either
 * must be made in both places.
 */
const KEY = 'dev_u1_coal_search';
const COALS = ['5500大卡动力煤', '5000大卡动力煤', '1/3焦煤', '洗精煤'];
/**
 * Shared by all cases, so it is emptied in place before each one.
 */
const asked: string[] = [];

beforeEach(async () => {
  await initCaches(new MemoryBackend());
  updateEnvironment(NetworkEnvironment.dev);
  user.cachedUserId = 'u1';
  asked.length = 0;
});

/**
 * The mock context gives the virtual list a viewport of 600 and rows of 40, since the test DOM has
 * no layout to measure and rows might not render.
 */
function renderSearch() {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
      <SearchPage<string>
        historyKey="coal_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={async (keyword, page) => {
          asked.push(`${keyword}:${page}`);
          // Page 1 holds all the matches and any later page is empty, so results never repeat.
          return PageData.ok(page === 1 ? COALS.filter((c) => c.includes(keyword)) : []);
        }}
        resultBuilder={(_i, coal, keyword) => <div data-testid="result">{`${coal}/${keyword}`}</div>}
      />
    </VirtuosoMockContext.Provider>,
  );
}

describe('SearchPage', () => {
  it('searches while typing without storing; the search key stores the keyword at the front', async () => {
    await caches.put(KEY, ['焦煤']);
    renderSearch();
    const box = screen.getByPlaceholderText('搜索');
    await userEvent.type(box, '动力');
    expect(await screen.findByText('5500大卡动力煤/动力')).toBeInTheDocument();
    // Results are already on screen here, which proves that typing alone leaves the history
    // untouched.
    expect(caches.get(KEY)).toEqual(['焦煤']);
    await userEvent.type(box, '{Enter}');
    expect(caches.get(KEY)).toEqual(['动力', '焦煤']);
    await userEvent.clear(box);
    await userEvent.type(box, '无烟');
    // The box samples what is typed: on a slow machine "无" may be searched (and found empty) first.
    await waitFor(() => expect(asked.at(-1)).toBe('无烟:1'));
    expect(await screen.findByText('没有符合条件的结果')).toBeInTheDocument();
  });

  it('shows the recent keywords while the box is empty; a tag searches, fills the box and moves to the front', async () => {
    await caches.put(KEY, ['动力', '焦煤']);
    renderSearch();
    const history = screen.getByTestId('search-history');
    await userEvent.click(within(history).getByText('焦煤'));
    expect(await screen.findByText('1/3焦煤/焦煤')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('搜索')).toHaveValue('焦煤');
    expect(caches.get(KEY)).toEqual(['焦煤', '动力']);
    // Exactly one request: filling the box from a tag must not start a second search for the same
    // keyword.
    expect(asked).toEqual(['焦煤:1']);
  });

  it('"清除记录" empties the history at once and the tags disappear', async () => {
    await caches.put(KEY, ['动力']);
    renderSearch();
    expect(screen.getByText('动力')).toBeInTheDocument();
    await userEvent.click(screen.getByText('清除记录'));
    // Read without waiting, so the deletion has to take effect in the cache immediately.
    expect(caches.get(KEY)).toBeUndefined();
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.getByText('最近搜索')).toBeInTheDocument();
  });
});

describe('RecentWidget', () => {
  const show = () =>
    render(
      <RecentWidget<{ id: number }>
        historyKey="colliery_list"
        maxCount={3}
        parser={(payload) => {
          try {
            const v = JSON.parse(payload) as { id?: unknown };
            // Two kinds of bad payload end as null: "oops" makes `JSON.parse` throw, while "{}"
            // parses but has no numeric id.
            return typeof v.id === 'number' ? { id: v.id } : null;
          } catch {
            return null;
          }
        }}
        selected={null}
        onSelected={() => {}}
        itemBuilder={(i, item) => <span data-testid="recent">{`${i}:${item.id}`}</span>}
      />,
    );

  it.each([
    ['drops entries that no longer parse', ['a||{"id":1}', 'b||oops', 'c||{"id":3}', 'd||{"id":4}'], ['0:1', '1:3']],
    ['shows the heading alone when none parses', ['a||x', 'b||{}'], []],
  ])('%s', (_name, stored, shown) => {
    // `void` makes the callback return nothing, so `act` stays synchronous instead of expecting to
    // be awaited.
    act(() => void caches.put('dev_u1_colliery_list', stored));
    show();
    expect(screen.getByText('最近使用')).toBeInTheDocument();
    // The limit of 3 is applied before parsing: a, b and c are taken, b is dropped, and d does not
    // move up. The indexes count the surviving items, hence 0:1 and 1:3.
    expect(screen.queryAllByTestId('recent').map((e) => e.textContent)).toEqual(shown);
  });

  it('shows nothing without history and follows a new pick', async () => {
    const { container } = show();
    expect(container).toBeEmptyDOMElement();
    // Saved through a separate holder: the mounted widget learns of it by watching the cache key,
    // not through a shared object.
    act(() => new SearchHistoryMixin('colliery_list').saveObjectToHistory('矿', { id: 7 }));
    await waitFor(() => expect(screen.getByTestId('recent')).toHaveTextContent('0:7'));
  });
});
