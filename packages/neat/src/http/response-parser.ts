import { ApiResult, type ReplyBody } from './api-result';
import { loadedCipher } from './cipher';
import { memberTexts } from './json-members';
import { isPlainMap } from './plain-map';

export interface ResponseParserOptions {
  body?: ReplyBody | null;
  dataKey?: string | null;
  /** The reply's HTTP status text. */
  errorMessage?: string | null;
  securityKey?: string | null;
  /** The reply body as received, for `dataText`. */
  bodyText?: string | null;
  /**
   * Hands over an object "data" as its JSON text, members in the order sent (`JSON.parse` puts
   * integer-like keys first): for dictionaries whose order is the platform's. Only without `dataKey`.
   */
  dataText?: boolean;
}

export type HttpResponseParser = (statusCode: number, options: ResponseParserOptions) => ApiResult;

const failureText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * A reply succeeds only with HTTP 200, a map body and "status" "success". Anything in the body that
 * cannot be read (ciphertext, JSON, an unindexable data, a non-integer code) fails the result with the
 * HTTP status as code: a malformed reply is a failure, never an exception.
 */
export const defaultHttpResponseParser: HttpResponseParser = (statusCode, { body, dataKey, errorMessage, securityKey, bodyText, dataText }) => {
  if (statusCode !== 200 || !body) return new ApiResult(false, statusCode, errorMessage ?? null, null, body ?? null);
  try {
    const { code, message, status } = body;
    let data = body.data;
    let text: string | null = null;
    if (securityKey && securityKey.length > 5 && typeof data === 'string') {
      text = loadedCipher().decryptApiData(data, securityKey)!;
      data = JSON.parse(text) as unknown;
    } else if (dataText && bodyText) {
      text = memberTexts(bodyText).find(([name]) => name === 'data')?.[1] ?? null;
    }
    const normalised: ReplyBody = { code, message, status, data };
    const keyed = dataKey != null && dataKey.trim() !== '';
    if (dataText && !keyed && text !== null && isPlainMap(data)) data = text.trim();
    if (keyed) {
      if (data != null) {
        if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`data of type ${typeof data} cannot be indexed by "${dataKey}"`);
        data = (data as Record<string, unknown>)[dataKey];
      } else {
        data = null;
      }
    }
    const resultCode = code ?? statusCode;
    if (typeof resultCode !== 'number' || !Number.isInteger(resultCode)) throw new TypeError(`reply "code" is not an integer: ${JSON.stringify(code)}`);
    const resultMessage = message ?? errorMessage ?? null;
    if (resultMessage !== null && typeof resultMessage !== 'string') throw new TypeError('reply "message" is not a text');
    return new ApiResult(status === 'success', resultCode, resultMessage, data ?? null, normalised);
  } catch (e) {
    return new ApiResult(false, statusCode, errorMessage ?? failureText(e), null, body);
  }
};
