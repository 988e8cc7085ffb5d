import { interceptBack, LogStorage, type PageRoute } from '@lxt/neat';
import { platform, type MiniProgramStoreConfig } from '@lxt/platform';
import { ApiBase, eventBus, saasServices, user, UserLoggedOut, type BaseEventListener, type StoryRouters } from '@lxt/saas_base';
import { storeConfigOf } from './mini-config';
import { MiniFeatureKeys } from './mini-feature-keys';

let handlersRegistered = false;
let logoutWatched = false;
let releaseBack: (() => void) | null = null;

/** The signed-in user's login name (the mobile number); none without a loaded profile. */
export function currentUserName(): string | null {
  return user.profile?.user?.username ?? null;
}

/** The mini-program package's story service and event listener. */
export class MiniServices implements StoryRouters, BaseEventListener {
  /** Its pages are pushed as page widgets, never by path. */
  get routers(): readonly PageRoute[] | null {
    return null;
  }

  /** After each profile load: the container is set up and the list refreshed, neither awaited. */
  onLoginSuccess(): void {
    this.watchLogout();
    this.initMiniProgramSdk().catch((e: unknown) => LogStorage.saveText(`mini-program container not initialised: ${String(e)}`));
    saasServices
      .doSomething(MiniFeatureKeys.updateMiniPrograms)
      .catch((e: unknown) => LogStorage.saveText(`mini programs not refreshed: ${String(e)}`));
  }

  /** Initialises the container for the current user and environment; registers the handlers once per process. */
  async initMiniProgramSdk(): Promise<void> {
    const userName = currentUserName();
    const store = await this.getLXTConfig();
    const { containerConfig } = await import('./container-config');
    const { config, ui } = containerConfig(store, userName, ApiBase.environment.env !== 'prd');
    await platform.miniProgram.initialize(config, ui);
    if (handlersRegistered) return;
    // Set before any wait, so that overlapping logins register once.
    handlersRegistered = true;
    const { registerMiniHandlers } = await import('./extension/register-mini-handlers');
    registerMiniHandlers();
  }

  async getLXTConfig(): Promise<MiniProgramStoreConfig> {
    return storeConfigOf(ApiBase.environment.env);
  }

  getFinClipServerUrl(): string {
    return storeConfigOf(ApiBase.environment.env).apiServer;
  }

  /** The container's answer is not read: a mini program that cannot open shows nothing. */
  openMiniProgram(appId: string, { path = null, query = null }: { path?: string | null; query?: string | null } = {}): void {
    platform.miniProgram.openApplet(appId, { path, query }).catch((e: unknown) => LogStorage.saveText(`mini program ${appId} not opened: ${String(e)}`));
  }

  async qrCodeOpenMiniProgram(qrcode: string): Promise<void> {
    await platform.miniProgram.openByQrCode(qrcode);
  }

  private watchLogout(): void {
    if (logoutWatched) return;
    logoutWatched = true;
    // While a mini program is on screen the back key is its own: it goes behind the app, the page stays.
    platform.miniProgram.onShown?.((appId) => {
      releaseBack?.();
      releaseBack = appId ? interceptBack(() => void platform.miniProgram.hideCurrent?.()) : null;
    });
    eventBus.on(UserLoggedOut).subscribe(() => {
      void import('./models/mini-list').then((m) => m.clearMiniProgramList());
    });
  }
}

export const miniService = new MiniServices();

/** Test hook: the process-wide flags back to the start. */
export function resetMiniServicesForTest(): void {
  handlersRegistered = false;
}
