import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../utils/change-notifier';
import { ImagePreviewWidget } from './image-preview-widget';
import { fitWithin, thumbSize } from './image-utils';
import { PreviewPhotosPage } from './preview-photos-page';

vi.mock('../../navigation', () => ({ navigator: { back: vi.fn(), goto: vi.fn() } }));

describe('picture sizes', () => {
  it.each([
    [4000, 3000, 2000, 1500],
    [3000, 4001, 1499, 1999],
    [2000, 2000, 2000, 2000],
    [640, 480, 640, 480],
  ])('a %i × %i photo is cropped from a %i × %i copy', (w, h, tw, th) => {
    expect(thumbSize(w, h)).toEqual({ width: tw, height: th });
  });

  it.each([
    [4032, 3024, 1440, 1080],
    [3024, 4032, 1080, 1440],
    [800, 600, 800, 600],
  ])('a converted HEIC photo of %i × %i fits 1920 × 1080 as %i × %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 1920, 1080)).toEqual({ width: fw, height: fh });
  });
});

describe('PreviewPhotosPage', () => {
  it.each([
    [['https://h/a.jpg'], undefined, null],
    [['https://h/a.jpg', 'https://h/b.jpg'], undefined, '1 / 2'],
    [['https://h/a.jpg', 'https://h/b.jpg', 'https://h/c.jpg'], 2, '3 / 3'],
  ])('%j from %s shows the indicator %j', (photos, start, text) => {
    render(<PreviewPhotosPage photos={photos} startIndex={start} />);
    if (text) expect(screen.getByTestId('photo-indicator').textContent).toBe(text);
    else expect(screen.queryByTestId('photo-indicator')).toBeNull();
    expect((screen.getAllByRole('img')[0] as HTMLImageElement).src).toBe(photos[0]);
  });

  it('shows "暂无数据" without photos', () => {
    render(<PreviewPhotosPage photos={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('ImagePreviewWidget', () => {
  it('shows the controls after 500 ms; two turns right and one left leave the notifier at π/2', () => {
    vi.useFakeTimers();
    try {
      const rotation = new ValueNotifier(0);
      render(<ImagePreviewWidget url="https://h/a.jpg" rotationChangedNotifier={rotation} />);
      expect(screen.queryByLabelText('向右旋转')).toBeNull();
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
