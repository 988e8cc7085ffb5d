import { caches, LogStorage, type ApiResult } from '@lxt/neat';
import { asEnvUserKey } from '../../helpers/env-keys';
import { pushApis } from './push-apis';
import { PushCenter } from './push-center';
import type { UnreadMessageInfo } from './unread-message-info';

type Ctor = abstract new (...args: any[]) => object;

/** The cached unread count of a module, 0 when absent or not a count. */
export function cachedMessageCount(bizModule: string): number {
  const key = asEnvUserKey(`message_count_${bizModule}`);
  const count = key ? caches.get(key) : undefined;
  return Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0;
}

/** The unread counts kept per business module under the user's keys, and the launcher badge. */
export function UnreadMessageService<B extends Ctor>(Base: B) {
  abstract class WithUnreadMessages extends Base {
    /** Null while no user id is known: counts are not cached for nobody. */
    pushGetMessageCountKey(bizModule: string): string | null {
      return asEnvUserKey(`message_count_${bizModule}`);
    }

    pushGetMessageCountIdsKey(bizModule: string): string | null {
      return asEnvUserKey(`message_count_ids_${bizModule}`);
    }

    /** Queries and caches one module's count and ids; a failure caches 0 and no ids. */
    async pushQueryUnreadMessageCount(bizModule: string): Promise<UnreadMessageInfo> {
      const countKey = this.pushGetMessageCountKey(bizModule);
      const idsKey = this.pushGetMessageCountIdsKey(bizModule);
      const info = await pushApis.queryTaskCount(bizModule);
      // A reply for a user who has gone since is not cached under the next one's keys.
      if (!countKey || !idsKey || countKey !== this.pushGetMessageCountKey(bizModule)) return info;
      void caches.put(countKey, info.taskCount);
      void (info.taskList.length > 0 ? caches.put(idsKey, info.taskList) : caches.delete(idsKey));
      return info;
    }

    async pushQueryMultipleUnreadMessageCount(bizModules: readonly string[]): Promise<void> {
      await Promise.all(bizModules.map((m) => this.pushQueryUnreadMessageCount(m)));
    }

    /** The cached ids of the module's unread records; empty when absent or malformed. */
    getCachedMessageIds(bizModule: string): string[] {
      const key = this.pushGetMessageCountIdsKey(bizModule);
      if (!key || !caches.containsKey(key)) return [];
      const ids = caches.getStringList(key);
      if (!ids) LogStorage.saveText(`cached unread ids ignored: ${key}`);
      return ids ? [...ids] : [];
    }

    /** Marks a record (or, without `bizId`, the whole module) read; on success updates the cache and the badge. */
    async pushMarkMessageHasRead(bizModule: string, { bizId }: { bizId?: string | null } = {}): Promise<ApiResult> {
      const result = await pushApis.markRead(bizModule, bizId);
      if (result.success) {
        this.updateCachedMessageCountInfo(bizModule, bizId);
        await this.pushSyncLauncherBadgeCount();
      }
      return result;
    }

    /** The launcher badge set to the server's unread total; a failure changes nothing. */
    async pushSyncLauncherBadgeCount(): Promise<void> {
      const result = await pushApis.getTotalMessageCount();
      if (result.success) await PushCenter.setBadge(result.data ?? 0);
    }

    private updateCachedMessageCountInfo(bizModule: string, bizId: string | null | undefined): void {
      const countKey = this.pushGetMessageCountKey(bizModule);
      const idsKey = this.pushGetMessageCountIdsKey(bizModule);
      if (!countKey || !idsKey) return;
      if (!bizId) {
        void caches.delete(countKey);
        void caches.delete(idsKey);
        return;
      }
      const ids = this.getCachedMessageIds(bizModule);
      const at = ids.indexOf(bizId);
      if (at >= 0) {
        ids.splice(at, 1);
        void caches.put(idsKey, ids);
      }
      // Decreased whether or not the id was cached: the count is the server's, the ids may lag.
      const count = cachedMessageCount(bizModule) - 1;
      void (count <= 0 ? caches.delete(countKey) : caches.put(countKey, count));
    }
  }
  return WithUnreadMessages;
}
