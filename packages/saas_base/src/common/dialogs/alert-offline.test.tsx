/*
 * Checks that showAlertDialog falls back to the browser's own alert, and still resolves, when the
 * import of the overlay code rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAlertDialog } from './alert-dialog';

// The dialogs' chunk cannot be fetched: the app started without network.
vi.mock('./antd-overlays-impl', () => {
  // Throwing in the factory makes the dynamic import reject, so withOverlays runs its failure
  // callback.
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/antd-overlays-impl.js');
});

afterEach(() => vi.restoreAllMocks());

describe('an alert whose dialog code cannot load', () => {
  it('shows its message in the browser\'s own alert, and resolves', async () => {
    const alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => {});
    await showAlertDialog({ titleText: '提示', message: '当前网络不可用，请检查您的网络连接并稍后再试' });
    expect(alert).toHaveBeenCalledWith('提示\n当前网络不可用，请检查您的网络连接并稍后再试');
  });
});
