/*
 * Drives the captcha page through simulated pointer drags under fake timers and checks the verdict
 * text, the callbacks and the drawn positions. Picture measurement and computed widths are
 * stubbed, because the page works out its slider range and gap from them. A test mounts the page,
 * settles so the first puzzle finishes loading, drags the knob, then advances the clock through
 * the verdict's phases. The random source is fixed, so the expected gap is known in advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockPuzzleCaptchaPage } from './block-puzzle-captcha-page';
import { WidgetUtil } from './widget-util';

// jsdom lays nothing out: give the pictures the widths a 390 px phone draws them at.
const DRAWN = { 'captcha-background': 327, 'captcha-piece': 59 } as Record<string, number>;
/**
 * Lands mid-bucket: 0.5 * 11 = 5.5, floored to 5, plus 1 gives picture 6, and 99 * 327 / 310 =
 * 104.43.
 */
const PICTURE_6 = () => 5.5 / 11; // gap at 99 picture units, 104.43 px as drawn

/**
 * Returns a live record of the callbacks, so a test can read it again after moving the clock.
 */
function mount(options: { random?: () => number; measure?: () => Promise<{ left: number; top: number; width: number; height: number }> } = {}) {
  vi.spyOn(WidgetUtil, 'getImageWH').mockImplementation(options.measure ?? (async () => ({ left: 0, top: 0, width: 620, height: 310 })));
  const calls = { success: [] as string[], fail: 0, close: 0 };
  render(
    <BlockPuzzleCaptchaPage
      onSuccess={(t) => calls.success.push(t)}
      onFail={() => calls.fail++}
      close={() => calls.close++}
      pictures={async (n) => ({ background: `bg${n}.png`, piece: `${n}.png` })}
      random={options.random ?? PICTURE_6}
      exposeGap
    />,
  );
  return calls;
}

/**
 * Even with 0 ms this lets the pending promises of a load resolve inside act; before that there is
 * no knob to drag.
 */
async function settle(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * The fake clock also drives Date.now, so durationMs is exactly the drag time the page measures.
 */
async function drag(travel: number, durationMs = 400) {
  const knob = screen.getByTestId('captcha-knob');
  fireEvent.pointerDown(knob, { pointerId: 1, clientX: 40 });
  await settle(durationMs / 2);
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: 40 + travel / 2 });
  await settle(durationMs / 2);
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: 40 + travel });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Bound before the spy replaces it; otherwise the fallback below would call the mock again
  // without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
    const width = DRAWN[(el as HTMLElement).dataset.testid ?? ''];
    return width === undefined ? real(el, pseudo) : ({ width: `${width}px` } as CSSStyleDeclaration);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BlockPuzzleCaptchaPage', () => {
  it('marks the gap where the picture is drawn', async () => {
    mount();
    await settle();
    expect(screen.getByTestId('captcha-puzzle').dataset.gapX).toBe('104.43');
  });

  // The tolerance is 5 drawn px around 104.43, so 99 misses by 5.43, and a release at 0 still
  // counts as a failed attempt.
  it.each([
    { name: '4.9 px right of the gap', travel: 104.43 + 4.9, solved: true },
    { name: '4.9 px left of the gap', travel: 104.43 - 4.9, solved: true },
    { name: '5.1 px right of the gap', travel: 104.43 + 5.1, solved: false },
    // The table's own number only fits a picture drawn at its own width.
    { name: 'the table offset 99', travel: 99, solved: false },
    { name: 'back at the start', travel: 0, solved: false },
  ])('released $name: solved $solved', async ({ travel, solved }) => {
    const calls = mount();
    await settle();
    await drag(travel);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(solved ? 's验证成功' : '验证失败');
    await settle(1500);
    expect(calls).toEqual(solved ? { success: ['成功'], fail: 0, close: 1 } : { success: [], fail: 1, close: 0 });
  });

  it('shows the drag time over 720 for one second, then closes and reports "成功"', async () => {
    const calls = mount();
    await settle();
    await drag(104, 1440);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('2.00s验证成功');
    // The verdict stays 1000 ms and slides out for 500 ms, so nothing may close at 1400 ms and
    // everything has happened at 1500 ms.
    await settle(1400);
    expect(calls.close).toBe(0);
    await settle(100);
    expect(calls).toEqual({ success: ['成功'], fail: 0, close: 1 });
  });

  it('stops the piece at the picture\'s right edge', async () => {
    mount();
    await settle();
    const knob = screen.getByTestId('captcha-knob');
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 40 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 900 });
    // The travel of 860 is cut to 327 - 59 = 268.
    expect(screen.getByTestId('captcha-piece').style.transform).toBe('translateX(268px)');
  });

  it('loads a new puzzle after a failure and starts the slider from 0', async () => {
    let n = 0;
    // The first load draws picture 6, the reload picture 7, whose gap is 176 * 327 / 310 = 185.65.
    const picks = [PICTURE_6(), 6.5 / 11];
    mount({ random: () => picks[n++ % 2]! });
    await settle();
    await drag(50);
    await settle(1500);
    expect(screen.getByTestId('captcha-background')).toHaveAttribute('src', 'bg7.png');
    expect(screen.getByTestId('captcha-piece').style.transform).toBe('translateX(0px)');
    expect(screen.getByTestId('captcha-puzzle').dataset.gapX).toBe('185.65');
  });

  it('closes without a verdict from the close icon', async () => {
    const calls = mount();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(calls).toEqual({ success: [], fail: 0, close: 1 });
  });

  it('offers no slider while the picture cannot be measured', async () => {
    // A rejected measurement leaves the page without a picture size, which hides the track but not
    // the close button.
    mount({ measure: () => Promise.reject(new Error('404')) });
    await settle();
    expect(screen.queryByTestId('captcha-knob')).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeEnabled();
  });
});
