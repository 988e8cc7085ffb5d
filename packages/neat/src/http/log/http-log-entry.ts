// An exchange of the shared client as a developer log entry: loaded with the first exchange
// recorded, as the log is read only by developers.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { neatCustomizable } from '../../customizable';
import { loadedCipher } from '../cipher';
import { HttpHeaders } from '../http-headers';
import { cURLRepresentation } from './curl';
import { maskLog } from './redact';
import { HttpLog } from './logs';
import { requestUri } from './request-uri';

import { isPlainMap as isMap } from '../plain-map';
const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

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

