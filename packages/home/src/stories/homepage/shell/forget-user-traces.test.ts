/*
 * Runs `forgetUserTraces` for the key prefix `prd_7_` on an in-memory store and a simulated
 * platform, then compares what is left. One test covers the store keys, the other the file areas.
 * The platform and the store are set up again before each test.
 */
import { caches, MemoryBackend, NeatServices } from '@lxt/neat';
import { configureSimPlatformForTest, fileCacheOf, platform } from '@lxt/platform';
import { NeatCustomizableImpl } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetUserTraces } from './forget-user-traces';

beforeEach(async () => {
  configureSimPlatformForTest({ serverOrigin: 'http://127.0.0.1:1' });
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend([]));
});

describe('forgetUserTraces', () => {
  it("deletes the user's counts, permissions, trade-centre address and the tab total, and nobody else's", async () => {
    // The near misses are the point here: `prd_8_` is another user, `prd_70_` differs from the
    // prefix only at the last character, and `prd_7_buy_contract_search` has the prefix but is not
    // among the deleted names.
    const stored = {
      'prd_7_message_count_NEW_COAL_PLAN': 3,
      'prd_7_message_count_ids_NEW_COAL_PLAN': ['1', '2', '3'],
      'prd_7_caches_permissions': '[]',
      'prd_7_trade_center_url': 'https://tc/?ticket=1',
      'prd_7_buy_contract_search': ['煤'],
      'prd_8_message_count_NEW_COAL_PLAN': 1,
      'prd_70_caches_permissions': '[]',
      message_center_total: 5,
      privacy_has_show: true,
    };
    for (const [key, value] of Object.entries(stored)) await caches.put(key, value);
    await forgetUserTraces('prd_7_');
    // Sorted, so the order of the store does not matter; `prd_70_` comes before `prd_7_` because
    // `0` sorts before `_`.
    expect(caches.keys.sort()).toEqual(['prd_70_caches_permissions', 'prd_7_buy_contract_search', 'prd_8_message_count_NEW_COAL_PLAN', 'privacy_has_show']);
  });

  it("empties the file cache (the previous user's contract PDF), and keeps the app's own temporary files", async () => {
    const cache = fileCacheOf(platform.files);
    const url = 'http://127.0.0.1:1/files/upload/20250101/ab/合同.pdf';
    await cache.store(url, new Blob(['%PDF-1.4 甲方']), { fileKey: 'pdf/0a.pdf', contentType: 'application/pdf' });
    // Written straight into the cache area and not through `cache.store`, so the index has no
    // entry for it.
    await platform.files.put('cache', 'pdf/orphan.pdf', new Blob(['%PDF-1.4']));
    await platform.files.put('temporary', 'com.kv.lxt.uuid', 'device-1', 'text/plain');
    await forgetUserTraces('prd_7_');
    expect(await cache.lookup(url)).toBeNull();
    expect(await cache.entries()).toEqual([]);
    expect(await platform.files.list('cache')).toEqual([]);
    expect(await platform.files.list('temporary')).toEqual(['com.kv.lxt.uuid']);
  });
});
