import { CallRecorder } from './recorder';

/** What the container needs to reach one mini-program store server. */
export interface MiniProgramStoreConfig {
  sdkKey: string;
  sdkSecret: string;
  /** The store server's base URL (scheme, host, port and any path prefix). */
  apiServer: string;
  cryptType: string;
  encryptServerData: boolean;
  preloadFramework: boolean;
}

/** Initialisation options; switches the app does not name are left to the container's defaults. */
export interface MiniProgramConfig {
  finStoreConfigs: MiniProgramStoreConfig[];
  userId: string | null;
  phone: string | null;
  channel: string;
  appletDebugMode: boolean;
  [option: string]: unknown;
}

export interface MiniProgramUiConfig {
  navigationBarHeight: number;
  [option: string]: unknown;
}

/** The mini program a call came from, as the container identified its frame. */
export interface AppletCaller {
  appId: string;
}

export type ExtensionApiHandler = (params: unknown, caller: AppletCaller) => Promise<Record<string, unknown>> | Record<string, unknown>;

/** Sends an event to the calling mini program (e.g. "getPhoneNumberResult"). */
export type AppletCallback = (event: string, data: unknown) => void;

/** The app's side of the container's host calls ("getUserInfo", "forwardApplet", ...). */
export interface MiniProgramHostHandler {
  onCall(name: string, params: unknown, caller: AppletCaller, callback: AppletCallback): Promise<unknown>;
}

export interface CurrentApplet {
  data?: { appId: string; appletType?: string | null; wechatLoginInfo?: Record<string, unknown> | null };
}

export interface MiniProgramContainer {
  initialize(config: MiniProgramConfig, ui: MiniProgramUiConfig): Promise<void>;
  registerHostHandler(handler: MiniProgramHostHandler): void;
  registerExtensionApi(name: string, handler: ExtensionApiHandler): void;
  /** Whether the mini program was opened; the app does not read it. */
  openApplet(appId: string, options?: { path?: string | null; query?: string | null }): Promise<boolean>;
  openByQrCode(qrcode: string): Promise<boolean>;
  /** Shows the mini program opened last again; false when there is none. */
  moveCurrentToFront(): Promise<boolean>;
  currentApplet(): Promise<CurrentApplet | null>;
  /** A container file ("finfile://name") of that mini program as a path of the files adapter, or null. */
  resolveFile(appId: string, path: string): Promise<string | null>;
  /** Sends the mini program on screen behind the app (the back key); false when none is shown. */
  hideCurrent?(): Promise<boolean>;
  /** Told the app id of the mini program that comes on screen, and null when none is shown any more. */
  onShown?(listener: (appId: string | null) => void): () => void;
}

type Loaded = MiniProgramContainer & { dispose?: () => void };

/**
 * The container, loaded with the first call: it runs each mini program in a sandboxed frame and
 * answers its bridge calls. Every call is recorded so browser tests can see what the app asked.
 */
export class FrameMiniProgram extends CallRecorder implements MiniProgramContainer {
  private loaded: Promise<Loaded> | null = null;
  private readonly apis = new Map<string, ExtensionApiHandler>();
  private host: MiniProgramHostHandler | null = null;
  private readonly shownListeners = new Set<(appId: string | null) => void>();

  constructor(private readonly load: () => Promise<Loaded> = defaultLoad) {
    super();
  }

  private impl(): Promise<Loaded> {
    this.loaded ??= this.load().then(
      (c) => {
        c.onShown?.((appId) => this.shownListeners.forEach((l) => l(appId)));
        if (this.host) c.registerHostHandler(this.host);
        for (const [name, handler] of this.apis) c.registerExtensionApi(name, handler);
        return c;
      },
      (e: unknown) => {
        // Not fetched (no network): the next call loads it again.
        this.loaded = null;
        throw e;
      },
    );
    return this.loaded;
  }

  async initialize(config: MiniProgramConfig, ui: MiniProgramUiConfig): Promise<void> {
    this.record('initialize', { config: redactSecrets(config), ui });
    await (await this.impl()).initialize(config, ui);
  }

  registerHostHandler(handler: MiniProgramHostHandler): void {
    this.record('registerHostHandler');
    this.host = handler;
    void this.loaded?.then((c) => c.registerHostHandler(handler));
  }

  registerExtensionApi(name: string, handler: ExtensionApiHandler): void {
    this.record('registerExtensionApi', name);
    this.apis.set(name, handler);
    void this.loaded?.then((c) => c.registerExtensionApi(name, handler));
  }

  async openApplet(appId: string, options: { path?: string | null; query?: string | null } = {}): Promise<boolean> {
    this.record('openApplet', { appId, path: options.path ?? null, query: options.query ?? null });
    return (await this.impl()).openApplet(appId, options);
  }

  async openByQrCode(qrcode: string): Promise<boolean> {
    this.record('openByQrCode', qrcode);
    return (await this.impl()).openByQrCode(qrcode);
  }

  async moveCurrentToFront(): Promise<boolean> {
    this.record('moveCurrentToFront');
    return (await this.impl()).moveCurrentToFront();
  }

  async currentApplet(): Promise<CurrentApplet | null> {
    return (await this.impl()).currentApplet();
  }

  async resolveFile(appId: string, path: string): Promise<string | null> {
    this.record('resolveFile', { appId, path });
    return (await this.impl()).resolveFile(appId, path);
  }

  async hideCurrent(): Promise<boolean> {
    this.record('hideCurrent');
    return (await this.impl()).hideCurrent?.() ?? false;
  }

  onShown(listener: (appId: string | null) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  dispose(): void {
    void this.loaded?.then((c) => c.dispose?.());
    this.loaded = null;
  }
}

// The secret never leaves the container, not even into the call record.
function redactSecrets(config: MiniProgramConfig): MiniProgramConfig {
  return { ...config, finStoreConfigs: config.finStoreConfigs.map((s) => ({ ...s, sdkSecret: s.sdkSecret ? '***' : '' })) };
}

async function defaultLoad(): Promise<Loaded> {
  const { FrameContainer } = await import('./mini-program/frame-container');
  return new FrameContainer();
}
