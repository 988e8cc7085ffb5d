import type { ApiResult } from '@lxt/neat';
import { ApiBase } from '../../http/api-base';
import { UnreadMessageInfo } from './unread-message-info';

/** The unread-message endpoints. Each is a POST without body; its values travel as query parameters. */
export class PushApis extends ApiBase {
  /** The module's unread count and ids; a failure gives count 0 and no ids. */
  async queryTaskCount(bizModule: string): Promise<UnreadMessageInfo> {
    const result = await this.postRequest<UnreadMessageInfo>('jpush/taskCount', { params: { bizModule }, parser: UnreadMessageInfo.fromJson });
    return result.success && result.data ? result.data : UnreadMessageInfo.empty;
  }

  /** The user's unread total; a value that is not an integer counts as 0. */
  getTotalMessageCount(): Promise<ApiResult<number>> {
    return this.postRequest<number>('jpush/total', { dataKey: 'total', parser: (v) => (Number.isInteger(v) ? (v as number) : 0) });
  }

  /** Marks one record read, or the whole module when `bizId` is empty. */
  markRead(bizModule: string, bizId?: string | null): Promise<ApiResult> {
    return this.postRequest('jpush/taskRead', { params: { bizModule, bizId: bizId || null } });
  }
}

/** The push package's API object. */
export const pushApis = new PushApis();
