import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { neatCustomizable } from '../../customizable';
import { loadedCipher } from '../cipher';
import type { ClientInterceptor } from '../http-client';
import { HttpHeaders } from '../http-headers';
import { cURLRepresentation } from './curl';
import { LogStorage } from './log-storage';
import { maskLog } from './redact';
import { HttpLog, type ApiDocumentCenter } from './logs';
import { requestUri } from './request-uri';

import { isPlainMap as isMap } from '../plain-map';
const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

function recording(): boolean {
  return neatCustomizable()?.recordingAppLog === true;
}

/** The reply as a map: JSON text decoded; a text that is no JSON object kept beside the reason. */
function replyMap(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'string') {
    try {
      const decoded: unknown = JSON.parse(data);
      if (isMap(decoded)) return decoded;
      return { error: 'FormatException: reply is not a JSON object', data };
    } catch (e) {
      return { error: errorText(e), data };
    }
  }
  return isMap(data) ? data : null;
}

export function toHttpLog(request: InternalAxiosRequestConfig, reply: AxiosResponse | null): HttpLog {
  const log = new HttpLog();
  let parameters: unknown = request.params;
  let data: unknown = request.data;
  let response = reply ? replyMap(reply.data) : null;
  if (neatCustomizable()) {
    const extra = request.extra ?? {};
    parameters = extra.queryParameters;
    data = extra.data;
    const key = extra.sk ?? '';
    if (response && key.length > 5 && typeof response.data === 'string') {
      response = { ...response };
      try {
        response.data = JSON.parse(loadedCipher().decryptApiData(response.data, key)!) as unknown;
      } catch {
        // Not valid ciphertext: the log keeps the text as received, which is what a developer needs to see.
      }
    }
  }
  log.params = isMap(parameters) ? { ...parameters } : null;
  if (isMap(data)) log.params = { ...data };
  else if (Array.isArray(data)) log.params = { data: [...data] };
  log.url = requestUri(request);
  log.response = response;
  log.curl = cURLRepresentation(request, data);
  log.statusCode = reply?.status ?? null;
  log.headers = reply ? HttpHeaders.from(reply.headers).map : null;
  return maskLog(log) as HttpLog;
}

/** Records every exchange of the shared client in the developer log, when the customisation asks for it. */
export class HttpLogInterceptor implements ClientInterceptor {
  constructor(readonly apiDocumentCenter?: ApiDocumentCenter | null) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    if (recording()) LogStorage.instance.onRequestStart(config);
  }

  onResponse(response: AxiosResponse): void {
    if (recording()) this.onRequestDone(response.config, response);
  }

  onError(error: AxiosError): void {
    if (recording() && error.config) this.onRequestDone(error.config, error.response ?? null);
  }

  private onRequestDone(request: InternalAxiosRequestConfig, reply: AxiosResponse | null): void {
    let log: HttpLog;
    try {
      log = toHttpLog(request, reply);
    } catch {
      console.warn('unable to create a CURL representation of the requestOptions');
      return;
    }
    log.time = LogStorage.instance.getRequestStartTime(request);
    log.totalTime = Math.floor(LogStorage.instance.onRequestDone(request));
    LogStorage.save(log);
    const center = this.apiDocumentCenter;
    if (center) {
      center.queryDocumentByPath(log.shortUrl).then(
        (summary) => { log.apiSummary = summary ?? null; },
        () => {},
      );
    }
  }
}
