import { isHttpFailure, type HttpFailure } from './http-client';

export const NETWORK_UNAVAILABLE = '当前网络不可用，请检查您的网络连接并稍后再试';
/** Shown for a failure that has no text of its own. */
export const UNKNOWN_FAILURE = '未知错误';

// Time-outs, cancellation and connection failures. The browser reports every connection failure as
// ERR_NETWORK; Node names the socket error, so those names count as connection failures too.
const connectionCodes = new Set([
  'ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK', 'ERR_CANCELED',
  'ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'EHOSTDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function isCertificateFailure(code: string): boolean {
  return /^(CERT_|ERR_TLS_|UNABLE_TO_)/.test(code) || code.includes('SELF_SIGNED_CERT') || code === 'HOSTNAME_MISMATCH';
}

/** A reply the client received but could not decode (declared JSON that is not). Counts as an unknown failure. */
export class ReplyDecodeError extends Error {
  override name = 'ReplyDecodeError';
}

function badStatusText(error: HttpFailure): string {
  try {
    const response = error.response!;
    const status = response.status;
    if ([400, 401, 403, 404, 405].includes(status)) return `页面数据迁移，请到设置页检测是否有可用的新版本。[${status}]`;
    if ([500, 502, 503, 505].includes(status)) return `服务正在更新，请稍后重试。[${status}]`;
    return `${response.statusText}。[${status}]`;
  } catch {
    return UNKNOWN_FAILURE;
  }
}

/** The user-facing text of a transport failure; null when an unknown failure has no message of its own. */
export function handleTransportException(failure: unknown): string | null {
  if ((failure as { __CANCEL__?: unknown } | null)?.__CANCEL__ === true) return NETWORK_UNAVAILABLE;
  if (isHttpFailure(failure)) {
    const code = failure.code ?? '';
    if (connectionCodes.has(code) || isCertificateFailure(code)) return NETWORK_UNAVAILABLE;
    // The client names only 4xx and 5xx; a refused 3xx (one not followed, as a 300) has no code but is a bad status all the same.
    if ((code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE' || code === '') && failure.response) return badStatusText(failure);
    return failure.message || null;
  }
  if (failure instanceof Error) return failure.message || null;
  return failure == null ? null : String(failure);
}
