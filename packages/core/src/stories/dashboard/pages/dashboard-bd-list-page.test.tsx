/*
 * Renders the ticket list page against the shared test platform and checks how its totals bar
 * relates to the preset query. The bar is looked up by its data attributes, so these tests depend
 * on the markup of the totals bar. The platform keeps armed failures between calls, which is why
 * they are removed after a test.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { KeyValue, lazyComponent } from '@lxt/neat';
import { LoginType } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BdQuery } from '../../../apis/bd/bd-query';
import { apis } from '../../../apis/core-apis';
import { DashboardBdListPage } from './dashboard-bd-list-page';

const server = sharedTestPlatform();
beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Removes a failure that was armed but not used up, which would otherwise hit a request of the
  // next test.
  await server.call('DELETE', '/__dev/arm');
});

const query = () => new BdQuery({ colliery: new KeyValue(101, '山西汾源煤业有限公司') });

describe('DashboardBdListPage', () => {
  it('shows the preset query’s totals under its tickets', async () => {
    const { container } = renderWithProviders(<DashboardBdListPage query={query()} />);
    expect(screen.getByText('磅单列表')).toBeInTheDocument();
    // The pattern wants a whole number above zero, because the bar prints "0" for a missing count.
    await waitFor(() => expect(container.querySelector('[data-totals] [data-figure="车数合计"]')?.textContent).toMatch(/^[1-9]\d*$/));
  });

  it('asks once for its totals when React throws its first render away (a sibling still loading)', async () => {
    // React drops the state of a first render that suspends before it commits, so the page's state
    // initializers run again on the retry. A request sent straight from an initializer would be
    // counted twice.
    const totals = vi.spyOn(apis, 'ePoundStat');
    let release!: (m: { default: () => ReactNode }) => void;
    const Sibling = lazyComponent(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
    const { container } = renderWithProviders(
      <Suspense fallback={<span>loading</span>}>
        <DashboardBdListPage query={query()} />
        <Sibling />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release({ default: () => null }));
    await waitFor(() => expect(container.querySelector('[data-totals] [data-figure="车数合计"]')).not.toBeNull());
    expect(totals).toHaveBeenCalledTimes(1);
  });

  it('without its totals (a failed request) shows the list and no bottom bar', async () => {
    await server.call('POST', '/__dev/arm', { code: 500, message: '统计失败', path: 'eticket/epoundStat', times: 1 });
    // Empties the request log so that the list request found below belongs to this render.
    await server.call('DELETE', '/__dev/requests');
    const { container } = renderWithProviders(<DashboardBdListPage query={query()} />);
    const listed = async () => ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, unknown> }[]).filter((r) => r.path.endsWith('/eticket/epoundList'));
    await waitFor(async () => expect((await listed()).at(-1)?.payload).toMatchObject({ coalpitId: '101', page: '1', rows: '10' }));
    // The totals may fail later than the list request is logged; without this pause the bar could
    // be absent merely because no reply had come yet.
    await new Promise((r) => setTimeout(r, 100));
    expect(container.querySelector('[data-totals]')).toBeNull();
    expect(screen.queryByText('统计失败')).toBeNull();
  });
});
