// The one HTTP client of the process, over fetch. Its interceptors live here too, so that
// re-creating the client (on every return to the foreground) keeps them. Uploads and downloads need
// progress and binary replies: they go through axios, loaded with the first transfer and running the
// same interceptors, so the first screen carries no HTTP library.
import type { AxiosInstance } from 'axios';

/** What `_doRequest` attaches to a request for the interceptors: the plain values behind an encrypted one. */
export interface RequestExtras {
  /** The body exactly as the caller gave it. */
  data?: unknown;
  /** The request's security key; "" when not encrypted. */
  sk?: string;
  /** The plain query map. */
  queryParameters?: Record<string, string>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

/** One request as the interceptors see it (an axios request of a transfer has the same members). */
export interface HttpRequest {
  method?: string;
  url?: string;
  baseURL?: string;
  params?: any;
  headers?: unknown;
  data?: any;
  extra?: RequestExtras;
  signal?: unknown;
}

/** A completed exchange: the body as text, the headers by lower-case name. */
export interface HttpReply<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: unknown;
  config: HttpRequest;
}

/** A failed exchange; `response` is set when a reply arrived with a status outside 200–299. */
export interface HttpFailure extends Error {
  isAxiosError: boolean;
  code?: string;
  config?: HttpRequest;
  response?: HttpReply;
}

export interface ClientInterceptor {
  onRequest(config: HttpRequest): void;
  onResponse(response: HttpReply): void;
  onError(error: HttpFailure): void;
}

/** Whether `e` is a failure of the client (either path), which carries a failure code. */
export function isHttpFailure(e: unknown): e is HttpFailure {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

// The failure codes and texts are those of axios, so that both paths read alike.
class FetchFailure extends Error implements HttpFailure {
  readonly isAxiosError = true as const;
  override name = 'AxiosError';
  constructor(message: string, readonly code: string | undefined, readonly config: HttpRequest, readonly response?: HttpReply) {
    super(message);
  }
}

function encodeQueryPart(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** The URL with the query appended, encoded as the platform has always received it. */
export function buildRequestUrl(url: string, params?: Record<string, unknown> | null): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, v]) => v != null)
    .map(([name, v]) => `${encodeQueryPart(name)}=${encodeQueryPart(typeof v === 'object' ? JSON.stringify(v) : String(v))}`);
  if (!pairs.length) return url;
  const base = url.split('#', 1)[0]!;
  return `${base}${base.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function headersOf(config: HttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries((config.headers ?? {}) as Record<string, unknown>)) {
    if (value != null && value !== false) out[name] = String(value);
  }
  return out;
}

function bodyOf(data: unknown): BodyInit | undefined {
  if (data == null) return undefined;
  if (typeof data === 'string' || data instanceof URLSearchParams || data instanceof Blob || data instanceof ArrayBuffer) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return typeof data === 'object' ? JSON.stringify(data) : String(data);
}

export interface RequestOptions {
  headers?: Record<string, string | false>;
  params?: Record<string, string>;
  extra?: RequestExtras;
  signal?: AbortSignal;
}

/**
 * API calls over fetch, with no time limit on sending or receiving: a slow but live reply
 * (a recognition call, a long list on a weak link) completes. The connect phase is bounded by the
 * runtime (Node: 10 s; the browser's own connect time-out): fetch does not expose that phase, and a
 * limit on the wait for the reply would fail the slow replies again.
 */
export class HttpClient {
  readonly interceptors: ClientInterceptor[] = [];

  get(url: string, options: RequestOptions = {}): Promise<HttpReply<string>> {
    return this.request({ ...options, method: 'get', url });
  }

  post(url: string, data: unknown, options: RequestOptions = {}): Promise<HttpReply<string>> {
    return this.request({ ...options, method: 'post', url, data });
  }

  async request(config: HttpRequest): Promise<HttpReply<string>> {
    for (const i of this.interceptors) i.onRequest(config);
    let reply: HttpReply<string>;
    try {
      reply = await this.send(config);
    } catch (e) {
      const failure = isHttpFailure(e) ? e : new FetchFailure(String(e), undefined, config);
      for (const i of this.interceptors) i.onError(failure);
      throw failure;
    }
    for (const i of this.interceptors) i.onResponse(reply);
    return reply;
  }

  private async send(config: HttpRequest): Promise<HttpReply<string>> {
    const signal = config.signal as AbortSignal | undefined;
    let response: Response;
    let text: string;
    try {
      response = await fetch(buildRequestUrl(config.url ?? '', config.params as Record<string, unknown> | undefined), {
        method: (config.method ?? 'get').toUpperCase(),
        headers: { Accept: 'application/json, text/plain, */*', ...headersOf(config) },
        body: bodyOf(config.data),
        signal,
      });
      text = await response.text();
    } catch (e) {
      if (signal?.aborted) throw Object.assign(new FetchFailure('canceled', 'ERR_CANCELED', config), { __CANCEL__: true });
      // A refused or dropped connection, a bad certificate, a reply cut short: the browser tells
      // none of them apart, so neither does this client.
      throw Object.assign(new FetchFailure('Network Error', 'ERR_NETWORK', config), { cause: e });
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    const reply: HttpReply<string> = { data: text, status: response.status, statusText: response.statusText, headers, config };
    if (response.status >= 200 && response.status < 300) return reply;
    const code = ['ERR_BAD_REQUEST', 'ERR_BAD_RESPONSE'][Math.floor(response.status / 100) - 4];
    throw new FetchFailure(`Request failed with status code ${response.status}`, code, config, reply);
  }
}

let client: HttpClient | null = null;
let transfer: Promise<AxiosInstance> | null = null;

/** The shared client, created at first use. */
export function httpClient(): HttpClient {
  return (client ??= new HttpClient());
}

/** The client of uploads and downloads (no time limit), loaded at first use; it runs the shared client's interceptors. */
export function transferClient(): Promise<AxiosInstance> {
  // A failed load (no network) is tried again by the next transfer.
  return (transfer ??= import('./transfer-client').then(
    ({ createTransferClient }) => createTransferClient(() => httpClient().interceptors),
    (e: unknown) => {
      transfer = null;
      throw e;
    },
  ));
}

/** Makes `interceptor` the only one of the shared client. */
export function installOnlyInterceptor(interceptor: ClientInterceptor): void {
  httpClient().interceptors.splice(0, Infinity, interceptor);
}

/** Replaces the shared client, carrying its interceptors over and clearing the old client's list. */
export function recreateClient(): HttpClient {
  const old = client;
  client = new HttpClient();
  if (old) client.interceptors.push(...old.interceptors.splice(0, Infinity));
  return client;
}
