/*
 * Runs a mini program's login or payment by opening a WeChat mini program and waiting for its
 * answer. The two halves meet in one cache entry: the request deletes it, launches WeChat and
 * polls it, while the response subscription fills it and brings the mini program back to the
 * front. Expected failures come back as an errMsg answer instead of a rejection. The handler is a
 * shared instance because its constructor subscribes to the responses.
 */
import { caches, LogStorage } from '@lxt/neat';
import { platform, type MiniProgramType, type WechatResponse } from '@lxt/platform';
import { shareIsWechatInstalled, toast } from '@lxt/saas_base';

/** Key of the store "caches" through which WeChat's answer reaches the waiting request. */
export const WECHAT_LOGIN_INFO_KEY = 'wechatLoginInfo';
/**
 * The longest extra delay, in milliseconds, between an answer being stored and being noticed,
 * timer lag aside.
 */
const POLL_MS = 100;
/** Past this the user has left WeChat without an answer. */
export const ANSWER_TIMEOUT_MS = 120_000;

export interface AppletInfo {
  /**
   * Null when the applet carries no such map; otherwise the values have all been converted to
   * strings.
   */
  wechatLoginInfo: Record<string, string> | null;
  appletType: string;
}

type Answer = Record<string, unknown>;
const error = (errMsg: string): Answer => ({ errMsg });
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The WeChat mini program's page for a method ("" when none). */
export function pathOfMethod(info: Record<string, string>, name: string, data: unknown): string {
  switch (name) {
    case 'getPhoneNumber':
      return info.phoneUrl ?? '';
    case 'getUserProfile':
    case 'login':
      return info.profileUrl ?? '';
    case 'requestPayment': {
      const url = info.paymentUrl ?? '';
      // Without parameters the page is returned as it is, with no question mark added.
      if (url === '' || !isMap(data) || Object.keys(data).length === 0) return url;
      // Parameters keep the order of the object's entries: p/pay with orderId A1 and amount 12.5
      // gives p/pay?orderId=A1&amount=12.5.
      return `${url}?${Object.entries(data).map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
    }
    default:
      return '';
  }
}

export function miniProgramTypeOf(appletType: string): MiniProgramType {
  if (appletType === 'trial') return 'preview';
  if (appletType === 'release') return 'release';
  // Any other type, including the default develop, opens the test version.
  return 'test';
}

/** Carries a mini program's login and payment through a WeChat mini program and back. */
export class WeChatApiHandler {
  constructor() {
    // Each instance adds its own subscription, so the handler should be obtained through
    // weChatApiHandler and not constructed directly.
    platform.wechat.responses.subscribe((r) => void this.onWeChatResponseEvent(r));
  }

  appletLogin(): Promise<Answer> {
    return this.wechatApi({ name: 'login' });
  }

  async requestPayment(params: unknown): Promise<Answer> {
    try {
      const info = await this.appletInfo();
      // Checked here so that a missing payment page gets its own message; wechatApi then reads the
      // applet info again for itself.
      if (!info?.wechatLoginInfo?.paymentUrl) return error('wechatLoginInfo or payment path is empty');
      // The await lets the catch below turn a rejection into an answer.
      return await this.wechatApi({ name: 'requestPayment', data: params });
    } catch (e) {
      return error(`Payment request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * The checks run from the method name to the WeChat installation, and the first that fails
   * decides the message. Nothing is deleted, shown or launched until they have all passed.
   */
  async wechatApi(request: { name?: string; data?: unknown }): Promise<Answer> {
    const name = request.name ?? '';
    if (name === '') return error('Method name is empty');
    const info = await this.appletInfo();
    if (!info) return error('Failed to get current applet info');
    const login = info.wechatLoginInfo;
    if (!login) return error('WeChat login info is null');
    const originId = login.wechatOriginId ?? '';
    if (originId === '') return error('WeChat origin ID is empty');
    const path = pathOfMethod(login, name, request.data);
    if (path === '') return error(`Path is empty for method: ${name}`);
    if (!(await shareIsWechatInstalled())) return error('WeChat not installed');
    // Must finish before the launch and the first poll; otherwise the previous request's answer
    // would be taken for this one.
    await caches.delete(WECHAT_LOGIN_INFO_KEY);
    toast('正在打开微信，请稍候...');
    // The launch runs alongside the wait. It catches its own errors, so the promise left unawaited
    // here does not reject.
    void this.launchWeChatMiniProgram(info.appletType, path, originId);
    return this.waitForAnswer();
  }

  async launchWeChatMiniProgram(appletType: string, path: string, originId: string): Promise<boolean> {
    try {
      return await platform.wechat.launchMiniProgram({ userName: originId, path, miniProgramType: miniProgramTypeOf(appletType) });
    } catch {
      return false;
    }
  }

  async onWeChatResponseEvent(response: WechatResponse): Promise<void> {
    // A launch response without a message is ignored: it neither ends the wait nor moves the mini
    // program.
    if (response.type === 'launchMiniProgram' && response.extMsg != null) {
      try {
        // Stored before the mini program comes forward, so the answer is already there when the
        // user sees it again.
        await caches.put(WECHAT_LOGIN_INFO_KEY, response.extMsg);
      } catch {
        // The store not open yet: the request times out.
      }
      await this.bringToFront();
    } else if (response.type === 'payment' || response.type === 'share') {
      await this.bringToFront();
    }
  }

  private async bringToFront(): Promise<void> {
    try {
      const current = await platform.miniProgram.currentApplet();
      // Without a current applet that has an id there is nothing to move.
      if (current?.data?.appId) await platform.miniProgram.moveCurrentToFront();
    } catch (e) {
      // Logged and not rethrown, because the subscription discards the promise and nobody would
      // handle a rejection.
      LogStorage.saveText(`mini program not brought to front: ${String(e)}`);
    }
  }

  async appletInfo(): Promise<AppletInfo | null> {
    try {
      // Asked for at each call, so the result belongs to the mini program that is current at that
      // moment.
      const data = (await platform.miniProgram.currentApplet())?.data;
      if (!isMap(data)) return null;
      const raw = data.wechatLoginInfo;
      const wechatLoginInfo = isMap(raw) ? Object.fromEntries(Object.entries(raw).map(([k, v]) => [String(k), String(v)])) : null;
      // A missing or non-text type becomes develop, which miniProgramTypeOf maps to test.
      return { wechatLoginInfo, appletType: typeof data.appletType === 'string' ? data.appletType : 'develop' };
    } catch {
      return null;
    }
  }

  private waitForAnswer(): Promise<Answer> {
    const started = Date.now();
    return new Promise((resolve) => {
      const poll = () => {
        const value = caches.get(WECHAT_LOGIN_INFO_KEY);
        // The entry was deleted before the launch, so a non-empty text here has been stored since
        // then.
        if (typeof value === 'string' && value !== '') {
          try {
            const parsed: unknown = JSON.parse(value);
            // Valid JSON is not enough: a list or a number parses but is answered as an error.
            resolve(isMap(parsed) ? parsed : error('Failed to parse response: not a map'));
          } catch (e) {
            resolve(error(`Failed to parse response: ${e instanceof Error ? e.message : String(e)}`));
          }
          return;
        }
        // Tested after the read, so an answer that is present at the last poll still counts. At
        // 100 ms a step, 120,000 ms allow roughly 1,200 polls.
        if (Date.now() - started >= ANSWER_TIMEOUT_MS) return resolve(error('WeChat did not answer'));
        setTimeout(poll, POLL_MS);
      };
      // The first look happens at once; the timer only spaces the later ones.
      poll();
    });
  }
}

let instance: WeChatApiHandler | null = null;

export function weChatApiHandler(): WeChatApiHandler {
  // The first call also starts the subscription, which is why registration calls this and ignores
  // the result.
  return (instance ??= new WeChatApiHandler());
}

export function resetWeChatApiHandlerForTest(): void {
  // The next call builds a new handler, which subscribes to the platform in place at that time.
  instance = null;
}
