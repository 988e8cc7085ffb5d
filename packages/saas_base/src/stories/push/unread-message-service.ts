import { caches, LogStorage, sendAtOnce, type ApiResult } from '@lxt/neat';
import { asEnvUserKey } from '../../helpers/env-keys';
import { pushApis } from './push-apis';
import { PushCenter } from './push-center';
import { UnreadMessageInfo } from './unread-message-info';

type Ctor = abstract new (...args: any[]) => object;

/** The cached unread count of a module, 0 when absent or not a count. */
export function cachedMessageCount(bizModule: string): number {
  const key = asEnvUserKey(`message_count_${bizModule}`);
  const count = key ? caches.get(key) : undefined;
  return Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0;
}

/** A record's read on its way, or done while a count query that may predate it is still out. */
interface PendingRead {
  readonly bizId: string;
  /** The last query started before the read was done; null while on its way. */
  doneAfter: number | null;
  /** A count answered meanwhile no longer lists the record: the read is in it already. */
  counted: boolean;
}

// Per count key: the reads a count reply may or may not include, and the queries still out.
const pendingReads = new Map<string, PendingRead[]>();
const queriesOut = new Map<string, number>();
let queriesStarted = 0;

function forgetDoneReads(countKey: string): void {
  if (queriesOut.get(countKey)) return;
  const left = (pendingReads.get(countKey) ?? []).filter((r) => r.doneAfter === null);
  if (left.length > 0) pendingReads.set(countKey, left);
  else pendingReads.delete(countKey);
}

/**
 * A count reply put beside the reads around it. A reply and a read cross on the way (the server
 * may answer the count before or after it applied the read), and the ids tell which it was: a
 * read not yet in the reply is taken out of it once done, a read already in it is not taken off
 * the count again. A reply whose ids are incomplete is taken as it is.
 */
function settleWithReads(countKey: string, query: number, info: UnreadMessageInfo): UnreadMessageInfo {
  const reads = pendingReads.get(countKey);
  if (!reads || info.taskList.length !== info.taskCount) return info;
  let ids = info.taskList;
  for (const read of reads) {
    const listed = ids.includes(read.bizId);
    if (read.doneAfter !== null) {
      if (listed && query <= read.doneAfter) ids = ids.filter((id) => id !== read.bizId);
    } else {
      read.counted = !listed;
    }
  }
  return ids === info.taskList ? info : new UnreadMessageInfo(ids.length, ids);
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
      const query = ++queriesStarted;
      if (countKey) queriesOut.set(countKey, (queriesOut.get(countKey) ?? 0) + 1);
      let info: UnreadMessageInfo;
      try {
        // Counted as out until it answers: it goes out at once, never held for a page a model that
        // asked while being created may never show (see `sendAtOnce`).
        info = await sendAtOnce(() => pushApis.queryTaskCount(bizModule));
      } finally {
        if (countKey) queriesOut.set(countKey, queriesOut.get(countKey)! - 1);
      }
      // A reply for a user who has gone since is not cached under the next one's keys.
      if (!countKey || !idsKey || countKey !== this.pushGetMessageCountKey(bizModule)) return info;
      info = settleWithReads(countKey, query, info);
      forgetDoneReads(countKey);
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
      const countKey = this.pushGetMessageCountKey(bizModule);
      const read: PendingRead | null = countKey && bizId ? { bizId, doneAfter: null, counted: false } : null;
      if (read) pendingReads.set(countKey!, [...(pendingReads.get(countKey!) ?? []), read]);
      let result: ApiResult;
      try {
        result = await sendAtOnce(() => pushApis.markRead(bizModule, bizId));
      } finally {
        if (read) read.doneAfter = queriesStarted;
      }
      if (result.success) {
        this.updateCachedMessageCountInfo(bizModule, bizId, { counted: read?.counted ?? false });
      } else if (read) {
        // Nothing was read: a later reply must not lose the record.
        pendingReads.set(countKey!, pendingReads.get(countKey!)!.filter((r) => r !== read));
      }
      if (countKey) forgetDoneReads(countKey);
      if (result.success) await this.pushSyncLauncherBadgeCount();
      return result;
    }

    /** The launcher badge set to the server's unread total; a failure changes nothing. */
    async pushSyncLauncherBadgeCount(): Promise<void> {
      const result = await pushApis.getTotalMessageCount();
      if (result.success) await PushCenter.setBadge(result.data ?? 0);
    }

    private updateCachedMessageCountInfo(bizModule: string, bizId: string | null | undefined, { counted }: { counted: boolean }): void {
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
      // A count answered after the server applied the read has it already.
      if (counted) return;
      // Decreased whether or not the id was cached: the count is the server's, the ids may lag.
      const count = cachedMessageCount(bizModule) - 1;
      void (count <= 0 ? caches.delete(countKey) : caches.put(countKey, count));
    }
  }
  return WithUnreadMessages;
}
