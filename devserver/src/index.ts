export { buildServer, type DevServerOptions } from './app';
export { startDevServer, type DevServer, type StartOptions } from './harness';
export { ENVIRONMENTS, publicKeyPem, publicKeys, type Env } from './crypto';
export { Platform, type ArmedResult, type SmsEntry } from './http/platform';
export type { RecordedRequest, UploadedFileInfo, BodyKind } from './http/recorder';
export type { ApiRoutes, EndpointContext, EndpointOptions, EndpointResult, Handler, RouteFamily } from './http/endpoint';
export { Store, Table, type Row } from './store';
export { OPERATIONS, SEED_PASSWORD, seedAccounts, type SeedAccount } from './seed';
export { CUSTOMER_SERVICE_TEL } from './seed/texts';
