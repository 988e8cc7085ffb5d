import { buildRequestUrl, type HttpRequest } from '../http-client';
import { redactParams } from './redact';

/** The full URI the request goes to, query included, with credentials in the query masked. */
export function requestUri(request: HttpRequest): string {
  const url = request.url ?? '';
  const full = request.baseURL && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) ? `${request.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;
  return buildRequestUrl(full, redactParams(request.params) as Record<string, unknown> | null);
}
