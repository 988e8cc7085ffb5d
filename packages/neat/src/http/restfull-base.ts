import { platform, type FileStore } from '@lxt/platform';
import { neatCustomizable } from '../customizable';
import { ApiResult, type ReplyBody } from './api-result';
import { appVersionName } from './device-info-proxy';
import { download } from './download';
import { cipherIfLoaded, generateSecurityKey, loadCipher } from './cipher';
import { PublicKeyError } from './public-key-error';
import { httpClient, installOnlyInterceptor, isHttpFailure, recreateClient, transferClient, type HttpReply, type RequestExtras, type RequestOptions } from './http-client';
import { HttpHeaders } from './http-headers';
import { HttpLogInterceptor } from './log/http-log-interceptor';
import type { ApiDocumentCenter } from './log/logs';
import { isPlainMap } from './plain-map';
import { sendWhenMounted } from '../utils/use-model';
import { defaultHttpResponseParser, type HttpResponseParser } from './response-parser';
import { handleTransportException, ReplyDecodeError } from './transport-exception';
import { codeLoadFailureText } from '../widgets/lazy-component';

export type DataParser<T> = (data: any) => T;
export type QueryParams = Record<string, unknown>;

export interface GetRequestOptions<T> {
  /** A member of the reply's "data" to return instead of the whole. */
  dataKey?: string | null;
  /** Accepted and ignored: a GET is always in form mode. */
  formData?: boolean;
  params?: QueryParams | null;
  parser?: DataParser<T> | null;
  /** The parser gets an object "data" as its JSON text, members in the order sent (see `ResponseParserOptions`). */
  dataText?: boolean;
}

export interface PostRequestOptions<T> extends GetRequestOptions<T> {
  data?: unknown;
  /** Form mode (default) or JSON mode. */
  formData?: boolean;
}

type Send = (url: string, config: RequestOptions, body: unknown, query: Record<string, string> | undefined) => Promise<HttpReply>;

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

// Browsers refuse to set these request headers (XHR and fetch alike): leave them out there.
const FORBIDDEN_IN_BROWSER = ['user-agent'];
const runsInBrowser = () => typeof XMLHttpRequest !== 'undefined';

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Every entry whose value is not none, by its text form. */
function toQueryMap(params: QueryParams | null | undefined): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value != null) query[name] = textOf(value);
  }
  return query;
}

/** An urlencoded body of the map's entries, matching the declared form content type. */
function formBody(map: Record<string, unknown>): URLSearchParams {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(map)) {
    if (value == null) continue;
    if (Array.isArray(value)) value.forEach((v) => form.append(name, textOf(v)));
    else form.append(name, textOf(value));
  }
  return form;
}

/** The reply body by its declared type: JSON decoded, anything else text; empty means absent. */
export function decodeReplyBody(response: Pick<HttpReply, 'data' | 'headers'>): unknown {
  const data: unknown = response.data;
  if (typeof data !== 'string') return data ?? undefined;
  if (data.trim() === '') return undefined;
  const type = String(HttpHeaders.from(response.headers).value('content-type') ?? '').toLowerCase();
  if (!type.includes('json')) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (e) {
    throw new ReplyDecodeError((e as Error).message);
  }
}

function replyMap(response: Pick<HttpReply, 'data' | 'headers'>): ReplyBody | null {
  const body = decodeReplyBody(response);
  if (body == null) return null;
  if (!isPlainMap(body)) throw new TypeError('reply body is not a JSON object');
  return body;
}

const failureTypeName = (e: unknown) => (e instanceof Error ? e.name || e.constructor.name : typeof e);

function publicKeyFailureText(e: PublicKeyError): string {
  return e.missing ? '请求加密失败：未配置加密公钥' : '请求加密失败：加密公钥无效';
}

/** The base of every API object: builds URL and headers, encrypts, sends, and turns the reply into an `ApiResult`. */
export abstract class RestfullBase {
  readonly responseParser: HttpResponseParser = defaultHttpResponseParser;
  readonly logInterceptor: HttpLogInterceptor;
  /** Where downloads are saved; the platform's file store unless set. */
  fileStore: FileStore | null = null;
  private deviceText: string | null = null;

