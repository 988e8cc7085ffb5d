import { ApiResult, LogStorage } from '@lxt/neat';
import type { ApiBase } from '../../http/api-base';
import { PermissionExtra } from './permission-extra';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The entries of an "operationList" reply; null (and a log entry) when it is not a list. */
export function parsePermissionList(data: unknown): PermissionExtra[] | null {
  if (!Array.isArray(data)) {
    LogStorage.saveText(`operationList: not a list: ${JSON.stringify(data)?.slice(0, 200)}`);
    return null;
  }
  const entries: PermissionExtra[] = [];
  for (const item of data) {
    const entry = PermissionExtra.fromJson(item);
    if (entry) entries.push(entry);
    else LogStorage.saveText(`operationList: skipped ${JSON.stringify(item)?.slice(0, 200)}`);
  }
  return entries;
}

/** The permission endpoints of the app base's API object. */
export function PermissionsApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithPermissions extends Base {
    /** The user's operation permissions. A reply without a list is a failure: nothing to replace the set with. */
    async permissionQuery(): Promise<ApiResult<PermissionExtra[]>> {
      const result = await this.postRequest<PermissionExtra[] | null>('operationList', { dataKey: 'operationList', parser: parsePermissionList });
      if (result.success && result.data == null) return new ApiResult<PermissionExtra[]>(false, result.code, '权限数据格式错误', null, result.body);
      return result as ApiResult<PermissionExtra[]>;
    }
  }
  return WithPermissions;
}
