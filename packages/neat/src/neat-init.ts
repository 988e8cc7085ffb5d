import { initCaches, type BoxBackend } from './cache';
import { installNeatCustomizable, type NeatCustomizable } from './customizable';

/**
 * Installs the app's customisation, then opens the "caches" store. Runs once at start-up, before
 * any request and before any key is read; a failure to open the store fails the returned promise.
 * Tests pass a backend for the store (a MemoryBackend).
 */
export async function initNeat(customizable: NeatCustomizable, cachesBackend?: BoxBackend): Promise<void> {
  installNeatCustomizable(customizable);
  await initCaches(cachesBackend);
}
