import { PermissionsApi } from '../stories/permissions/permissions-api';
import { ApiBase } from './api-base';

/** The app base's own API object. */
export class BaseApis extends PermissionsApi(ApiBase) {}

/** The app base's API object, created on first use. */
export const apis = new BaseApis();
