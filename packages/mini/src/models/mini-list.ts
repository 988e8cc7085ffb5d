import { caches, LogStorage, type JsonValue } from '@lxt/neat';
import { user } from '@lxt/saas_base';
import { miniApiObject, type MiniApis } from '../apis/mini-apis';
import { MiniItem } from './mini-item';

/** Key of the store "caches" holding the last list as JSON text. */
export const MINI_LIST_KEY = 'mini_list';

/** The stored list; anything that does not decode to a list of maps gives none. */
export function decodeStoredList(value: JsonValue | null | undefined): MiniItem[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const json: unknown = JSON.parse(value);
    if (!Array.isArray(json) || json.length === 0) return [];
    return json.map((e) => MiniItem.fromJson(e));
  } catch {
    return [];
  }
}

/**
 * The refresh on its way: a refresh asked for the same user and firm before its reply arrives joins
 * it (a login asks three times within a few hundred milliseconds, all for one change); one asked
 * after the reply sends again.
 */
let pending: { key: string; run: Promise<void> } | null = null;

/** Fetches the list and stores it; a failed request keeps the stored one. */
export function updateMiniProgramList(): Promise<void> {
  const key = `${user.userId ?? ''}:${user.orgId ?? ''}`;
  if (pending && pending.key === key) return pending.run;
  const reply = miniApiObject().fetchMiniList();
  const entry = { key, run: store(reply) };
  pending = entry;
  const answered = () => {
    if (pending === entry) pending = null;
  };
  void reply.then(answered, answered);
  return entry.run;
}

async function store(reply: ReturnType<MiniApis['fetchMiniList']>): Promise<void> {
  const result = await reply;
  if (!result.success) {
    LogStorage.saveText(`mini list not refreshed: ${result.message ?? result.code}`);
    return;
  }
  await caches.put(MINI_LIST_KEY, JSON.stringify(result.data?.map((i) => i.toJson()) ?? null));
}

/** Logout: the next user must not see this firm's mini programs. */
export async function clearMiniProgramList(): Promise<void> {
  pending = null;
  await caches.delete(MINI_LIST_KEY);
}
