// Starts the whole app in the DOM test environment: simulated platform, store in memory, a
// configuration pointing nowhere (nothing here sends a request) and recording stand-ins.
import { MemoryBackend, type JsonValue, type KeyValue } from '@lxt/neat';
import { configureSimPlatformForTest, type SimPlatformForTest } from '@lxt/platform';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { BaseEventListener, IFeatureProvider, StoryRouters, StoryServices } from '../../feature_provider/contracts';
import { resetGlobalsForTest } from '../../globals';
import { ApiBase } from '../../http/api-base';
import { forgetEnvironment } from '../../http/network-environment';
import { uiDefaultValues } from '../../widgets/foundation/ui-default-values';
import { DeviceId } from '../device-id';
import { NeatCustomizableImpl } from '../neat-customizable-impl';
import { AppSettings } from '../settings/app-settings';
import { MyTheme } from '../settings/my-theme';
import { TestConfigs, TestHomeService } from '../test-app-base';
import type { TestPlatform } from '../test-platform';
import { startApp, type StartedApp } from './start-app';

/**
 * Has just url, apiRoot and publicKeys, the members TestConfigs reads; the cast to TestPlatform
 * holds as long as the configuration reaches for nothing else.
 */
const nowhere = { url: 'http://127.0.0.1:5999', apiRoot: (env: string) => `http://127.0.0.1:5999/api/${env}/`, publicKeys: { dev: '', test: '', prd: '' } };

export const testConfigs = () => new TestConfigs(nowhere as unknown as TestPlatform);

/** Records every upgrade call it gets. */
export class RecordingUpgradeService implements NonNullable<StoryServices['upgradeService']> {
  /**
   * One entry per call, holding its argument list: checkUpgrade(a, b) leaves [[a, b]].
   */
  readonly checks: unknown[][] = [];

  checkUpgrade(...args: unknown[]): void {
    this.checks.push(args);
  }

  sendCheckEvent(): void {}

  async getVersionInfo(): Promise<KeyValue | null> {
    return null;
  }

  buildUpgradeWidget(): ReactNode {
    return null;
  }
}

export interface TestAppOptions {
  /**
   * Raw store entries, in place before start-up reads the store, so login keys need their
   * environment prefix, as in "dev_token".
   */
  stored?: Record<string, JsonValue>;
  storyRouters?: StoryRouters[];
  featureProviders?: IFeatureProvider[];
  eventListeners?: BaseEventListener[];
  upgradeService?: RecordingUpgradeService;
  /** Runs inside the configuration step of start-up, after the app's own defaults. */
  onConfigure?: () => void;
}

export interface TestApp {
  app: StartedApp;
  platform: SimPlatformForTest;
  upgrade: RecordingUpgradeService;
  stop(): void;
}

/** A fresh start of the app into a new element of the document, home page "home page". */
export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  resetGlobalsForTest();
  const platform = configureSimPlatformForTest();
  forgetEnvironment();
  DeviceId.reset();
  // Both defaults begin different from what start-up sets (true in `configure`, MyTheme.blue in
  // startApp), so a test can tell that this start set them.
  uiDefaultValues.whiteAppBar = false;
  AppSettings.defaultTheme = MyTheme.green;
  const container = document.body.appendChild(document.createElement('div'));
  const upgrade = options.upgradeService ?? new RecordingUpgradeService();
  let app: StartedApp | null = null;
  // The async act also flushes the rendering that startApp only schedules, so the first screen is
  // in the container when the caller gets control.
  await act(async () => {
    app = await startApp({
      eventListeners: options.eventListeners ?? [],
      configs: testConfigs(),
      featureProviders: options.featureProviders ?? [],
      customization: new NeatCustomizableImpl(),
      // startApp calls this after setting its default theme, so onConfigure, run last, can
      // override the theme, the app bar and the environment.
      configure: () => {
        uiDefaultValues.whiteAppBar = true;
        ApiBase.setDefaultEnvironment();
        options.onConfigure?.();
      },
      storyRouters: options.storyRouters ?? [],
      storyServices: { homeService: new TestHomeService(), upgradeService: upgrade, mapKitService: null },
      homeWidget: () => <p>home page</p>,
      container,
      cachesBackend: new MemoryBackend(Object.entries(options.stored ?? {})),
    });
  });
  // The compiler still takes `app` for null, since it does not follow the assignment inside the
  // callback. A failed start rejects the act above and never gets here.
  const started = app as unknown as StartedApp;
  return {
    app: started,
    platform,
    upgrade,
    // Unmounts inside act, so effect clean-ups have run before the element goes, then puts the
    // address back to "/" so that the next start does not open on this test's route.
    stop() {
      act(() => started.unmount());
      container.remove();
      history.replaceState(null, '', '/');
    },
  };
}
