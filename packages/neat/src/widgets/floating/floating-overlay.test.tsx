/*
 * Tests the overlay's stored flag and delayed insertion, then its drawing and dragging through the
 * host, and finally the edge clamping of dragTo. The list of inserted overlays is shared by the
 * whole module, so every test gets a new overlay and cache backend and removes its overlay at the
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caches, initCaches, MemoryBackend } from '../../cache';
import { dragTo, FloatingOverlayHost } from './floating-overlay-host';
import { FloatingOverlay, insertedOverlays, OVERLAY_INSERT_DELAY_MS } from './floating-overlay';

const KEY = 'app_logs_overlay';
let overlay: FloatingOverlay;

beforeEach(async () => {
  await initCaches(new MemoryBackend());
  overlay = new FloatingOverlay(() => <button type="button">日志</button>, KEY);
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs before the real timers return, so an insertion still pending is cancelled on the fake
  // clock that scheduled it. It acts on the variable's current value, which covers a test that
  // assigns its own overlay.
  overlay.toggle(null, { show: false });
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTime(OVERLAY_INSERT_DELAY_MS));

describe('FloatingOverlay', () => {
  it('two toggles with no stored flag: the first stores true and shows, the second stores false and removes', () => {
    overlay.toggle();
    expect(caches.getBool(KEY)).toBe(true);
    // The flag is stored at once, but the insertion waits for its delay, so the two disagree until
    // settle.
    expect(overlay.visible).toBe(false);
    settle();
    expect(overlay.visible).toBe(true);
    overlay.toggle();
    expect(caches.getBool(KEY)).toBe(false);
    expect(overlay.visible).toBe(false);
    expect(insertedOverlays.value).toEqual([]);
  });

  it('a removal before the insertion has happened cancels it', () => {
    overlay.toggle();
    overlay.toggle();
    settle();
    expect(overlay.visible).toBe(false);
    expect(insertedOverlays.value).toEqual([]);
  });

  // The first call schedules the insertion; the later ones return early because one is already
  // pending.
  it('repeated shows within the delay insert once', () => {
    void caches.put(KEY, true);
    overlay.showIfEnabled();
    overlay.showIfEnabled();
    overlay.toggle(null, { show: true });
    settle();
    expect(insertedOverlays.value).toEqual([overlay]);
  });

  it('showIfEnabled while off and hide while off write nothing', () => {
    overlay.showIfEnabled();
    overlay.hide();
    settle();
    expect(overlay.visible).toBe(false);
    expect(caches.containsKey(KEY)).toBe(false);
  });

  it('the host draws the content at its start place and hides it while the notifier is false', () => {
    render(<FloatingOverlayHost />);
    overlay.toggle(null, { show: true });
    settle();
    const box = screen.getByRole('button', { name: '日志' }).parentElement!;
    expect(box.style.left).toBe('40px');
    // The default bottom of 120 is the distance from the screen's lower edge to the top of the
    // content.
    expect(box.style.top).toBe(`${window.innerHeight - 120}px`);
    act(() => void (overlay.visibleNotifier!.value = false));
    expect(box.style.visibility).toBe('hidden');
  });

  it('a drag moves the content and a click ending it is not a tap', () => {
    const tapped = vi.fn();
    overlay = new FloatingOverlay(() => <button type="button" onClick={tapped}>日志</button>, KEY);
    render(<FloatingOverlayHost />);
    overlay.toggle(null, { show: true });
    settle();
    const button = screen.getByRole('button', { name: '日志' });
    const box = button.parentElement!;
    fireEvent.pointerDown(box, { clientX: 50, clientY: 700 });
    // Moves by -30 and -50, 80 pixels in total and well over the 4 that still count as a tap, so
    // left goes from 40 to 10.
    fireEvent.pointerMove(box, { clientX: 20, clientY: 650 });
    fireEvent.pointerUp(box);
    fireEvent.click(button);
    expect(box.style.left).toBe('10px');
    expect(tapped).not.toHaveBeenCalled();
    // The swallowed click cleared the suppression, so the next one reaches the button.
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('dragTo', () => {
  const screenSize = { width: 390, height: 844 };
  const content = { width: 100, height: 40 };
  // The largest offsets are 390 - 100 = 290 and 844 - 40 = 804. In the second row 440 and 1100 are
  // cut to these; in the third, 10 - 50 is raised to 0.
  it.each([
    [{ left: 40, top: 700 }, -100, 0, { left: 0, top: 700 }],
    [{ left: 40, top: 700 }, 400, 400, { left: 290, top: 804 }],
    [{ left: 40, top: 10 }, 5, -50, { left: 45, top: 0 }],
  ])('from %o by (%i, %i) stops at the screen edge: %o', (at, dx, dy, to) => {
    expect(dragTo(at, dx, dy, screenSize, content)).toEqual(to);
  });
});
