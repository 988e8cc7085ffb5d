/*
 * Checks the height arithmetic of `AppBarX` and the choice between its white look and a given
 * background colour. The white flag lives in the shared `uiDefaultValues`, so it is put back after
 * each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { uiDefaultValues } from '../foundation/ui-default-values';
import { AppBarX } from './app-bar-x';

describe('AppBarX', () => {
  afterEach(() => {
    uiDefaultValues.whiteAppBar = false;
  });

  // Third row: 56 for the toolbar + 48 for the bottom + 1 for the divider = 105.
  it.each([
    [{}, 56],
    [{ showBottomDivider: true }, 57],
    [{ bottom: <div />, bottomHeight: 48, showBottomDivider: true }, 105],
    [{ bottom: <div />, bottomHeight: 48 }, 104],
  ])('prefers the height of %j: %d', (props, height) => {
    expect(AppBarX.preferredHeight(props)).toBe(height);
  });

  it('is white by default once the app asks for white bars, and ignores a background colour then', () => {
    uiDefaultValues.whiteAppBar = true;
    const { container } = render(<AppBarX title="详情" backgroundColor="#0000FF" />);
    expect(container.firstElementChild).toHaveAttribute('data-white');
    expect(container.firstElementChild).not.toHaveStyle({ background: '#0000FF' });
    expect(screen.getByRole('heading')).toHaveTextContent('详情');
  });

  it('takes the given colour when it is not white', () => {
    // An explicit `false` is not nullish, so it wins over the shared default and lets the
    // background colour through.
    const { container } = render(<AppBarX title="详情" whiteBackground={false} backgroundColor="rgb(0, 0, 255)" />);
    expect(container.firstElementChild).not.toHaveAttribute('data-white');
    expect(container.firstElementChild).toHaveStyle({ background: 'rgb(0, 0, 255)' });
  });
});
