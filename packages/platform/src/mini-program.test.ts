/*
 * Checks that the container wrapper recovers from a failed load: the loader rejects once and then
 * delivers a stub, and the second open must load again and succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameMiniProgram } from './mini-program';

describe('the mini program container', () => {
  it('a container whose code could not be fetched (no network) is loaded again by the next call', async () => {
    const container = { openApplet: vi.fn(async () => true), registerHostHandler: vi.fn(), registerExtensionApi: vi.fn() };
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: frame-container.js'))
      .mockResolvedValue(container);
    const mini = new FrameMiniProgram(load);
    // Registered before any load has started, so it can reach the stub only through the replay
    // that follows loading.
    mini.registerExtensionApi('getMobile', async () => ({}));
    await expect(mini.openApplet('demo')).rejects.toThrow(/dynamically imported module/);
    await expect(mini.openApplet('demo')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    // What was registered meanwhile reaches the container that did load.
    expect(container.registerExtensionApi).toHaveBeenCalledWith('getMobile', expect.any(Function));
  });
});
