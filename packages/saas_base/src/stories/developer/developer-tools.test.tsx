/*
 * Drives the developer tools through a started test app: the environment check, the developer
 * entry and the floating log button. Stored settings choose the starting state, and a stubbed
 * isInOffice() decides what the environment check answers. Results are read from the page, the
 * stored flags and the number of entries in the navigator, where one entry means that only the
 * home page is open. The loader and the detector live in module variables, so every test has to
 * give them back.
 */
import { caches, LogStorage, navigator, neatCustomizable, NormalLog } from '@lxt/neat';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saasServices } from '../../feature_provider/saas-base-services';
import { saasConfigs, storyServices } from '../../globals';
import { startTestApp, type TestApp } from '../../app/startup/testing';
import { installDeveloperTools, loadDeveloperTools, uninstallDeveloperToolsForTest } from './developer-tools-gate';
import { roleLine } from './logger-overlay-widget';
import { resetSecurityEnvironmentDetectorForTest, SecurityEnvironmentDetector, securityEnvironmentDetector } from './security-environment-detector';

let running: TestApp | null = null;
// The app stops first, so that its widgets are gone before the detector they may listen to is
// disposed. Without these resets a check already answered, or a module already loaded, would carry
// over into the next test.
afterEach(() => {
  running?.stop();
  running = null;
  resetSecurityEnvironmentDetectorForTest();
  uninstallDeveloperToolsForTest();
  LogStorage.instance.clearAll();
});

/**
 * Values in `stored` win over the default 'dev' environment. Installing must come before the
 * start: without a loader the root receives null for the tools, and its effect does not ask again
 * while the flag stays the same.
 */
async function start(stored: Record<string, string | boolean> = {}, tools = true) {
  if (tools) installDeveloperTools();
  running = await startTestApp({ stored: { settings_environment: 'dev', ...stored } });
  await screen.findByText('home page');
}

const heading = (name: string) => screen.findByRole('heading', { name });
const loggerButton = () => document.querySelector<HTMLElement>('[data-testid="logger-overlay"]');
/**
 * A hidden button can remain in the document, so the visibility style of the surrounding overlay
 * element decides; a missing button counts as not shown.
 */
const isShown = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('[data-floating-overlay]')?.style.visibility === 'visible';

describe('the environment check', () => {
  it('shows nothing before the first check answers, then the child', async () => {
    await start();
    render(<SecurityEnvironmentDetector child={<p>快捷登录</p>} />);
    // isSafe begins as false and the answer arrives through promises, so the child cannot be there
    // directly after the render.
    expect(screen.queryByText('快捷登录')).toBeNull();
    expect(await screen.findByText('快捷登录')).toBeInTheDocument();
  });

  it('an unsafe answer hides the floating log button and turns its flag off', async () => {
    await start({ app_logs_overlay: true });
    await waitFor(() => expect(isShown(loggerButton())).toBe(true));
    // The stub comes after the button is visible, so only the next check answers false. That
    // answer runs the action set by installDeveloperTools(), which loads the tools and hides the
    // log overlay.
    vi.spyOn(saasConfigs(), 'isInOffice').mockResolvedValue(false);
    await act(() => securityEnvironmentDetector().checkEnvironment());
    await waitFor(() => expect(loggerButton()).toBeNull());
    expect(caches.getBool('app_logs_overlay')).toBe(false);
  });
});

