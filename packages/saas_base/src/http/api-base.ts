import { ApiResult, DeviceInfoProxy, HttpHeaders, RestfullBase } from '@lxt/neat';
import { Subject } from 'rxjs';
import { DeviceId } from '../app/device-id';
import { user } from '../app/current-user';
import { saasConfigs } from '../globals';
import { MallApiDocumentCenter } from './api-document-center';
import { ApiError } from './api-error';
import { currentEnvironment, NetworkEnvironment, updateEnvironment, SETTINGS_ENVIRONMENT_KEY } from './network-environment';
import { caches } from '@lxt/neat';

export const DEPARTMENT_ALIAS_CHANGED = -100;

let errorCodes: Subject<ApiError> | null = null;

/**
 * The app's request object: the current environment's API root, the app's headers, and every failed
 * reply published on `errorCodeSubject` for the app-wide reactions. Feature packages build their API
 * objects on it.
 */
export class ApiBase extends RestfullBase {
  constructor() {
    super(MallApiDocumentCenter.instance);
  }

  /** Every failed reply of `postRequest`/`getRequest`, as an `ApiError`. Anyone may publish. */
  static get errorCodeSubject(): Subject<ApiError> {
    return (errorCodes ??= new Subject<ApiError>());
  }

  static get environment(): NetworkEnvironment {
    return currentEnvironment();
  }

  static updateEnvironment(environment: NetworkEnvironment): void {
    updateEnvironment(environment);
  }

  /** Production unless an environment is stored (start-up). */
  static setDefaultEnvironment(): void {
    if (!caches.containsKey(SETTINGS_ENVIRONMENT_KEY)) updateEnvironment(NetworkEnvironment.prd);
  }

  static get isNotPrd(): boolean {
    return currentEnvironment() !== NetworkEnvironment.prd;
  }

  static get isDev(): boolean {
    return currentEnvironment() === NetworkEnvironment.dev;
  }

  /** Whether this build is the production release (fixed when the app is built). */
  static get isPrdRelease(): boolean {
    return saasConfigs().releaseChannel.toLowerCase() === 'prd';
  }

  get httpRoot(): string {
    return `${currentEnvironment().httpRoot}${saasConfigs().apiPathPrefix}/`;
  }

  /**
   * The app's headers on top of the foundation's. Browsers refuse to let a page set "user-agent",
   * so the device description only reaches the platform where the request layer may send it.
   */
  override async createDefaultHeader(headers: Record<string, string>): Promise<Record<string, string>> {
    if (user.token) headers.token = user.token;
    headers.osType = '1';
    headers.sysType = saasConfigs().sysType;
    if (user.userHasAgreedPrivacy) {
      try {
        headers['user-agent'] = `${headers['user-agent'] ?? ''}, ${await DeviceInfoProxy.getDescription()}`;
      } catch {
        // The device could not be read: the foundation's value stays.
      }
    }
    headers.deviceId = DeviceId.deviceId;
    return headers;
  }

  override onRequestFailed(result: ApiResult<unknown>): void {
    ApiBase.errorCodeSubject.next(new ApiError(result.code, result.message, result.body));
    // Nobody shows the message of 99 (the foundation does the same for 110).
    if (result.code === 99) result.message = null;
  }

  override onRequestComplete(headers: HttpHeaders): void {
    if (headers.value('departmentAliasHadChange') === 'true') {
      this.onRequestFailed(ApiResult.fakeFailed(DEPARTMENT_ALIAS_CHANGED, '部门别名已被修改'));
    }
  }
}
