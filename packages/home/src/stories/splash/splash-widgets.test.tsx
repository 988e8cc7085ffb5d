/*
 * Covers the count-down, the links of advertisements and the consent dialog. The count-down runs
 * on fake timers, and the shared home listener is set to false before each of its tests because
 * finishing turns it true. Navigation gets spies as targets, so nothing is really opened. The
 * dialog reads the app's name from the platform while rendering, so the simulated one is
 * configured first.
 */
import { configureSimPlatformForTest, resetPlatform } from '@lxt/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCacheKeys } from '../homepage/home-cache-keys';
import { CounterDownWidget } from './counter-down-widget';
import { HomeNavigatorCenter, type NavigatorTargets } from './home-navigator-center';
import { PrivacyProtocolDialog } from './privacy-protocol-dialog';

describe('CounterDownWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    HomeCacheKeys.homeListener.value = false;
  });
  afterEach(() => vi.useRealTimers());

  // Advancing the clock inside `act` renders the state changes of the ticks before the text is
  // read.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('reads 3, 2, 1, 0 and finishes on the fourth tick', () => {
    const onFinish = vi.fn();
    render(<CounterDownWidget seconds={3} onFinish={onFinish} />);
    const seen = [screen.getByRole('button').textContent];
    for (let i = 0; i < 3; i++) {
      tick(1000);
      seen.push(screen.getByRole('button').textContent);
    }
    // The first text is read before any tick. Three ticks bring it to 0, and reaching 0 does not
    // finish yet.
    expect(seen).toEqual(['跳过(3)', '跳过(2)', '跳过(1)', '跳过(0)']);
    expect(onFinish).not.toHaveBeenCalled();
    tick(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The widget ends the splash phase itself after calling the handler; the spy does nothing, so
    // this value can only come from the widget.
    expect(HomeCacheKeys.homeListener.value).toBe(true);
    // Five more seconds without a second call show that the interval was cleared.
    tick(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishes after the first tick for 0 or less', () => {
    const onFinish = vi.fn();
    render(<CounterDownWidget seconds={-2} onFinish={onFinish} />);
    // The start value is shown as given, not raised to 0. As -2 is below 1, the first tick
    // finishes without counting further down.
    expect(screen.getByRole('button')).toHaveTextContent('跳过(-2)');
    tick(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a tap finishes at once and no later tick fires', () => {
    const onFinish = vi.fn();
    render(<CounterDownWidget seconds={5} onFinish={onFinish} />);
    tick(1000);
    fireEvent.click(screen.getByRole('button'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // One tick before the tap left 4, and the text stays there because the tap stopped the
    // interval.
    expect(screen.getByRole('button')).toHaveTextContent('跳过(4)');
  });
});

describe('HomeNavigatorCenter.navigateTo', () => {
  const targets = () => ({ openWebPage: vi.fn(), previewPhotos: vi.fn() }) satisfies NavigatorTargets;

  // The last column holds the arguments of the single expected call, or null where nothing may
  // open. Index "x" falls back to 0, and 7 in a list of one picture is lowered to 0.
  it.each([
    ['https://example.com/promo', 'web', ['https://example.com/promo']],
    ['showPic?url=https://a/1.png,https://a/2.png&startIndex=1', 'photos', [['https://a/1.png', 'https://a/2.png'], 1]],
    ['showPic?url=https://a/1.png,https://a/2.png&startIndex=x', 'photos', [['https://a/1.png', 'https://a/2.png'], 0]],
    ['showPic?url=https://a/1.png&startIndex=7', 'photos', [['https://a/1.png'], 0]],
    ['showPic?startIndex=1', 'nothing', null],
    ['showVideo?url=https://a/v.mp4', 'nothing', null],
    ['saas://contract/detail?id=1', 'nothing', null],
    ['other/path', 'nothing', null],
  ])('%s opens %s', (link, what, args) => {
    const t = targets();
    HomeNavigatorCenter.navigateTo(link, t);
    // Both spies are compared in each case, so a link that also opened the wrong target would
    // fail.
    expect(t.openWebPage.mock.calls).toEqual(what === 'web' ? [args] : []);
    expect(t.previewPhotos.mock.calls).toEqual(what === 'photos' ? [args] : []);
  });
});

describe('PrivacyProtocolDialog', () => {
  beforeEach(() => configureSimPlatformForTest());
  afterEach(() => resetPlatform());

  it('thanks the user for using this app by its own name', () => {
    render(<PrivacyProtocolDialog onAgree={() => {}} onRefuse={() => {}} />);
    expect(screen.getByTestId('privacy-dialog')).toHaveTextContent('尊敬的用户，感谢您使用岚星通');
  });
});
