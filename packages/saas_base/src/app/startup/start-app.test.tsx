/*
 * Starts the whole app on a simulated platform and checks what start-up leaves behind:
 * configuration, environment, theme, routes, and the failure pages around broken or unloadable
 * code. A test passes its stored values, routers and providers to `startTestApp`, waits for the
 * home page, then moves through the global `navigator` and reads the screen. The app's state lives
 * in module-level objects such as `caches`, `user` and `navigator`, so one app runs at a time and
 * `afterEach` stops it before the next test starts its own.
 */
import { caches, ExceptionLog, lazyComponent, LogStorage, navigator, NETWORK_UNAVAILABLE, type PageRoute } from '@lxt/neat';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as neat from '@lxt/neat';
import { FeatureProvider, type BaseEventListener, type StoryRouters } from '../../feature_provider/contracts';
import { saasServices } from '../../feature_provider/saas-base-services';
import { gFeatureProviders, saasConfigs, storyEventListeners } from '../../globals';
import { overlaysLoaded } from '../../common/dialogs/antd-overlays';
import { user } from '../current-user';
import { LoginType } from '../login-type';
import { ApiBase } from '../../http/api-base';
import { DeviceId } from '../device-id';
import { NeatCustomizableImpl } from '../neat-customizable-impl';
import { AppSettings } from '../settings/app-settings';
import { MyTheme } from '../settings/my-theme';
import { TestHomeService } from '../test-app-base';
import { startTestApp, testConfigs, type TestApp } from './testing';

/**
 * `null` is allowed so that a router without routes can be tested; `buildRouteList` treats it as
 * an empty list.
 */
class Routes implements StoryRouters {
  constructor(readonly routers: PageRoute[] | null) {}
}

/**
 * The least a feature provider can be: it claims no feature, since the tests look just at which
 * instances are registered.
 */
class Provider extends FeatureProvider {
  hasFeature(): boolean {
    return false;
  }

  async doSomething(): Promise<unknown> {
    return null;
  }
}

const page = (text: string): PageRoute['builder'] => () => <p>{text}</p>;

let running: TestApp | null = null;
// Clearing `running` keeps a test whose own start failed from stopping the previous app a second
// time.
afterEach(() => {
  running?.stop();
  running = null;
});

