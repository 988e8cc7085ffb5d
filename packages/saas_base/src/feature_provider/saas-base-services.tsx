import { initNeat, LogStorage, navigator, PermissionX, WebPage, type ApiResult, type BoxBackend, type NeatCustomizable } from '@lxt/neat';
import type { ReactElement } from 'react';
import { user } from '../app/current-user';
import { DeviceId } from '../app/device-id';
import { UserService } from '../app/user-service';
import type { SAASConfigs } from '../configs';
import { setFeatureProviders, setSaasConfigs, setStoryServices, storyEventListeners } from '../globals';
import { initErrorHandler } from '../http/handle-error-code';
import { deeplinkService } from '../stories/deeplink/deeplink-service';
import { MapService } from '../stories/forwarders/map-service';
import { PhoneService } from '../stories/forwarders/phone-service';
import { PhotoService } from '../stories/forwarders/photo-service';
import { SystemService } from '../stories/forwarders/system-service';
import { UpgradeService } from '../stories/forwarders/upgrade-service';
import { PushService } from '../stories/push/push-service';
import { ShareServices } from '../stories/share/share-services';
import { shareInit } from '../stories/share/wechat-share';
import { UnreadMessageService } from '../stories/push/unread-message-service';
import { UploadFileService } from '../stories/upload/upload-file-service';
import { loadDeveloperTools } from '../stories/developer/developer-tools-gate';
import type { BaseEventListener, IFeatureProvider, StoryServices } from './contracts';
import { FeatureProviderMixin } from './feature-provider-mixin';
import { LazyQrScanPage } from '../widgets/lazy-pages';

/** What the entry point hands to the app base at start-up. */
export interface SaasBaseInit {
  eventListeners: readonly BaseEventListener[];
  configs: SAASConfigs;
  featureProviders: readonly IFeatureProvider[];
  customization: NeatCustomizable;
  storyServices: StoryServices;
  /** Where the "caches" store lives; IndexedDB unless given (tests pass a memory backend). */
  cachesBackend?: BoxBackend;
}

/** The scan page answers this when it closed without a result. */
export const QR_SCAN_NO_RESULT = '-1';

let qrScanPage: (() => ReactElement) | null = () => <LazyQrScanPage />;

/** Sets the page that `scanQrCode` pushes (the scan page registers itself). */
export function registerQrScanPage(builder: (() => ReactElement) | null): void {
  qrScanPage = builder;
}

/** The root of the service groups; each group is a mixin over it. */
abstract class ServicesBase {
  /** Pushes a web page with its app bar; completes when it closes. Only http(s) addresses are loaded. */
  async openWebPage(url: string, { title = null }: { title?: string | null } = {}): Promise<void> {
    await navigator.goto(<WebPage linkedUrl={url} title={title} showAppBar />);
  }
}

// The groups in their order; a later group's member wins over an earlier one's of the same name.
const Composed = UpgradeService(
  UnreadMessageService(PushService(MapService(UploadFileService(PhotoService(PhoneService(ShareServices(UserService(SystemService(FeatureProviderMixin(ServicesBase)))))))))),
);

/** The app-wide service object (global `saasServices`): feature dispatch and the service groups. */
export class SAASBaseServices extends Composed {
  /**
   * The app base's own start-up, in this order: the write-once globals, the event listeners, the
   * foundation with the "caches" store, the installation id (every request needs it), the app-wide
   * result-code reactions, the launching deep link (delivered later, not awaited) and the WeChat
   * registration. A failure of the store or the id ends the start-up.
   */
  async init({ eventListeners, configs, featureProviders, customization, storyServices, cachesBackend }: SaasBaseInit): Promise<void> {
    setSaasConfigs(configs);
    setStoryServices(storyServices);
    setFeatureProviders([...featureProviders]);
    storyEventListeners.push(...eventListeners);
    await initNeat(customization, cachesBackend);
    await DeviceId.init();
    initErrorHandler();
    void deeplinkService.handleInitialUri();
    // Registration answers whether WeChat took it; the app starts either way.
    shareInit().then(
      (registered) => registered || LogStorage.saveText('WeChat registration refused'),
      (e: unknown) => LogStorage.saveText(`WeChat registration failed: ${String(e)}`),
    );
  }

  /**
   * Asks for the camera (explaining why first), pushes the scan page and answers the scanned text;
   * none when refused, when nothing was scanned, or on any error.
   */
  async scanQrCode(): Promise<string | null> {
    try {
      if (!(await PermissionX.checkPermission('camera'))) return null;
      const page = qrScanPage?.();
      if (!page) return null;
      const value = await navigator.goto<unknown>(page);
      if (value == null || value === QR_SCAN_NO_RESULT) return null;
      return String(value);
    } catch {
      return null;
    }
  }

  /**
   * The developer entry: the options page, or in production the floating log button; nothing where
   * the environment check has not passed or the build carries no developer tools.
   */
  async openProxySettingsPage(_context?: unknown): Promise<void> {
    const tools = await loadDeveloperTools();
    await tools?.openProxySettingsPage();
  }

  /** Where screenshots are written: the "images/" folder of the documents files (folders need no creating). */
  getImageCacheDir(): string {
    return 'documents/images/';
  }
}

export const saasServices = new SAASBaseServices();

/**
 * Start-up: reads the stored login and, when a token was stored, restores it on a zero-delay timer
 * (token, then permissions from the cache and the server, then the profile). The promise tells
 * when the restore has completed (null when nothing was stored).
 */
export function restoreStoredLogin(): Promise<ApiResult<unknown> | null> {
  if (!user.readStoredLogin()) return Promise.resolve(null);
  const token = user.token!;
  return new Promise((resolve) => setTimeout(() => resolve(saasServices.userOnLoginSuccess(token)), 0));
}
