// The mini-program container: each mini program comes from a configured store server, is checked
// against the digest the store lists for it, and runs in a sandboxed frame of its own (opaque
// origin: no access to the app's storage, cookies or DOM). It reaches the app only through
// messages, and only messages from its own frame are answered.
import { platform } from '../config';
import { filePath } from '../files/file-key';
import type {
  AppletCaller, CurrentApplet, ExtensionApiHandler, MiniProgramConfig, MiniProgramContainer, MiniProgramHostHandler,
  MiniProgramStoreConfig, MiniProgramUiConfig,
} from '../mini-program';
import { bridgeScript, HOST_KIND, MINI_KIND } from './bridge-script';

/**
 * What parseManifest() lets through of the store's reply; entry and sha256 are mandatory, the rest
 * has fallbacks.
 */
export interface AppletManifest {
  appId: string;
  name: string;
  appletType?: string | null;
  /** The code's address, relative to the store server. */
  entry: string;
  /** SHA-256 of the code as 64 hex digits. */
  sha256: string;
  wechatLoginInfo?: Record<string, unknown> | null;
}

/**
 * The host element holds the bar and the frame and stays in the page while hidden, because
 * removing an iframe from the document ends the program in it.
 */
interface RunningApplet {
  manifest: AppletManifest;
  host: HTMLElement;
  frame: HTMLIFrameElement;
}

/**
 * The id is chosen by the bridge script in the frame and sent back with the answer, which is how
 * the script finds the waiting promise. The type decides which branch of receive() handles the
 * call.
 */
interface BridgeMessage {
  kind: typeof MINI_KIND;
  id: number;
  type: 'api' | 'host' | 'file';
  name: string;
  params: unknown;
}

const FILE_SCHEME = 'finfile://';
/**
 * 2 MiB, that is 2,097,152 bytes; code of exactly this size still passes.
 */
const MAX_CODE_BYTES = 2 * 1024 * 1024;
const UNTRUSTED = '小程序校验失败，无法打开';

/**
 * Checks the envelope only. The params stay unknown and are for the handler to examine.
 */
function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.kind === MINI_KIND && Number.isSafeInteger(m.id) && (m.type === 'api' || m.type === 'host' || m.type === 'file') && typeof m.name === 'string';
}

/**
 * Lets "base//" and "base" behave alike, so that the paths and prefixes built from it have exactly
 * one slash at the join.
 */
function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  // The padding keeps two digits per byte: 10 gives "0a", not "a". Without it the text would be
  // shorter than 64 digits and never equal the listed digest.
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Answers null unless the manifest names the very app that was asked for and lists a digest of 64
 * lower-case hex digits, the form sha256Hex() produces. Upper-case digits are refused here. A
 * missing name falls back to the app id.
 */
function parseManifest(value: unknown, appId: string): AppletManifest | null {
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  if (m.appId !== appId || typeof m.entry !== 'string' || typeof m.sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(m.sha256)) return null;
  const info = m.wechatLoginInfo;
  return {
    appId,
    name: typeof m.name === 'string' ? m.name : appId,
    appletType: typeof m.appletType === 'string' ? m.appletType : null,
    entry: m.entry,
    sha256: m.sha256,
    wechatLoginInfo: typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Record<string, unknown>) : null,
  };
}

// Only what a page needs to draw itself; requests only to its own store.
function contentPolicy(storeOrigin: string): string {
  // Inline scripts must be allowed because the bridge and the program's own code both stand inside
  // the srcdoc document. The store appears for images and requests but not for scripts, so
  // separate script files do not load and the code has to be one HTML page.
  return `default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob: ${storeOrigin}; connect-src ${storeOrigin}; form-action 'none'; base-uri 'none'`;
}

