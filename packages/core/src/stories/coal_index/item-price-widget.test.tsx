/*
 * Checks how the price tab moves from cached series to answered ones, and how the page loads its
 * freight tab. The price tests fill the cache, arm failures on the shared test platform or replace
 * the API call, render, and then compare the tabs on screen with what the cache holds. The page
 * tests compare labels by login type and count the requests the platform recorded.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { ApiResult, caches } from '@lxt/neat';
import { LoginType } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/core-apis';
import { CoalType } from '../../apis/coal_index/coal-type';
import { CoalIndexPage, coalIndexLabels } from './coal-index-page';
import { ItemPriceWidget, PRICE_SERIES, seriesCacheKey } from './item-price-widget';

const server = sharedTestPlatform();
/**
 * The least a series needs for a page: a name, a price and one chart point, both dated 3 May 2024,
 * 02:00 UTC (months count from 0). Tests prefix the name with "缓存" to tell stored pages from
 * answered ones.
 */
const raw = (name: string) => ({ tradeDate: Date.UTC(2024, 4, 3, 2), quotVartName: name, currtPrice: 600, priceInfoList: [], chartInfoList: [{ tradeDate: Date.UTC(2024, 4, 3, 2), currtPrice: 600 }] });

beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});
afterEach(async () => {
  cleanup();
  // Takes back what a test armed, so that a failure left unused does not reach the next test.
  await server.call('DELETE', '/__dev/arm');
});

describe('the price tab', () => {
  it('shows the five cached series and the summary before any reply, then the answers; a failed series is left out, cleared, and its failure shown with "重试"', async () => {
    for (const s of PRICE_SERIES) await caches.put(seriesCacheKey(s), raw(`缓存${s.name}`));
    // One failure for five requests: four series answer, and the retry later meets no armed
    // failure.
    await server.call('POST', '/__dev/arm', { code: 500, message: '指数服务繁忙', path: 'marketIndex/qryCoalIndex', times: 1 });
    renderWithProviders(<ItemPriceWidget />);
    // Read straight after the render with no wait, so these names can come from the cache alone.
    // The summary's label stands first.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['本地煤炭价格走势', ...PRICE_SERIES.map((s) => `缓存${s.name}`)]);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('指数服务繁忙'));
    // The answered show the platform's names; the failed one neither its stored figures nor a page, and is stored as none.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // The five tabs left are the summary and four answered series, all under the platform's names.
    expect(screen.getAllByRole('tab').filter((t) => t.textContent?.startsWith('缓存'))).toHaveLength(0);
    // Counts the nulls instead of naming a key, because the five requests go out together and the
    // test does not fix which one takes the failure.
    expect(PRICE_SERIES.map((s) => caches.get(seriesCacheKey(s))).filter((v) => v === null)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(6));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(PRICE_SERIES.map((s) => caches.get(seriesCacheKey(s))).filter((v) => v === null)).toHaveLength(0);
  });

  it.each([
    ['without a cache', false],
    ['with all five cached', true],
  ])('%s shows the failure with "重试" when all fail, not 暂无数据, and "重试" loads them', async (_, cached) => {
    if (cached) for (const s of PRICE_SERIES) await caches.put(seriesCacheKey(s), raw(`缓存${s.name}`));
    // Five failures, one per series, are used up by the first load, so the retry gets real
    // answers.
    await server.call('POST', '/__dev/arm', { code: 500, message: '指数服务繁忙', path: 'marketIndex/qryCoalIndex', times: 5 });
    const { container } = renderWithProviders(<ItemPriceWidget />);
    // Cached, there are six tabs: the summary and five series. Without a cache the tab is still
    // loading and has none.
    expect(screen.queryAllByRole('tab')).toHaveLength(cached ? 6 : 0);
    await waitFor(() => expect(screen.getByText('指数服务繁忙')).toBeInTheDocument());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(container.textContent).not.toContain('暂无数据');
    // The stored values are cleared as well, so opening the tab again would not bring back the old
    // figures.
    expect(PRICE_SERIES.map((s) => caches.get(seriesCacheKey(s)) ?? null)).toEqual([null, null, null, null, null]);
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(6));
  });

  it.each([
    // A number beyond a double's range parses as Infinity, which the cache cannot hold.
    ['cannot be stored', '{"quotVartName":"坏","currtPrice":1e400}', [], '未知错误。[NotJsonError]'],
    ['has a "__proto__" member holding a name it also has', '{"__proto__":{"quotVartName":"假"},"quotVartName":"北岚混煤"}', ['本地煤炭价格走势', '北岚混煤'], null],
  ])('a reply that %s shows a failure with "重试" or its page, never a blank tab', async (_, text, tabs, failure) => {
    // One series answers with the map under test. The other four succeed with null, which makes
    // neither a page nor a failure. The reply is parsed from text because `JSON.parse` makes
    // "__proto__" an ordinary own member, while an object literal would set the prototype.
    const replies = vi.spyOn(apis, 'qryCoalIndex').mockImplementation(async (s) => ApiResult.fakeSuccess({ data: s === CoalType.beilanHM ? (JSON.parse(text) as Record<string, unknown>) : null }));
    try {
      renderWithProviders(<ItemPriceWidget />);
      if (failure) await screen.findByRole('button', { name: /重试/ });
      else await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0));
      // In the first case the page had already been read when storing its reply threw; it is
      // dropped all the same, so no tab remains.
      expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
      if (failure) expect(screen.getByText(failure)).toBeInTheDocument();
      expect(caches.get(seriesCacheKey(CoalType.beilanHM)) ?? null).toEqual(failure ? null : JSON.parse(text));
    } finally {
      replies.mockRestore();
    }
  });
});

describe('CoalIndexPage', () => {
  it.each([
    [LoginType.loginMerchant, ['本地煤炭价格', '本地煤炭运价']],
    [LoginType.loginCoal, ['煤炭价格', '煤炭运价', '煤价预测']],
  ])('login type %s has the tabs %o', (type, labels) => {
    expect(coalIndexLabels(type)).toEqual(labels);
  });

  it('builds the freight tab hidden and loads it again on its first visit only', async () => {
    // Counts the freight requests that reached the platform, whatever the page shows.
    const loads = async () => ((await server.call('GET', '/__dev/requests')).requests as { path: string }[]).filter((r) => r.path.endsWith('/marketIndex/qryTransportIndex')).length;
    await server.call('DELETE', '/__dev/requests');
    renderWithProviders(<CoalIndexPage />);
    // The first load happens with the price tab still in front, which shows that the freight tab
    // is already built.
    await waitFor(async () => expect(await loads()).toBe(1));
    screen.getByRole('radio', { name: '本地煤炭运价' }).click();
    await waitFor(async () => expect(await loads()).toBe(2));
    screen.getByRole('radio', { name: '本地煤炭价格' }).click();
    screen.getByRole('radio', { name: '本地煤炭运价' }).click();
    // A request that should not come cannot be waited for, so 200 ms are allowed for a third one
    // to turn up before counting.
    await new Promise((r) => setTimeout(r, 200));
    expect(await loads()).toBe(2);
  });
});
