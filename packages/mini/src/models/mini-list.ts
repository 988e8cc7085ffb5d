import { caches, LogStorage, type JsonValue } from '@lxt/neat';
import { user } from '@lxt/saas_base';
import { miniApiObject } from '../apis/mini-apis';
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
 * How long one fetch answers every refresh asked for the same user and firm: a login asks three
 * times within a few hundred milliseconds (the login's profile, the home tasks' profile reload and
 * the first page's refresh), all for one change.
 */
export const SHARED_FETCH_MS = 2000;

let last: { key: string; at: number; run: Promise<void> } | null = null;

/** Fetches the list and stores it; a failed request keeps the stored one. */
export function updateMiniProgramList(): Promise<void> {
  const key = `${user.userId ?? ''}:${user.orgId ?? ''}`;
  const now = performance.now();
  if (last && last.key === key && now - last.at < SHARED_FETCH_MS) return last.run;
  const run = fetchAndStore();
  last = { key, at: now, run };
  return run;
}

async function fetchAndStore(): Promise<void> {
  const result = await miniApiObject().fetchMiniList();
  if (!result.success) {
    LogStorage.saveText(`mini list not refreshed: ${result.message ?? result.code}`);
    return;
  }
  await caches.put(MINI_LIST_KEY, JSON.stringify(result.data?.map((i) => i.toJson()) ?? null));
}

/** Logout: the next user must not see this firm's mini programs. */
export async function clearMiniProgramList(): Promise<void> {
  last = null;
  await caches.delete(MINI_LIST_KEY);
}
