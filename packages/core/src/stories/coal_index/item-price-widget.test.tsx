import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { caches } from '@lxt/neat';
import { LoginType } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoalIndexPage, coalIndexLabels } from './coal-index-page';
import { ItemPriceWidget, PRICE_SERIES, seriesCacheKey } from './item-price-widget';

const server = sharedTestPlatform();
const raw = (name: string) => ({ tradeDate: Date.UTC(2024, 4, 3, 2), quotVartName: name, currtPrice: 600, priceInfoList: [], chartInfoList: [{ tradeDate: Date.UTC(2024, 4, 3, 2), currtPrice: 600 }] });

beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});
afterEach(async () => {
  cleanup();
  await server.call('DELETE', '/__dev/arm');
});

describe('the price tab', () => {
  it('shows the five cached series and the summary before any reply, then the answers; a failed series keeps its page and shows the failure with "重试"', async () => {
    for (const s of PRICE_SERIES) await caches.put(seriesCacheKey(s), raw(`缓存${s.name}`));
    await server.call('POST', '/__dev/arm', { code: 500, message: '指数服务繁忙', path: 'marketIndex/qryCoalIndex', times: 1 });
    renderWithProviders(<ItemPriceWidget />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['本地煤炭价格走势', ...PRICE_SERIES.map((s) => `缓存${s.name}`)]);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('指数服务繁忙'));
    // The others show the platform's names; the failed one its stored figures, stored still.
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(screen.getAllByRole('tab').filter((t) => t.textContent?.startsWith('缓存'))).toHaveLength(1);
    expect(PRICE_SERIES.map((s) => caches.get(seriesCacheKey(s))).filter((v) => v === null)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryAllByRole('tab').some((t) => t.textContent?.startsWith('缓存'))).toBe(false));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without a cache shows the indicator until the replies, and the failure with "重试" when all fail, which loads them', async () => {
    await server.call('POST', '/__dev/arm', { code: 500, message: '指数服务繁忙', path: 'marketIndex/qryCoalIndex', times: 5 });
    const { container } = renderWithProviders(<ItemPriceWidget />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await waitFor(() => expect(screen.getByText('指数服务繁忙')).toBeInTheDocument());
    expect(container.textContent).not.toContain('暂无数据');
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(6));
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
    const loads = async () => ((await server.call('GET', '/__dev/requests')).requests as { path: string }[]).filter((r) => r.path.endsWith('/marketIndex/qryTransportIndex')).length;
    await server.call('DELETE', '/__dev/requests');
    renderWithProviders(<CoalIndexPage />);
    await waitFor(async () => expect(await loads()).toBe(1));
    screen.getByRole('radio', { name: '本地煤炭运价' }).click();
    await waitFor(async () => expect(await loads()).toBe(2));
    screen.getByRole('radio', { name: '本地煤炭价格' }).click();
    screen.getByRole('radio', { name: '本地煤炭运价' }).click();
    await new Promise((r) => setTimeout(r, 200));
    expect(await loads()).toBe(2);
  });
});
