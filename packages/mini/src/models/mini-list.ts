import { caches, LogStorage, type JsonValue } from '@lxt/neat';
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

/** Fetches the list and stores it; a failed request keeps the stored one. */
export async function updateMiniProgramList(): Promise<void> {
  const result = await miniApiObject().fetchMiniList();
  if (!result.success) {
    LogStorage.saveText(`mini list not refreshed: ${result.message ?? result.code}`);
    return;
  }
  await caches.put(MINI_LIST_KEY, JSON.stringify(result.data?.map((i) => i.toJson()) ?? null));
}

/** Logout: the next user must not see this firm's mini programs. */
export async function clearMiniProgramList(): Promise<void> {
  await caches.delete(MINI_LIST_KEY);
}
