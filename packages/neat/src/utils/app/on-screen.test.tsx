/*
 * Checks that `useOnScreen` reports true only when the page is on top, the surrounding part is
 * shown and the browser tab is visible. A small probe renders the answer as text, with the two
 * contexts and the document's visibility set from outside.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PageScope } from '../../navigation/page-context';
import { useOnScreen } from './on-screen';
import { ShownContext } from './route-aware';

function Probe() {
  return <p>{useOnScreen() ? 'seen' : 'unseen'}</p>;
}

/**
 * Only `isTop` is filled in; the cast hides that every other field of the scope is undefined.
 */
const page = (isTop: boolean) => ({ isTop }) as PageScope;

describe('useOnScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { where: 'outside a page stack', scope: null, shown: true, seen: 'seen' },
    { where: 'on the top page', scope: page(true), shown: true, seen: 'seen' },
    { where: 'on a covered page', scope: page(false), shown: true, seen: 'unseen' },
    { where: 'in a hidden part of the top page', scope: page(true), shown: false, seen: 'unseen' },
  ])('$where: $seen', ({ scope, shown, seen }) => {
    render(
      <PageContext.Provider value={scope}>
        <ShownContext.Provider value={shown}>
          <Probe />
        </ShownContext.Provider>
      </PageContext.Provider>,
    );
    // `getByText` matches the whole text, so `seen` does not also match `unseen`.
    expect(screen.getByText(seen)).toBeTruthy();
  });

  it('follows the browser tab hidden and shown again', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    render(<Probe />);
    visibility = 'hidden';
    // Changing the variable alone notifies nobody; the event does, and `act` applies the resulting
    // render before the text is read.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByText('unseen')).toBeTruthy();
    visibility = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByText('seen')).toBeTruthy();
  });
});
