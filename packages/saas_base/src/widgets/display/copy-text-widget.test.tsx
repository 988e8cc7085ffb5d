/*
 * Clicks the copy button against a mocked clipboard and checks both what was written and which
 * toast appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders, waitForOverlaysGone } from '../../testing';
import { CopyTextWidget } from './copy-text-widget';

/**
 * Shared by the cases, so it is reset before each one; otherwise earlier calls or a rejection
 * would carry over.
 */
const writeText = vi.fn<(text: string) => Promise<void>>();

describe('CopyTextWidget', () => {
  beforeEach(() => {
    writeText.mockReset().mockResolvedValue(undefined);
    // Without configurable, defining the property again for the next case would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(async () => {
    // A toast left on screen would be found by the next case's check that none is shown.
    act(() => Toast.clear());
    await waitForOverlaysGone();
  });

  it('copies its text and says so', async () => {
    renderWithProviders(<CopyTextWidget text="TMD2024051200001" />);
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('已复制到剪贴板')).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledWith('TMD2024051200001');
  });

  it.each([[''], [null]])('with the text %j a tap neither copies nor toasts', async (text) => {
    renderWithProviders(<CopyTextWidget text={text} />);
    fireEvent.click(screen.getByRole('button'));
    // Absence cannot be awaited, so a late copy or toast gets 20 ms to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('已复制到剪贴板')).toBeNull();
  });

  it('does not claim a copy the browser refused', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    renderWithProviders(<CopyTextWidget text="TH001" />);
    fireEvent.click(screen.getByRole('button'));
    // Waiting for the failure toast first makes the next check run after the refusal was handled.
    await waitFor(() => expect(screen.getByText('复制失败')).toBeInTheDocument());
    expect(screen.queryByText('已复制到剪贴板')).toBeNull();
  });
});
