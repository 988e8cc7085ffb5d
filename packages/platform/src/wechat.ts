import { type Observable, Subject } from 'rxjs';
import { CallRecorder } from './recorder';

/** Where a share lands: a chat, the timeline (moments) or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';
export type MiniProgramType = 'release' | 'test' | 'preview';
/** A web address, a path of the files adapter ("<namespace>/<key>"), or the bytes themselves. */
export type WechatSource = { url: string } | { path: string } | { blob: Blob };
export type WechatThumbnail = Blob | Uint8Array;

export interface ShareTextRequest { text: string; title?: string; description?: string; scene: WechatScene }
export interface ShareImageRequest { image: WechatSource; thumbnail?: WechatThumbnail; scene: WechatScene }
export interface ShareFileRequest {
  file: WechatSource;
  title: string;
  fileExtension: string;
  description?: string;
  thumbnail?: WechatThumbnail;
  scene: WechatScene;
}
export interface ShareWebPageRequest { url: string; title: string; description?: string; thumbnail?: WechatThumbnail; scene: WechatScene }
export interface ShareMiniProgramRequest {
  /** Opened by clients too old for mini programs. */
  webPageUrl: string;
  /** The mini program's original id. */
  userName: string;
  path: string;
  title: string;
  description?: string;
  thumbnail?: WechatThumbnail;
  miniProgramType: MiniProgramType;
  withShareTicket?: boolean;
}
export interface LaunchMiniProgramRequest { userName: string; path?: string; miniProgramType: MiniProgramType }

/** The SDK's error codes as they come back in responses. */
export const WECHAT_ERR = { ok: 0, common: -1, userCancel: -2, sentFail: -3, authDeny: -4, unsupported: -5 } as const;

export interface WechatResponse {
  /** "payment": WeChat back from a payment (made in a WeChat mini program the app launched). */
  type: 'share' | 'launchMiniProgram' | 'payment';
  errCode: number;
  errStr?: string;
  /** Data a launched mini program hands back. */
  extMsg?: string;
}

export interface WechatAdapter {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Each share answers whether the request reached WeChat; the outcome arrives on `responses`. */
  shareText(req: ShareTextRequest): Promise<boolean>;
  shareImage(req: ShareImageRequest): Promise<boolean>;
  shareFile(req: ShareFileRequest): Promise<boolean>;
  shareWebPage(req: ShareWebPageRequest): Promise<boolean>;
  shareMiniProgram(req: ShareMiniProgramRequest): Promise<boolean>;
  launchMiniProgram(req: LaunchMiniProgramRequest): Promise<boolean>;
  readonly responses: Observable<WechatResponse>;
}

/** A browser has no WeChat to hand anything to. */
export class WebWechat implements WechatAdapter {
  readonly responses: Observable<WechatResponse> = new Subject<WechatResponse>().asObservable();

  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareText(): Promise<boolean> {
    return false;
  }

  async shareImage(): Promise<boolean> {
    return false;
  }

  async shareFile(): Promise<boolean> {
    return false;
  }

  async shareWebPage(): Promise<boolean> {
    return false;
  }

  async shareMiniProgram(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(): Promise<boolean> {
    return false;
  }
}

export type SimWechatAnswer = 'success' | 'cancel' | 'fail' | Omit<WechatResponse, 'type'>;

function responseOf(answer: SimWechatAnswer, type: WechatResponse['type']): WechatResponse {
  if (answer === 'success') return { type, errCode: WECHAT_ERR.ok };
  if (answer === 'cancel') return { type, errCode: WECHAT_ERR.userCancel, errStr: '用户取消' };
  if (answer === 'fail') return { type, errCode: WECHAT_ERR.sentFail, errStr: '发送失败' };
  return { type, ...answer };
}

/**
 * Records every call and answers as the SDK would: a request is accepted once registered and
 * installed, and its response follows on the next turn of the event loop, as when the user comes
 * back from WeChat. Tests choose the answer with `answerNext` or `defaultAnswer`.
 */
export class SimWechat extends CallRecorder implements WechatAdapter {
  private readonly subject = new Subject<WechatResponse>();
  readonly responses: Observable<WechatResponse> = this.subject.asObservable();
  private readonly queued: SimWechatAnswer[] = [];
  installed = true;
  registration: { appId: string; universalLink: string } | null = null;
  defaultAnswer: SimWechatAnswer = 'success';

  /** The answer to the next accepted request; later requests fall back to `defaultAnswer`. */
  answerNext(...answers: SimWechatAnswer[]): void {
    this.queued.push(...answers);
  }

  /** A response WeChat sends by itself, on the next turn of the event loop (a payment's outcome). */
  respond(response: WechatResponse): void {
    this.record('respond', response);
    setTimeout(() => this.subject.next(response), 0);
  }

  /** The accepted share requests, in order. */
  get shares() {
    return this.calls.filter((c) => c.method.startsWith('share') && !c.method.endsWith(':refused'));
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.record('register', { appId, universalLink });
    if (!appId) return false;
    this.registration = { appId, universalLink };
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.record('isInstalled');
    return this.installed;
  }

  shareText(req: ShareTextRequest): Promise<boolean> {
    return this.send('shareText', req, 'share');
  }

  shareImage(req: ShareImageRequest): Promise<boolean> {
    return this.send('shareImage', req, 'share');
  }

  shareFile(req: ShareFileRequest): Promise<boolean> {
    return this.send('shareFile', req, 'share');
  }

  shareWebPage(req: ShareWebPageRequest): Promise<boolean> {
    return this.send('shareWebPage', req, 'share');
  }

  shareMiniProgram(req: ShareMiniProgramRequest): Promise<boolean> {
    return this.send('shareMiniProgram', req, 'share');
  }

  launchMiniProgram(req: LaunchMiniProgramRequest): Promise<boolean> {
    return this.send('launchMiniProgram', req, 'launchMiniProgram');
  }

  private async send(method: string, req: object, type: WechatResponse['type']): Promise<boolean> {
    if (!this.registration || !this.installed) {
      this.record(`${method}:refused`, req);
      return false;
    }
    this.record(method, req);
    const response = responseOf(this.queued.shift() ?? this.defaultAnswer, type);
    setTimeout(() => this.subject.next(response), 0);
    return true;
  }
}