describe('startApp', () => {
  it('sets the app base up in order, then shows the home page under the root route', async () => {
    const heard: string[] = [];
    const configured: string[] = [];
    const listener = (name: string): BaseEventListener => ({ onLoginSuccess: () => heard.push(name) });
    const providers = [new Provider(), new Provider()];
    running = await startTestApp({
      eventListeners: [listener('mini'), listener('common'), listener('markers')],
      featureProviders: providers,
      // The store and the installation id exist, and the theme is set, by the configuration step.
      onConfigure: () => configured.push(`id:${DeviceId.isReady}`, `theme:${AppSettings.defaultTheme.name}`),
    });
    // The default theme is declared as green, so reading blue here shows that start-up had already
    // replaced it when `onConfigure` ran.
    expect(configured).toEqual(['id:true', 'theme:blue']);
    expect(saasConfigs().packageId).toBe('com.kv.lxt');
    expect(gFeatureProviders()).toEqual(providers);
    expect(storyEventListeners).toHaveLength(3);
    // Reporting user info, even with nothing but nulls, reaches each listener's `onLoginSuccess`
    // once, in the order of registration.
    saasServices.userUpdateInfo({ user: null, userId: null, firmList: null });
    expect(heard).toEqual(['mini', 'common', 'markers']);
    expect(await screen.findByText('home page')).toBeVisible();
    expect(navigator.current?.location).toBe('/');
    expect(document.title).toBe('岚星通');
    expect(running.platform.sim.wechat.callsOf('register')).toHaveLength(1);
    // Signed out, the dialogs' code waits for the login (the login form comes first); signed in,
    // the alert of a first failure (most often the network's) must not need the network itself.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(overlaysLoaded()).toBe(false);
    // The sign-in is a token plus a login type; setting both in one `act` lets the app see them
    // together.
    act(() => {
      user.updateToken('tk-overlays');
      user.updateLoginType(LoginType.loginMerchant);
    });
    await waitFor(() => expect(overlaysLoaded()).toBe(true));
  });

  // In the first row the store starts empty, so finding "prd" there afterwards means the fallback
  // was written back and not just assumed for this run.
  it.each([
    ['nothing stored', {}, 'prd'],
    ['"test" stored', { settings_environment: 'test' }, 'test'],
  ])('with %s the environment is %s, and stored', async (_what, stored, env) => {
    running = await startTestApp({ stored });
    expect(ApiBase.environment.env).toBe(env);
    expect(caches.getString('settings_environment')).toBe(env);
  });

  it('lets the simulated native side open a web page it is asked for as the app\'s own web page', async () => {
    running = await startTestApp();
    await screen.findByText('home page');
    await act(() => running!.platform.sim.appChannel.invokeMethod('openWebPage', { url: 'https://trade.example.com/?ticket=1', title: '交易中心' }));
    expect(await screen.findByTitle('交易中心')).toHaveAttribute('src', 'https://trade.example.com/?ticket=1');
    // The title may head more than one element, so the check asks for at least one heading instead
    // of a single match.
    expect(screen.getAllByRole('heading', { name: '交易中心' }).length).toBeGreaterThan(0);
  });

  it('draws the blue theme whatever theme is stored, while app bars are white', async () => {
    running = await startTestApp({ stored: { settings_theme: MyTheme.green.label } });
    await screen.findByText('home page');
    // Green is stored, but with white app bars `appTheme` answers `defaultTheme` without reading
    // the store; start-up made that blue, and `applyAppTheme` wrote its shade on the document
    // root.
    expect(document.documentElement.style.getPropertyValue('--app-primary6')).toBe(MyTheme.blue.palette.primary6);
  });

  it('registers "/" first, then every story router\'s routes in their order; a router without routes adds none', async () => {
    // The resulting list is "/", "/", "/login", "/login", "/core/home". The first match wins, so
    // the root widget hides "a second root" and "login page" hides "later login"; the `null`
    // router in between must not disturb the order.
    running = await startTestApp({
      storyRouters: [
        new Routes([{ path: '/', builder: page('a second root') }, { path: '/login', builder: page('login page') }]),
        new Routes(null),
        new Routes([{ path: '/login', builder: page('later login') }, { path: '/core/home', builder: page('core home') }]),
      ],
    });
    expect(await screen.findByText('home page')).toBeVisible();
    act(() => void navigator.goto('/login'));
    expect(await screen.findByText('login page')).toBeVisible();
    expect(screen.queryByText('later login')).toBeNull();
    act(() => void navigator.goto('/core/home'));
    expect(await screen.findByText('core home')).toBeVisible();
  });

  it('a page that fails to render shows its error and is logged; the pages under it go on', async () => {
    LogStorage.instance.clearAll();
    const broken: PageRoute = {
      path: '/broken',
      builder: () => {
        // The throw sits in a child component, so it happens while React renders below the page's
        // `PageErrorBoundary`, which can then catch it.
        const Broken = () => {
          throw new Error('broken page');
        };
        return <Broken />;
      },
    };
    running = await startTestApp({ storyRouters: [new Routes([broken])] });
    await screen.findByText('home page');
    act(() => void navigator.goto('/broken'));
    expect(await screen.findByText('Error: broken page')).toBeVisible();
    // The log is polled because the entry may be saved later than the error page appears.
    await waitFor(() => expect(LogStorage.instance.logs.some((l) => l instanceof ExceptionLog && l.exception === 'Error: broken page')).toBe(true));
    act(() => void navigator.back());
    expect(await screen.findByText('home page')).toBeVisible();
  });

  // A code chunk that cannot be fetched, as the browser and the style preload report it.
  it.each([
    ['by its route', 'TypeError: Failed to fetch dynamically imported module: http://127.0.0.1/assets/a.js', true],
    ['pushed as an element', 'Error: Unable to preload CSS for /assets/b.css', false],
  ])('a lazy page whose code fails to load %s shows the network failure with back and "重试", which loads it afresh', async (_how, message, byRoute) => {
    let online = false;
    let loads = 0;
    const Page = lazyComponent(async () => {
      loads += 1;
      // The prefix is cut off ("TypeError: " is 11 characters, "Error: " is 7) because
      // `String(error)` puts it back, so the page meets an error whose text equals `message`.
      if (!online) throw message.startsWith('TypeError') ? new TypeError(message.slice(11)) : new Error(message.slice(7));
      return { default: ({ text }: { text: string }) => <p>{text}</p> };
    });
    const lazyPage = <Suspense fallback={null}><Page text="loaded page" /></Suspense>;
    running = await startTestApp({ storyRouters: [new Routes([{ path: '/lazy', builder: () => lazyPage }])] });
    await screen.findByText('home page');
    // `goto` takes a location or an element. Both ways end in the same `pageFrame`, so the pushed
    // page must get the same boundary as the routed one.
    act(() => void navigator.goto(byRoute ? '/lazy' : lazyPage));
    expect(await screen.findByText(NETWORK_UNAVAILABLE)).toBeVisible();
    expect(screen.getByRole('button', { name: /返回/ })).toBeVisible();
    // Still offline: one more load, and the failure again.
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    // Opening the page was load 1 and this tap makes load 2. Were the failed load kept, rendering
    // again would show the old failure and the count would stay at 1.
    await waitFor(() => expect(loads).toBe(2));
    expect(await screen.findByText(NETWORK_UNAVAILABLE)).toBeVisible();
    online = true;
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('loaded page')).toBeVisible();
    // Home and the lazy page: a retry renders the page again in its own place and adds no entry to
    // the stack.
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    ['a file the browser keeps failed', 'Reload needed (import) for dynamically imported module: http://127.0.0.1/assets/c.js', '此页面需要重新加载应用才能打开。[import]'],
    ['an update that took the files away', 'Reload needed (404) for dynamically imported module: http://127.0.0.1/assets/d.js', '应用已更新，请重新加载应用后继续使用。[404]'],
  ])('a lazy page whose code cannot load in this document (%s) offers loading the app anew in place of "重试", and only on that tap', async (_how, message, text) => {
    // The loader rejects on every call, and the "Reload needed" text is what sets this case apart
    // from a plain network failure.
    const Page = lazyComponent<() => null>(() => Promise.reject(new TypeError(message)));
    // Replaced by an empty function so that the tap can be counted without the test document being
    // reloaded.
    const reload = vi.spyOn(neat, 'reloadApp').mockImplementation(() => {});
    running = await startTestApp({ storyRouters: [new Routes([])] });
    await screen.findByText('home page');
    act(() => void navigator.goto(<Suspense fallback={null}><Page /></Suspense>));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载应用' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The way back stays: the page below is as it was.
    act(() => void navigator.back());
    expect(await screen.findByText('home page')).toBeVisible();
    // `afterEach` in this file restores no mocks, so the real `reloadApp` is put back here.
    reload.mockRestore();
  });

  it('a second start fails on the write-once configuration', async () => {
    running = await startTestApp();
    // Calls `init` directly while the first app is still running, so the configuration set by that
    // start is in place and the second attempt must be refused.
    const again = saasServices.init({
      eventListeners: [],
      configs: testConfigs(),
      featureProviders: [],
      customization: new NeatCustomizableImpl(),
      storyServices: { homeService: new TestHomeService(), upgradeService: null, mapKitService: null },
    });
    await expect(again).rejects.toThrow(/saasConfigs can be set only once/);
  });
});
