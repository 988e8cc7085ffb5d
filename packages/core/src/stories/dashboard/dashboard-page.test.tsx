/*
 * Tests the dashboard against the local test platform: which requests the page sends with and
 * without the permission, and how the model's refresh deals with failures. The request log on the
 * server is the evidence, so it is emptied before each test and again after calls made by the test
 * itself. Failures are planned on the server in advance and removed after each test.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { LoginType, permissions, user, type UserProfile } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apis } from '../../apis/core-apis';
import { DashboardModel } from './dashboard-model';
import { DashboardPage } from './dashboard-page';

const server = sharedTestPlatform();
/**
 * Four paths for five statistics: statEticket is asked twice, once for each of the two status
 * figures.
 */
const DASHBOARD = ['latest30DaysTrend', 'grossSankey', 'transportationStatistics', 'statEticket'];

async function dashboardRequests(): Promise<string[]> {
  const { requests } = (await server.call('GET', '/__dev/requests')) as { requests: { path: string }[] };
  // Keeps what follows `/mobile/`, so a path ending in `/mobile/dashboard/grossSankey` becomes
  // `dashboard/grossSankey`. Paths without that part become empty and drop out.
  return requests.map((r) => r.path.split('/mobile/')[1] ?? '').filter((p) => DASHBOARD.some((d) => p === `dashboard/${d}`));
}

beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  // After the set-up, so that requests made while logging in are not in the log.
  await server.call('DELETE', '/__dev/requests');
  user.profile = { user: null, userId: '1001', firmList: null, auditStatus: 6 } as unknown as UserProfile;
});
afterEach(async () => {
  cleanup();
  // A planned failure that was not used up would otherwise hit the next test.
  await server.call('DELETE', '/__dev/arm');
});

describe('DashboardPage', () => {
  it('without the right shows "数据看板" and the two-line message, and asks the platform nothing', async () => {
    renderWithProviders(<DashboardPage />);
    expect(screen.getByText('数据看板')).toBeInTheDocument();
    // Compares the raw text because the default matcher collapses the line break into a space;
    // requiring no child elements leaves the innermost element as the match, not its parents.
    expect(screen.getByText((_, el) => el?.textContent === '暂无权限使用此功能\n请联系管理员开通' && el.children.length === 0)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    // A request that should not happen can't be waited for, so a wrong one gets 200 ms to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(await dashboardRequests()).toEqual([]);
  });

  it('with the right loads each of the five statistics once and shows the platform’s figures', async () => {
    await permissions.updatePermission();
    // The expected figures come from the platform itself; the log is then emptied, so that this
    // call isn't counted as one of the page's.
    const totals = (await apis.dashboardTransportationTrend()).data!;
    await server.call('DELETE', '/__dev/requests');
    const { container } = renderWithProviders(<DashboardPage />);
    // By cell: early in the China day both of today's figures read "0".
    const today = (cell: string) => container.querySelector(`[data-span="today"] [data-${cell}]`)?.textContent;
    await waitFor(() => expect(today('cars')).toBe(String(totals.todayNumber)));
    expect(today('tons')).toBe(String(totals.todayTons));
    // Sorted, as the five requests may arrive in any order; the repeated statEticket is the pair
    // of status figures.
    await waitFor(async () => expect((await dashboardRequests()).sort()).toEqual(['dashboard/grossSankey', 'dashboard/latest30DaysTrend', 'dashboard/statEticket', 'dashboard/statEticket', 'dashboard/transportationStatistics']));
  });
});

describe('DashboardModel.refresh', () => {
  it('waits for all five, keeps a failed one as a completed failure and then moves the update time', async () => {
    const model = new DashboardModel();
    await model.transportStatisticsFuture;
    const before = model.updateTime;
    let told = 0;
    model.addListener(() => told++);
    // Two failures, one for each of the requests that refresh sends to this path.
    await server.call('POST', '/__dev/arm', { code: 500, message: '统计服务繁忙', path: 'dashboard/statEticket', times: 2 });
    await model.refresh();
    // Five replies, two of them failures, must lead to a single notification.
    expect(told).toBe(1);
    expect(model.updateTime.getTime()).toBeGreaterThan(before.getTime());
    // Reads the promises kept by the refresh, so no new requests go out.
    const [tmd, trend] = await Promise.all([model.tmdStatsFuture, model.transportStatisticsFuture]);
    // A failed reply resolves with `success` false and the server's message; it does not reject,
    // and the other statistics are unaffected.
    expect([tmd.success, tmd.message, trend.success]).toEqual([false, '统计服务繁忙', true]);
    model.dispose();
  });
});