function escapeAttr(text: string): string {
  // The ampersand goes first; replaced last, it would turn the "&lt;" just written for "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The frame's document: the content policy is its very first element, then the bridge, then the
 * mini program's own markup. Nothing the mini program wrote can run before the policy holds: the
 * parser puts the policy into the head it opens itself, the program's own doctype, <html> and
 * <head> tags are absorbed into that document, and whatever stood before its <head> comes after.
 */
export function appletDocument(html: string, policy: string, bridge: string): string {
  return `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${escapeAttr(policy)}"><script>${bridge}</script>${html}`;
}

export class FrameContainer implements MiniProgramContainer {
  /**
   * Null until initialize() has run; until then openApplet() and openByQrCode() answer false.
   */
  private config: MiniProgramConfig | null = null;
  private ui: MiniProgramUiConfig | null = null;
  private host: MiniProgramHostHandler | null = null;
  private readonly apis = new Map<string, ExtensionApiHandler>();
  /**
   * One entry per app id. Hidden mini programs stay in here; only close() takes them out.
   */
  private readonly running = new Map<string, RunningApplet>();
  /** The page that says why a mini program did not open, while it is on screen. */
  private failure: { appId: string; host: HTMLElement } | null = null;
  /**
   * The mini program started or reopened last. It survives hiding, which is what lets
   * moveCurrentToFront() bring it back.
   */
  private current: string | null = null;
  /**
   * The app id of the page on screen, failure pages included, or null. It changes only through
   * setShown(), so that listeners hear of it.
   */
  private shown: string | null = null;
  private readonly shownListeners = new Set<(appId: string | null) => void>();
  /**
   * Kept as a field because removeEventListener() needs the same function object that was added.
   */
  private readonly onMessage = (e: MessageEvent) => void this.receive(e);

  constructor() {
    window.addEventListener('message', this.onMessage);
  }

  async initialize(config: MiniProgramConfig, ui: MiniProgramUiConfig): Promise<void> {
    // Checked before anything is assigned, so a refused configuration leaves the previous one and
    // its mini programs in place.
    if (!config.finStoreConfigs.some((s) => s.apiServer && s.sdkKey)) throw new Error('mini-program container: no store configured');
    // Another user must not find the previous user's mini programs still running.
    if (this.config && this.config.userId !== config.userId) this.closeAll();
    this.config = config;
    this.ui = ui;
  }

  registerHostHandler(handler: MiniProgramHostHandler): void {
    this.host = handler;
  }

  registerExtensionApi(name: string, handler: ExtensionApiHandler): void {
    this.apis.set(name, handler);
  }

  async openApplet(appId: string, { path = null, query = null }: { path?: string | null; query?: string | null } = {}): Promise<boolean> {
    // Opening by id uses the first configured store only; a QR code can select any of them.
    const store = this.config?.finStoreConfigs[0];
    if (!store || !appId) return false;
    return this.open(store, appId, path, query);
  }

  async openByQrCode(qrcode: string): Promise<boolean> {
    // Only links of a configured store are followed; anything else in a QR code is refused.
    for (const store of this.config?.finStoreConfigs ?? []) {
      // The "/api/" ending is part of the comparison so that a store at port 80 does not match a
      // link to port 8080, whose text begins the same way.
      const prefix = `${trimSlash(store.apiServer)}/api/`;
      if (!qrcode.startsWith(prefix)) continue;
      let url: URL;
      try {
        url = new URL(qrcode);
      } catch {
        return false;
      }
      // A path ending in "/api/v1/qrcode/demo_1" yields "demo_1"; an id of 65 characters or
      // further path segments yield no match. Once a store's prefix has matched, a bad link is
      // refused without trying the other stores.
      const match = /\/api\/v1\/qrcode\/([A-Za-z0-9_-]{1,64})$/.exec(url.pathname);
      if (!match?.[1]) return false;
      return this.open(store, match[1], url.searchParams.get('path'), url.searchParams.get('query'));
    }
    return false;
  }

  async moveCurrentToFront(): Promise<boolean> {
    const applet = this.current ? this.running.get(this.current) : undefined;
    if (!applet) return false;
    this.show(applet);
    return true;
  }

  async currentApplet(): Promise<CurrentApplet | null> {
    const applet = this.current ? this.running.get(this.current) : undefined;
    if (!applet) return null;
    const { appId, appletType, wechatLoginInfo } = applet.manifest;
    // The login info key is left out altogether when the manifest had none, rather than being
    // present as null.
    return { data: { appId, appletType: appletType ?? null, ...(wechatLoginInfo ? { wechatLoginInfo } : {}) } };
  }

  async resolveFile(appId: string, path: string): Promise<string | null> {
    // Two different reasons for null: the path is not a valid container path, or no such file is
    // stored for this mini program.
    const key = this.fileKey(appId, path);
    if (!key) return null;
    return (await platform.files.exists('temporary', key)) ? filePath('temporary', key) : null;
  }

  async hideCurrent(): Promise<boolean> {
    if (!this.shown) return false;
    this.hide(this.shown);
    return true;
  }

  onShown(listener: (appId: string | null) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.closeAll();
  }

  private setShown(appId: string | null): void {
    // Showing what is already on screen tells the listeners nothing. Switching from one running
    // program to another reports just the new id, because show() hides the old one by style alone.
    if (this.shown === appId) return;
    this.shown = appId;
    for (const l of this.shownListeners) l(appId);
  }

  private fileKey(appId: string, path: string): string | null {
    if (!path.startsWith(FILE_SCHEME)) return null;
    const name = path.slice(FILE_SCHEME.length);
    return /^[A-Za-z0-9_.-]{1,100}$/.test(name) && !/^\.+$/.test(name) ? `mini/${appId}/${name}` : null;
  }

  private async open(store: MiniProgramStoreConfig, appId: string, path: string | null, query: string | null): Promise<boolean> {
    const running = this.running.get(appId);
    // A plain open of a running program brings it forward with its state and without a request.
    // Given a path or query it is loaded anew, because launch values are written into the bridge
    // script when the frame is built.
    if (running && path == null && query == null) {
      this.current = appId;
      this.show(running);
      return true;
    }
    const base = trimSlash(store.apiServer);
    const headers = { 'sdk-key': store.sdkKey };
    // A mini program that cannot open says why, as the container's own page (the app does not read the answer).
    const failed = (reason: string, retry = false) => this.showFailure(appId, reason, retry ? () => void this.open(store, appId, path, query) : null);
    try {
      const reply = await fetch(`${base}/api/v1/applets/${encodeURIComponent(appId)}`, { headers, credentials: 'omit' });
      // Failures a repeat may cure (other statuses, network errors) offer a retry button; a
      // missing program or a failed check does not.
      if (reply.status === 404) return failed('该小程序不存在或已下架');
      if (!reply.ok) return failed(`小程序加载失败(${reply.status})`, true);
      const manifest = parseManifest(await reply.json(), appId);
      if (!manifest) return failed(UNTRUSTED);
      // The slash after the base matters: without it, URL resolution would replace the last
      // segment of a base that has a path prefix instead of appending to it.
      const entry = new URL(manifest.entry, `${base}/`);
      // The code must come from the store itself, never from an address the manifest points elsewhere.
      if (!entry.href.startsWith(`${base}/`)) return failed(UNTRUSTED);
      const code = await fetch(entry.href, { headers, credentials: 'omit' });
      if (!code.ok) return failed(`小程序加载失败(${code.status})`, true);
      if (!(code.headers.get('content-type') ?? '').startsWith('text/html')) return failed(UNTRUSTED);
      const bytes = await code.arrayBuffer();
      // The size test stands first, so oversized code is not hashed. The digest is taken over the
      // raw bytes, before decoding, because decoding drops a byte order mark and replaces invalid
      // sequences.
      if (bytes.byteLength > MAX_CODE_BYTES || (await sha256Hex(bytes)) !== manifest.sha256) return failed(UNTRUSTED);
      // The old instance goes only after the new code has passed every check, so a failed reload
      // does not end the program that was running.
      if (running) this.close(appId);
      this.start(manifest, new TextDecoder().decode(bytes), entry.origin, path, query);
      return true;
    } catch {
      return failed('网络异常，小程序加载失败', true);
    }
  }

  /** The container's bar: the title and the capsule whose "✕" sends the page away. */
  private frameHost(appId: string, name: string, onMore: (() => void) | null): HTMLElement {
    // Used when a page is built before initialize() has supplied a height.
    const barHeight = this.ui?.navigationBarHeight ?? 44;
    const host = document.createElement('div');
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-label', name);
    host.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff';
    const bar = document.createElement('div');
    bar.style.cssText = `height:${barHeight}px;flex:none;display:flex;align-items:center;justify-content:center;position:relative;border-bottom:1px solid #eee;font-size:17px;font-weight:500`;
    const title = document.createElement('span');
    title.textContent = name;
    const capsule = document.createElement('div');
    capsule.style.cssText = 'position:absolute;right:8px;top:50%;transform:translateY(-50%);display:flex;border:1px solid #ddd;border-radius:16px;overflow:hidden';
    const button = (label: string, text: string, onClick: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.setAttribute('aria-label', label);
      b.textContent = text;
      b.style.cssText = 'border:0;background:#fff;width:40px;height:30px;font-size:16px;line-height:30px;padding:0';
      b.addEventListener('click', onClick);
      return b;
    };
    // Failure pages pass null here and so carry only the closing button.
    if (onMore) capsule.append(button('更多', '···', onMore));
    capsule.append(button('关闭小程序', '✕', () => this.hide(appId)));
    bar.append(title, capsule);
    host.append(bar);
    return host;
  }

  /**
   * Replaces any earlier failure page and covers the running programs by hiding them, not closing
   * them. The return type is the literal false so that open() can hand it straight on as its own
   * answer.
   */
  private showFailure(appId: string, reason: string, retry: (() => void) | null): false {
    this.dropFailure();
    const host = this.frameHost(appId, '小程序', null);
    host.dataset.miniProgramFailure = appId;
    const body = document.createElement('div');
    body.style.cssText = 'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;color:#666;font-size:15px;text-align:center';
    const text = document.createElement('p');
    text.style.margin = '0';
    text.textContent = reason;
    body.append(text);
    if (retry) {
      const again = document.createElement('button');
      again.type = 'button';
      again.textContent = '重试';
      again.style.cssText = 'border:1px solid #165DFF;color:#165DFF;background:#fff;border-radius:4px;padding:6px 24px;font-size:15px';
      // The page is taken down first, so the old reason is not on screen while the new attempt
      // loads.
      again.addEventListener('click', () => {
        this.dropFailure();
        retry();
      });
      body.append(again);
    }
    host.append(body);
    for (const applet of this.running.values()) applet.host.style.display = 'none';
    document.body.append(host);
    this.failure = { appId, host };
    this.setShown(appId);
    return false;
  }

  private dropFailure(): void {
    if (!this.failure) return;
    const { appId, host } = this.failure;
    // Cleared before the listeners are told, so one that calls back into the container does not
    // find the removed page still recorded.
    this.failure = null;
    host.remove();
    // Only an app with no running entry is reported as gone here. When hide() or show() calls
    // this, they settle the state of a running one themselves, which spares listeners a null in
    // between.
    if (this.shown === appId && !this.running.has(appId)) this.setShown(null);
  }

  private start(manifest: AppletManifest, html: string, storeOrigin: string, path: string | null, query: string | null): void {
    // The button does nothing until a host handler is registered. The lookup happens at the click,
    // so a handler registered after the program started is used too.
    const host = this.frameHost(manifest.appId, manifest.name, () => void this.host?.onCall('customCapsuleMoreButtonClick', { appId: manifest.appId }, { appId: manifest.appId }, () => {}));
    host.dataset.miniProgram = manifest.appId;
    const frame = document.createElement('iframe');
    // Scripts only: no same-origin access, no forms, popups or top navigation.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.title = manifest.name;
    frame.style.cssText = 'flex:1;border:0;width:100%';
    // The policy gets only the origin of the store (scheme, host and port), without any path
    // prefix of its base address.
    frame.srcdoc = appletDocument(html, contentPolicy(storeOrigin), bridgeScript({ appId: manifest.appId, path, query }));
    host.append(frame);
    document.body.append(host);
    const applet = { manifest, host, frame };
    // Registered in the same turn in which the frame enters the page. Messages arrive as later
    // tasks, so senderOf() already knows the frame when its first call comes in. show() also
    // relies on the entry when it drops a failure page of the same app.
    this.running.set(manifest.appId, applet);
    this.current = manifest.appId;
    this.show(applet);
    void this.host?.onCall('appletDidOpen', { appId: manifest.appId }, { appId: manifest.appId }, () => {});
  }

  private show(applet: RunningApplet): void {
    this.dropFailure();
    // The others are only hidden, so their frames keep their state for a later return.
    for (const other of this.running.values()) if (other !== applet) other.host.style.display = 'none';
    applet.host.style.display = 'flex';
    this.setShown(applet.manifest.appId);
  }

  /** Closing keeps the mini program running behind the app, so it can come back to the front. */
  private hide(appId: string): void {
    const applet = this.running.get(appId);
    if (applet) applet.host.style.display = 'none';
    if (this.failure?.appId === appId) this.dropFailure();
    // Hiding a program that is not on screen leaves the shown id alone. The current id is not
    // touched in either case.
    if (this.shown === appId) this.setShown(null);
  }

  /**
   * Removing the host ends the frame's program for good. Afterwards its window matches no entry,
   * so messages it still had under way are ignored.
   */
  private close(appId: string): void {
    this.running.get(appId)?.host.remove();
    this.running.delete(appId);
    if (this.current === appId) this.current = null;
    if (this.shown === appId) this.setShown(null);
  }

  private closeAll(): void {
    this.dropFailure();
    // Works on a copy of the keys because close() deletes from the map during the walk.
    for (const appId of [...this.running.keys()]) this.close(appId);
  }

  private senderOf(e: MessageEvent): RunningApplet | null {
    // A sandboxed frame has an opaque origin; the window it posts from tells which frame it is.
    if (e.origin !== 'null' || !e.source) return null;
    // Compares window objects, which a page cannot choose for itself, unlike anything written in
    // the message. Hidden programs are found too and may go on calling.
    for (const applet of this.running.values()) if (applet.frame.contentWindow === e.source) return applet;
    return null;
  }

  private async receive(e: MessageEvent): Promise<void> {
    const applet = this.senderOf(e);
    // Messages from elsewhere or of another shape get no answer at all, not even an error.
    if (!applet || !isBridgeMessage(e.data)) return;
    const { id, type, name, params } = e.data;
    // Taken from the container's own record of the frame, never from the message, so a program
    // cannot pass itself off as another one to the handlers.
    const caller: AppletCaller = { appId: applet.manifest.appId };
    // The target has to be "*" because an opaque origin cannot be named. The window may be gone if
    // the program was closed while its handler was working; the answer is then dropped.
    const post = (message: Record<string, unknown>) => applet.frame.contentWindow?.postMessage({ kind: HOST_KIND, ...message }, '*');
    try {
      let result: unknown;
      if (type === 'api') {
        const handler = this.apis.get(name);
        // Thrown errors end in the catch below and reject the promise of the calling script
        // instead of leaving it pending.
        if (!handler) throw new Error(`${name}: no such API`);
        result = await handler(params, caller);
      } else if (type === 'host') {
        if (!this.host) throw new Error('no host handler');
        // Events sent through the callback carry no id, so the bridge passes them to the listeners
        // added with on(). The host may send several of them, before or after its result.
        result = await this.host.onCall(name, params, caller, (event, data) => post({ event, data }));
      } else {
        result = await this.saveFile(caller.appId, name, params);
      }
      // A handler that returns nothing is answered with null.
      post({ id, ok: true, result: result ?? null });
    } catch (err) {
      post({ id, ok: false, error: err instanceof Error ? err.message : String(err) });
    }
  }

  private async saveFile(appId: string, name: string, data: unknown): Promise<string> {
    const path = `${FILE_SCHEME}${name}`;
    const key = this.fileKey(appId, path);
    if (!key || !(data instanceof Blob)) throw new Error('invalid file');
    // A blob without a type reports an empty string, which is passed on as undefined.
    await platform.files.put('temporary', key, data, data.type || undefined);
    return path;
  }
}
