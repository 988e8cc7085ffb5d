import { configureSimPlatformForTest, type SimAdapters } from '@lxt/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, waitForOverlaysGone } from '../../testing';
import { ScreenshotController, ScreenshotWidget } from './screenshot-widget';

vi.mock('../../stories/share/share-capture', async (original) => ({
  ...(await original<typeof import('../../stories/share/share-capture')>()),
  captureElementToFile: vi.fn(async () => 'documents/images/share-1.png'),
}));

let sim: SimAdapters;
beforeEach(() => {
  sim = configureSimPlatformForTest({ serverOrigin: 'http://127.0.0.1:1' }).sim;
});

describe('ScreenshotWidget.shareToWechat', () => {
  it.each([
    ['WeChat takes the picture', true, true],
    ['WeChat refuses it', false, false],
  ])('%s: onShared runs only then', async (_name, registered, shared) => {
    if (registered) await sim.wechat.register('wx-test', 'https://lxt.example.com/');
    const controller = new ScreenshotController();
    renderWithProviders(<ScreenshotWidget controller={controller} builder={() => <p>名片</p>} />);
    const onShared = vi.fn();
    await ScreenshotWidget.shareToWechat(controller, false, onShared);
    await waitForOverlaysGone();
    expect(onShared).toHaveBeenCalledTimes(shared ? 1 : 0);
    expect(sim.wechat.calls.filter((c) => c.method.startsWith('shareImage')).map((c) => c.method)).toEqual([registered ? 'shareImage' : 'shareImage:refused']);
  });
});
