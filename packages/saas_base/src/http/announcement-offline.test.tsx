/*
 * Checks that a 110 reply still reaches the user when the module that draws the announcement fails
 * to load. The mocked module throws on import, a test root supplies the context for dialogs, and
 * the error handler turns the reply to a request into a dialog with plain text. Handler and
 * navigator are started before the test and stopped after it, once the dialogs are closed.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@lxt/neat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpAppBase } from '../app/test-app-base';
import { closeOverlays } from '../app/test-overlays';
import { sharedTestPlatform } from '../app/test-platform';
import { useRootContext } from '../app/ws-service';
import { renderWithProviders } from '../testing';
import { apis } from './base-apis';
import { initErrorHandler, stopErrorHandler } from './handle-error-code';

// The announcement's widget cannot be fetched (the app started without network).
vi.mock('./notice-widget', () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/notice-widget.js');
});

const server = sharedTestPlatform();

function RootForTest() {
  useRootContext();
  return null;
}

beforeEach(async () => {
  await setUpAppBase(server);
  renderWithProviders(<RootForTest />);
  navigator.start({ routes: [{ path: '/', builder: () => null }] });
  initErrorHandler();
});

afterEach(async () => {
  await closeOverlays();
  await act(() => new Promise((r) => setTimeout(r, 50)));
  stopErrorHandler();
  navigator.stop();
});

describe('an announcement whose widget cannot load', () => {
  it('shows its text, never its markup, under "公告" with "我知道了"', async () => {
    await apis.postRequest('codes/110', { data: { message: '<p>系统维护<b>今晚</b></p><script>evil()</script>' } });
    expect(await screen.findByText('公告')).toBeInTheDocument();
    // `getByText` compares the whole text, so `evil()` left behind from the script would make this
    // fail.
    expect(screen.getByText('系统维护今晚')).toBeInTheDocument();
    expect(screen.getByText('我知道了')).toBeInTheDocument();
    expect(document.querySelector('.adm-dialog b, .adm-dialog script, .adm-dialog iframe')).toBeNull();
  });
});
