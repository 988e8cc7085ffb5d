// The one HTTP client of the process. Its interceptors live here too, so that re-creating the
// client (on every return to the foreground) keeps them.
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

export interface ClientInterceptor {
  onRequest(config: InternalAxiosRequestConfig): void;
  onResponse(response: AxiosResponse): void;
  onError(error: AxiosError): void;
}

/**
 * Axios has one total time-out, not a connect time-out; 10 s bounds API calls. Transfers of files
 * (upload, download) switch it off per request, since they may legitimately take longer.
 */
export const CONNECT_TIMEOUT_MS = 10_000;

function createClient(): AxiosInstance {
  return axios.create({
    timeout: CONNECT_TIMEOUT_MS,
    // Bodies arrive as text and are decoded by their declared type in the request layer:
    // axios would otherwise parse any text that looks like JSON.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

function attach(client: AxiosInstance, interceptor: ClientInterceptor): void {
  client.interceptors.request.use((config) => {
    interceptor.onRequest(config);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      interceptor.onResponse(response);
      return response;
    },
    (error: unknown) => {
      if (axios.isAxiosError(error)) interceptor.onError(error);
      return Promise.reject(error);
    },
  );
}

let client: AxiosInstance | null = null;
let interceptors: ClientInterceptor[] = [];

/** The shared client, created at first use. */
export function httpClient(): AxiosInstance {
  return (client ??= (() => {
    const created = createClient();
    for (const i of interceptors) attach(created, i);
    return created;
  })());
}

/** Makes `interceptor` the only one of the shared client. */
export function installOnlyInterceptor(interceptor: ClientInterceptor): void {
  const c = httpClient();
  c.interceptors.request.clear();
  c.interceptors.response.clear();
  interceptors = [interceptor];
  attach(c, interceptor);
}

/**
 * Replaces the shared client, carrying its interceptors over. The new client keeps the time-out:
 * dropping it would leave every request after the first return to the foreground unbounded.
 */
export function recreateClient(): AxiosInstance {
  const old = client;
  client = null;
  const fresh = httpClient();
  old?.interceptors.request.clear();
  old?.interceptors.response.clear();
  return fresh;
}