describe('the developer entry', () => {
  it('the first use, while the first check runs, waits for its answer and opens "开发设置" with both sections', async () => {
    await start();
    let answer: (safe: boolean) => void = () => {};
    // The stub must be in place before the entry is used, because the detector asks isInOffice()
    // as soon as it is created. The promise stays open until answer(true), which keeps
    // whenAnswered() waiting.
    vi.spyOn(saasConfigs(), 'isInOffice').mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // The entry completes when the page closes: leave it running.
    await act(async () => void saasServices.openProxySettingsPage());
    expect(navigator.entries).toHaveLength(1);
    act(() => answer(true));
    await heading('开发设置');
    for (const text of ['基础设置', '日志', '环境切换', '权限设置', '启用全部权限']) expect(screen.getByText(text)).toBeInTheDocument();

    // The first switch on the page belongs to the floating log button; turning it on shows the
    // button and stores its flag.
    fireEvent.click(screen.getAllByRole("switch")[0]!);
    await waitFor(() => expect(isShown(loggerButton())).toBe(true));
    expect(caches.getBool('app_logs_overlay')).toBe(true);
  });

  it('in production turns the floating log button on and off instead; an unsafe answer opens nothing', async () => {
    // With 'prd' stored, app logs are not recorded, so the entry toggles the button: the first
    // call sets the flag to true, the second back to false. After the unsafe answer the third call
    // returns before the toggle, and the flag stays false.
    await start({ settings_environment: 'prd' });
    await act(() => saasServices.openProxySettingsPage());
    expect(caches.getBool('app_logs_overlay')).toBe(true);
    await waitFor(() => expect(loggerButton()).not.toBeNull());
    await act(() => saasServices.openProxySettingsPage());
    expect(caches.getBool('app_logs_overlay')).toBe(false);
    vi.spyOn(saasConfigs(), 'isInOffice').mockResolvedValue(false);
    // A new check is needed here: once the first answer is in, whenAnswered() returns the stored
    // result and does not ask again.
    await act(() => securityEnvironmentDetector().checkEnvironment());
    await act(() => saasServices.openProxySettingsPage());
    expect(caches.getBool('app_logs_overlay')).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('the delivered build records no exchange, whatever environment the store holds', async () => {
    await start({}, false);
    expect(neatCustomizable()?.recordingAppLog).toBe(true);
    // The channel changes while the app runs and 'dev' stays stored, so the switch from true to
    // false comes from the channel alone.
    (saasConfigs() as { releaseChannel: string }).releaseChannel = 'PRD';
    expect(neatCustomizable()?.recordingAppLog).toBe(false);
  });

  it('does nothing in a build without developer tools, and the root loads none', async () => {
    // The flag is stored as on, so the button is absent for want of a loader and not because it
    // was switched off.
    await start({ app_logs_overlay: true }, false);
    await act(() => securityEnvironmentDetector().checkEnvironment());
    await act(() => saasServices.openProxySettingsPage());
    expect(await loadDeveloperTools()).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(loggerButton()).toBeNull();
  });
});

describe('the floating log button', () => {
  it('shows the environment and the app, hides itself while the log list is open and keeps the last keyword', async () => {
    // The stored keyword filters the list from the start: of the two entries saved below only
    // 'push received' matches, hence the count of 1 in the heading.
    await start({ app_logs_overlay: true, log_last_search_key: 'push' });
    LogStorage.save(new NormalLog('push received'));
    LogStorage.save(new NormalLog('deeplink opened'));
    await waitFor(() => expect(isShown(loggerButton())).toBe(true));
    expect(loggerButton()).toHaveTextContent('dev岚星通 (煤矿端)');

    fireEvent.click(loggerButton()!);
    await heading('日志列表(1)');
    expect(isShown(loggerButton())).toBe(false);
    expect(screen.getByDisplayValue('push')).toBeInTheDocument();
    expect(screen.queryByText('deeplink opened')).toBeNull();

    // Going back closes the list, which ends the wait in showLogListPage() and makes the button
    // visible again.
    act(() => void navigator.back());
    await waitFor(() => expect(isShown(loggerButton())).toBe(true));
  });

  it('a long press closes every page above the first and logs out', async () => {
    await start({ app_logs_overlay: true });
    await waitFor(() => expect(isShown(loggerButton())).toBe(true));
    act(() => void navigator.goto(<p>合同详情</p>));
    await screen.findByText('合同详情');
    // The pointer stays down, so the 600 ms press timer can fire. It runs on the real clock, and
    // the wait of 3000 ms leaves room for it.
    fireEvent.pointerDown(loggerButton()!);
    await waitFor(() => expect(navigator.entries).toHaveLength(1), { timeout: 3000 });
    const home = storyServices().homeService as unknown as { calls: string[] };
    await waitFor(() => expect(home.calls).toContain('userLogout'));
    // A browser sends a click after the release. The button must swallow it, or the long press
    // would also open the log list.
    fireEvent.pointerUp(loggerButton()!);
    fireEvent.click(loggerButton()!);
    expect(screen.queryByRole('heading', { name: /^日志列表/ })).toBeNull();
  });

  it('follows an environment switch without a restart', async () => {
    await start({ app_logs_overlay: true });
    await waitFor(() => expect(loggerButton()).toHaveTextContent(/^dev/));
    const { ApiBase } = await import('../../http/api-base');
    const { NetworkEnvironment } = await import('../../http/network-environment');
    act(() => ApiBase.updateEnvironment(NetworkEnvironment.test));
    await waitFor(() => expect(loggerButton()).toHaveTextContent(/^test/));
  });

  it.each([
    [[{ roleName: 'A' }, { roleName: 'A' }, { roleName: 'B' }], 'A/B'],
    [[{ roleName: '管理员/调度' }, { roleName: '调度' }], '管理员/调度'],
    [[], ''],
  ])('roles %j make the role line %j', (roles, line) => {
    // The second row joins to '管理员/调度/调度'; splitting gives three names, and the repeated one is
    // dropped.
    expect(roleLine(roles)).toBe(line);
  });
});