  constructor(apiDocumentCenter?: ApiDocumentCenter | null) {
    this.logInterceptor = new HttpLogInterceptor(apiDocumentCenter);
    // The most recently constructed API object's interceptor is the only one.
    installOnlyInterceptor(this.logInterceptor);
  }

  /** The request root, prefixed to every path that does not begin with "http". */
  abstract get httpRoot(): string;

  /** This API object's encryption switch; none leaves the decision to the installed customisation. */
  get encryptEnabled(): boolean | null | undefined {
    return null;
  }

  /** Receives the base headers and returns the request's headers. */
  async createDefaultHeader(headers: Record<string, string>): Promise<Record<string, string>> {
    return headers;
  }

  /** Called with the failed result of every exchange that completed. */
  onRequestFailed(_result: ApiResult<unknown>): void {}

  /** Called with the reply's headers after every completed exchange, successful or not. */
  onRequestComplete(_headers: HttpHeaders): void {}

  static recreateClient(): void {
    recreateClient();
  }

  handleTransportException(failure: unknown): string | null {
    return handleTransportException(failure);
  }

  // Every exchange starts through `sendWhenMounted`, decided at the call (not after an await): a
  // request made while a page's model is being created goes out once that page is on screen.
  postRequest<T = any>(path: string, { data, dataKey, formData = true, params, parser, dataText }: PostRequestOptions<T> = {}): Promise<ApiResult<T>> {
    return sendWhenMounted(() => this.doRequest(path, formData ? FORM : JSON_TYPE, { dataKey, parser, dataText }, formData, params, (url, config, body, query) =>
      httpClient().post(url, body, { ...config, params: query }), data));
  }

  getRequest<T = any>(path: string, { dataKey, params, parser, dataText }: GetRequestOptions<T> = {}): Promise<ApiResult<T>> {
    return sendWhenMounted(() => this.doRequest(path, FORM, { dataKey, parser, dataText }, true, params, (url, config, _body, query) =>
      httpClient().get(url, { ...config, params: query })));
  }

  /** Uploads to "file/upload" as the multipart field "file"; never encrypted, no hooks but the headers. */
  uploadFile(file: Blob, onSendProgress: ((sent: number, total: number) => void) | null | undefined, params: QueryParams): Promise<ApiResult> {
    return sendWhenMounted(() => this.upload(file, onSendProgress, params));
  }

  private async upload(file: Blob, onSendProgress: ((sent: number, total: number) => void) | null | undefined, params: QueryParams): Promise<ApiResult> {
    try {
      const url = `${this.httpRoot}file/upload`;
      const path = (file as Partial<File>).name || 'file';
      const name = path.slice(path.lastIndexOf('/') + 1);
      const headers = await this.requestHeaders();
      const form = new FormData();
      form.append('file', file, name);
      const client = await transferClient();
      const response = await client.post(url, form, {
        headers,
        params: toQueryMap(params),
        timeout: 0,
        onUploadProgress: (e) => onSendProgress?.(e.loaded, e.total ?? file.size),
      });
      return defaultHttpResponseParser(response.status ?? -1, { body: replyMap(response), errorMessage: response.statusText || null });
    } catch (e) {
      // A server that refuses an oversized body resets the connection. Only Node names the reset;
      // a browser reports it as a plain network failure.
      if (isHttpFailure(e) && (e.code === 'ECONNRESET' || (e.cause as { code?: string } | undefined)?.code === 'ECONNRESET')) {
        return new ApiResult(false, 104, '文件大小超过限制');
      }
      return ApiResult.fakeFailed(-1, String(e));
    }
  }

  /**
   * Downloads `url` into `directory` ("<namespace>[/folder]" of the file store) and answers the saved
   * file's path. The file name is reduced to one safe segment: a URL cannot place it elsewhere.
   */
  downloadFile(url: string, directory: string, name?: string | null): Promise<ApiResult<string>> {
    return sendWhenMounted(() => download(this.fileStore ?? platform.files, url, directory, name));
  }

