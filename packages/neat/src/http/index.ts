export { ApiResult, type ReplyBody } from './api-result';
export { defaultHttpResponseParser, type HttpResponseParser, type ResponseParserOptions } from './response-parser';
export { memberTexts, orderedMembers } from './json-members';
export { RestfullBase, decodeReplyBody, type DataParser, type GetRequestOptions, type PostRequestOptions, type QueryParams } from './restfull-base';
export { HttpHeaders } from './http-headers';
export { httpClient, recreateClient, type HttpReply, type HttpRequest, type RequestExtras } from './http-client';
export { handleTransportException, NETWORK_UNAVAILABLE, ReplyDecodeError, UNKNOWN_FAILURE } from './transport-exception';
export { DeviceInfoProxy, appVersionName } from './device-info-proxy';
export { downloadFileName, parseDirectory } from './download';
export {
  decryptApiData, encryptApiData, generateSecurityKey, PublicKeyError, RSA_PIECE_BYTES, rsaEncrypt, securityWrapper,
} from './encryption';
export { LogStorage, HttpTimeRecorder, LOG_CAPACITY } from './log/log-storage';
export { ExceptionLog, HttpLog, Log, LogType, logTypeText, NormalLog, type ApiDocumentCenter, type ApiSummary } from './log/logs';
export { HttpLogInterceptor, loadHttpLogEntry } from './log/http-log-interceptor';
export { toHttpLog } from './log/http-log-entry';
export { cURLRepresentation } from './log/curl';
