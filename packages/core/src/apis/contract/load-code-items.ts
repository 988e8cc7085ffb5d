import { caches } from '@lxt/neat';
import { ContractDictionaries } from './contract-bean';

type DictionaryApi = { contractDict(groupCode: string): Promise<{ success: boolean; data?: Record<string, string> | null }> };

/**
 * Asks for each dictionary that is not stored (all of them with `force`) without waiting: the three
 * requests run side by side and a failed one keeps what was stored.
 */
export function loadCodeItems(api: DictionaryApi, { force = false }: { force?: boolean } = {}): void {
  for (const group of ContractDictionaries) {
    if (!force && caches.containsKey(group)) continue;
    void api.contractDict(group).then((result) => {
      if (result.success && result.data) void caches.put(group, result.data);
    });
  }
}
