/*
 * Checks the picker's size arithmetic as plain functions and its photo viewers as rendered
 * components under jsdom. The viewers are driven by clicks and pointer events, and results are
 * read from the image's style and data attributes. Navigation is mocked, so closing a viewer shows
 * up only as a call to `back`. The gesture test is one long sequence in which each step starts
 * from the scale and offset the previous one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation';
import { ValueNotifier } from '../../utils/change-notifier';
import { ImagePreviewWidget } from './image-preview-widget';
import { fitWithin, thumbSize } from './image-utils';
import { PreviewPhotosPage } from './preview-photos-page';

vi.mock('../../navigation', () => ({ navigator: { back: vi.fn(), goto: vi.fn() } }));

describe('picture sizes', () => {
  // Sizes are cut to whole pixels, not rounded: 4001 / 2000 gives a scale of 2.0005, so 3000
  // becomes 1499.6 and then 1499, and floating point leaves the longer side just under 2000, hence
  // 1999.
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4001, 1499, 1999],
    [2000, 2000, 2000, 2000],
    [640, 480, 640, 480],
  ])('a %i × %i photo is cropped from a %i × %i copy', (w, h, tw, th) => {
    expect(thumbSize(w, h)).toEqual({ width: tw, height: th });
  });

  // The tighter side decides: 4032 / 1920 is 2.1 but 3024 / 1080 is 2.8, so 2.8 divides both. The
  // upright photo gets the limits swapped.
  it.each([
    [4032, 3024, 1440, 1080],
    [3024, 4032, 1080, 1440],
    [800, 600, 800, 600],
  ])('a converted HEIC photo of %i × %i fits 1920 × 1080 as %i × %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 1920, 1080)).toEqual({ width: fw, height: fh });
  });
});

describe('PreviewPhotosPage', () => {
  // `startIndex` counts from 0 and the indicator from 1, so 2 reads "3 / 3"; a single photo has no
  // indicator.
  it.each([
    [['https://h/a.jpg'], undefined, null],
    [['https://h/a.jpg', 'https://h/b.jpg'], undefined, '1 / 2'],
    [['https://h/a.jpg', 'https://h/b.jpg', 'https://h/c.jpg'], 2, '3 / 3'],
  ])('%j from %s shows the indicator %j', (photos, start, text) => {
    render(<PreviewPhotosPage photos={photos} startIndex={start} />);
    if (text) expect(screen.getByTestId('photo-indicator').textContent).toBe(text);
    else expect(screen.queryByTestId('photo-indicator')).toBeNull();
    // Holds for a later start too: the images stay in list order.
    expect((screen.getAllByRole('img')[0] as HTMLImageElement).src).toBe(photos[0]);
  });

  it('shows "暂无数据" without photos', () => {
    render(<PreviewPhotosPage photos={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('ImagePreviewWidget', () => {
  it('shows the controls after 500 ms; two turns right and one left leave the notifier at π/2', () => {
    // Must come before the render, so that the widget's timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      const rotation = new ValueNotifier(0);
      render(<ImagePreviewWidget url="https://h/a.jpg" rotationChangedNotifier={rotation} />);
      expect(screen.queryByLabelText('向右旋转')).toBeNull();
      // `act` applies the state change made by the timer before the buttons are looked up.
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.click(screen.getByLabelText('向右旋转'));
      fireEvent.click(screen.getByLabelText('向右旋转'));
      fireEvent.click(screen.getByLabelText('向左旋转'));
      expect(rotation.value).toBeCloseTo(Math.PI / 2);
      expect(document.querySelector('img')?.dataset.rotation).toBe('90');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ZoomablePhoto gestures', () => {
  const photo = () => document.querySelector('img')!;
  const transform = () => photo().style.transform;
  const down = (id: number, x: number, y: number) => fireEvent.pointerDown(photo(), { pointerId: id, clientX: x, clientY: y });
  const move = (id: number, x: number, y: number) => fireEvent.pointerMove(photo(), { pointerId: id, clientX: x, clientY: y });
  const up = (id: number) => fireEvent.pointerUp(photo(), { pointerId: id });

  it('two fingers pinch between its own size and 4 times; one finger then pans it within its edges, and the pan is no tap', () => {
    // The mock is shared by the whole file, so earlier calls are dropped before the final check
    // that `back` was not called.
    vi.mocked(navigator.back).mockClear();
    render(<ImagePreviewWidget url="https://h/a.jpg" />);
    // jsdom does no layout and would report a zero box; this one is 200 × 100 times the current
    // scale, which gives the pan limits something to work from.
    vi.spyOn(photo(), 'getBoundingClientRect').mockImplementation(() => {
      const scale = Number(photo().dataset.scale);
      return { width: 200 * scale, height: 100 * scale, x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, toJSON: () => ({}) };
    });
    // At its own size one finger does not move the photo (a swipe belongs to the gallery).
    down(1, 100, 100);
    move(1, 160, 100);
    up(1);
    expect(transform()).toContain('translate(0px, 0px)');
    expect(photo().dataset.scale).toBe('1');

    // The fingers go from 20 to 100 pixels apart, which would be 5 times, and the scale stops at
    // 4.
    down(1, 90, 50);
    down(2, 110, 50);
    move(2, 150, 50);
    move(1, 50, 50);
    expect(photo().dataset.scale).toBe('4');
    up(2);
    up(1);
    // Pinching in never goes below the photo's own size.
    down(1, 50, 50);
    // From 100 down to 10 pixels apart would give 0.4, held at 1.
    down(2, 150, 50);
    move(2, 60, 50);
    up(2);
    up(1);
    expect(photo().dataset.scale).toBe('1');

    // 20 to 60 pixels apart gives a scale of 3, below the cap.
    down(1, 90, 50);
    down(2, 110, 50);
    move(2, 130, 50);
    move(1, 70, 50);
    expect(photo().dataset.scale).toBe('3');
    up(2);
    // The finger left pans on: 3 times a 200 × 100 box moves at most 200 to a side and 100 up or down.
    move(1, 20, 50);
    // Finger 1 went from x 70 to 20, hence 50 to the left.
    expect(transform()).toContain('translate(-50px, 0px)');
    move(1, -1000, 1000);
    // The limits are half the overhang: (600 - 200) / 2 = 200 and (300 - 100) / 2 = 100.
    expect(transform()).toContain('translate(-200px, 100px)');
    up(1);
    // A browser sends a click after the finger lifts; following a pan it must not close the
    // viewer.
    fireEvent.click(photo());
    expect(navigator.back).not.toHaveBeenCalled();
    // A double tap takes it back to its own size.
    fireEvent.doubleClick(photo());
    expect(photo().dataset.scale).toBe('1');
    expect(transform()).toContain('translate(0px, 0px)');
  });
});
