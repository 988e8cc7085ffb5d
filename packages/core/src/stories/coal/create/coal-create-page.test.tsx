/*
 * Checks that the create form asks for its two dictionaries once each, even when its first render
 * is discarded because a sibling suspends.
 */
import { ApiResult, KeyValue, lazyComponent } from '@lxt/neat';
import { resetGlobalsForTest } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../../apis/core-apis';
import { CoalCreatePage } from './coal-create-page';

beforeEach(() => resetGlobalsForTest());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('新建煤种', () => {
  it('asks for each dictionary once when React throws its first render away (a sibling still loading)', async () => {
    // Both dictionaries get the same one-entry answer; the test looks at the calls, not at the
    // choices.
    const dictionaries = vi.spyOn(apis, 'coalListAttr').mockResolvedValue(ApiResult.fakeSuccess({ data: [new KeyValue('1', '动力煤')] }));
    let release!: (m: { default: () => ReactNode }) => void;
    // The sibling stays suspended until `release` is called, which holds the whole Suspense
    // boundary, the form included, on its fallback.
    const Sibling = lazyComponent(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
    renderWithProviders(
      <Suspense fallback={<span>loading</span>}>
        <CoalCreatePage />
        <Sibling />
      </Suspense>,
    );
    // Seeing the fallback proves that the form's first render did not reach the screen.
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release({ default: () => null }));
    expect(await screen.findByText('煤炭标准分类')).toBeInTheDocument();
    // Two calls means one per dictionary; requests sent during the discarded render as well would
    // raise the count.
    await waitFor(() => expect(dictionaries).toHaveBeenCalledTimes(2));
    // Sorted because the order of the two requests does not matter, only that types 1 and 2 were
    // each asked for.
    expect(dictionaries.mock.calls.map(([type]) => type).sort()).toEqual([1, 2]);
  });
});