  private get deviceInfo(): string {
    return (this.deviceText ??= 'android');
  }

  private async requestHeaders(): Promise<Record<string, string>> {
    const headers = await this.createDefaultHeader({ 'user-agent': this.deviceInfo, version: appVersionName() });
    if (!runsInBrowser()) return headers;
    return Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN_IN_BROWSER.includes(name.toLowerCase())));
  }

  private shouldEncrypt(url: string): boolean {
    const own = this.encryptEnabled;
    if (own != null) return own;
    return neatCustomizable()?.isApiShouldEncrypt(url) ?? false;
  }

  private async doRequest<T>(
    path: string,
    contentType: string,
    { dataKey, parser, dataText }: Pick<GetRequestOptions<T>, 'dataKey' | 'parser' | 'dataText'>,
    formData: boolean,
    params: QueryParams | null | undefined,
    send: Send,
    data?: unknown,
  ): Promise<ApiResult<T>> {
    let response: HttpReply;
    let key = '';
    try {
      const url = path.startsWith('http') ? path : this.httpRoot + path;
      key = this.shouldEncrypt(url) ? generateSecurityKey() : '';
      const queryMap = toQueryMap(params);
      const hasData = data != null;
      // The headers (the login token among them) are those of the moment of the call, also when
      // the cipher still has to load.
      const headersPending = this.requestHeaders();
      headersPending.catch(() => {});
      let body: unknown;
      let query: Record<string, string> | undefined;
      if (!key) {
        body = formData ? (isPlainMap(data) ? formBody(data) : data) : hasData ? JSON.stringify(data) : undefined;
        query = queryMap;
      } else {
        // Any data is encrypted, also in form mode when it is not a map: nothing meant to be encrypted goes out in clear.
        const { encryptApiData } = cipherIfLoaded() ?? (await loadCipher());
        body = formData ? (hasData ? formBody({ dt: encryptApiData(data, key) }) : undefined) : JSON.stringify({ dt: encryptApiData(data, key) });
        query = hasData ? undefined : { dt: encryptApiData(queryMap, key) };
      }
      const headers = await headersPending;
      const extra: RequestExtras = { data, sk: key, queryParameters: queryMap };
      // Without a body no content type goes out (as a browser's XHR would drop it).
      const typed = { ...headers, 'Content-Type': body === undefined ? (false as const) : contentType };
      response = await send(url, { headers: typed, extra }, body, query);
    } catch (e) {
      return this.failureOf<T>(e);
    }
    try {
      const result = this.responseParser(response.status ?? -1, {
        body: replyMap(response),
        dataKey,
        errorMessage: response.statusText || null,
        securityKey: key,
        bodyText: dataText && typeof response.data === 'string' ? response.data : null,
        dataText,
      }) as ApiResult<T>;
      if (parser && result.success && result.data != null) result.data = parser(result.data);
      // A failure's "data" never went through the parser, so it is not the caller's T: the reply
      // stays readable in `body`, the result carries none (a page would call a bean's method on it).
      else if (parser && !result.success) result.data = null;
      if (!result.success) this.onRequestFailed(result);
      this.onRequestComplete(HttpHeaders.from(response.headers));
      if (!result.success && result.code === 110) result.message = null;
      return result;
    } catch (e) {
      return this.failureOf<T>(e);
    }
  }

  private failureOf<T>(e: unknown): ApiResult<T> {
    if (e instanceof PublicKeyError) return ApiResult.fakeFailed(-1, publicKeyFailureText(e));
    if (isHttpFailure(e) || e instanceof ReplyDecodeError) return ApiResult.fakeFailed(-1, this.handleTransportException(e));
    // The request layer's own code (the cipher, the upload client) could not load: said as the app says it.
    const code = codeLoadFailureText(e);
    if (code) return ApiResult.fakeFailed(-1, code);
    return ApiResult.fakeFailed(-1, failureTypeName(e));
  }
}
