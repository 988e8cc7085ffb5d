/*
 * Feeds loadCipher a loader that rejects and checks what the user would be told for three kinds of
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeLoadFailure } from '../widgets/lazy-component';
import { NETWORK_UNAVAILABLE } from './transport-exception';

describe('a request cipher whose code cannot load', () => {
  it.each([
    ['unreachable', new TypeError('Failed to fetch dynamically imported module: /assets/encryption-1.js'), { text: NETWORK_UNAVAILABLE, reload: false }],
    ['answered otherwise', new TypeError('Unusable reply (text/html) for dynamically imported module: /assets/encryption-1.js'), { text: '应用文件读取失败，请稍后重试。[text/html]', reload: false }],
    ['not loadable in this document', new TypeError('Reload needed (importmap) for dynamically imported module: /'), { text: '此页面需要重新加载应用才能打开。[importmap]', reload: true }],
  ])('%s fails the request as the app says it', async (_name, error, shown) => {
    // A fresh module instance starts with no load pending or finished, so the injected loader is
    // the one that runs.
    vi.resetModules();
    const { loadCipher } = await import('./cipher');
    // The rejection becomes a value to inspect: the unreachable case arrives wrapped with code
    // ERR_NETWORK, the other two as the loader's own TypeError.
    const e = await loadCipher(() => Promise.reject(error)).catch((x: unknown) => x);
    // A lost network is the request layer's network failure; the others keep what the loader found.
    expect(codeLoadFailure(e) ?? { text: (e as { code?: string }).code === 'ERR_NETWORK' ? NETWORK_UNAVAILABLE : String(e), reload: false }).toEqual(shown);
  });
});
