/*
 * Checks what the search history writes to the cache and what it reads back. Writes go through
 * `SearchHistoryMixin`, while many expectations read the raw list under its full key, made of
 * environment, user and history key. Switching the signed-in user or the environment between calls
 * shows that one holder can serve several separate histories.
 */
import { caches, initCaches, MemoryBackend } from '@lxt/neat';
import { beforeEach, describe, expect, it } from 'vitest';
import { user } from '../../app/current-user';
import { NetworkEnvironment, updateEnvironment } from '../../http/network-environment';
import { SearchHistoryMixin } from './search-history-mixin';

/**
 * The environment defaults to dev, so a later `signIn('u1')` also leaves the test environment
 * again.
 */
function signIn(userId: string | null, env: NetworkEnvironment = NetworkEnvironment.dev) {
  updateEnvironment(env);
  user.cachedUserId = userId;
}

beforeEach(async () => {
  await initCaches(new MemoryBackend());
  signIn('u1');
});

/**
 * Reads right after unawaited saves, so a written list must be visible in the cache before the
 * write's promise settles.
 */
const saved = (...texts: string[]) => {
  const h = new SearchHistoryMixin('tmd_search');
  for (const t of texts) h.saveToHistory(t);
  return caches.get('dev_u1_tmd_search');
};

describe('SearchHistoryMixin', () => {
  it.each([
    ['a repeated keyword moves to the front', ['A', 'B', 'A'], ['A', 'B']],
    ['11 keywords keep the last 10, newest first', Array.from({ length: 11 }, (_, i) => `k${i}`), Array.from({ length: 10 }, (_, i) => `k${10 - i}`)],
    ['blanks store nothing, blanks around a keyword are trimmed', ['   ', '\t', '  煤 '], ['煤']],
    ['an object entry with the same display text replaces the older one', ['站A||{"id":1}', '站B||{"id":2}', '站A||{"id":3}'], ['站A||{"id":3}', '站B||{"id":2}']],
    ['a plain keyword and an object entry of the same display text both stay', ['站A', '站A||{"id":1}'], ['站A||{"id":1}', '站A']],
  ])('%s', (_name, texts, expected) => {
    expect(saved(...texts)).toEqual(expected);
  });

  it('stores records as object entries and answers their payloads', () => {
    const h = new SearchHistoryMixin('colliery_list', 3);
    // The limit of 3 applies to reading through `queryHistory` only: all four records stay stored,
    // and `queryHistoryList` answers all four.
    for (const id of [1, 2, 3, 4]) h.saveObjectToHistory(`矿${id}`, { id });
    expect(caches.get('dev_u1_colliery_list')).toEqual(['矿4||{"id":4}', '矿3||{"id":3}', '矿2||{"id":2}', '矿1||{"id":1}']);
    expect(h.queryHistory()).toEqual(['{"id":4}', '{"id":3}', '{"id":2}']);
    expect(h.queryHistoryList('colliery_list')).toHaveLength(4);
  });

  it('keeps the histories of users and environments apart, and none without a user', () => {
    // One holder is enough for the whole case because the storage key is worked out anew on each
    // call, not fixed at construction.
    const h = new SearchHistoryMixin('bd_search');
    h.saveToHistory('甲');
    signIn('u2');
    expect(h.queryHistory()).toBeNull();
    h.saveToHistory('乙');
    signIn('u1', NetworkEnvironment.test);
    expect(h.queryHistory()).toBeNull();
    signIn(null);
    h.saveToHistory('丙');
    expect(h.queryHistory()).toBeNull();
    // Neither the save without a user nor the reads that found nothing have left a key behind.
    expect(caches.keys.filter((k) => k.endsWith('bd_search')).sort()).toEqual(['dev_u1_bd_search', 'dev_u2_bd_search']);
    signIn('u1');
    expect(h.queryHistory()).toEqual(['甲']);
  });
});
