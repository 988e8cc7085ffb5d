/*
 * Tests `saasServices` on a simulated platform with the real navigator and page stack. For
 * scanning, each test registers its own scan page, which the service opens; what that page closes
 * with travels back through the navigator and becomes the answer of `scanQrCode`. The remaining
 * tests cover the image folder and the web page.
 */
import { navigator, PageStack } from '@lxt/neat';
import { configureSimPlatformForTest, type SimPlatformForTest } from '@lxt/platform';
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerQrScanPage, saasServices } from './saas-base-services';

let sim: SimPlatformForTest['sim'];
/**
 * Counts scan pages that really came on screen, so a test can tell a refused scan from one that
 * answered nothing.
 */
let opened: number;

/** A scan page that closes at once with what the scanner answered. */
function ScanPage({ answer }: { answer: unknown }) {
  // Closing waits for the effect, since the page must be on the stack before `back` can take it
  // off.
  useEffect(() => {
    opened += 1;
    navigator.back(answer);
  }, [answer]);
  return null;
}

beforeEach(() => {
  sim = configureSimPlatformForTest().sim;
  opened = 0;
  // The root page gives the scan page something to lie on and to return to.
  navigator.start({ routes: [{ path: '/', builder: () => null }] });
  render(<PageStack />);
});
afterEach(() => {
  navigator.stop();
  // The registration outlives a test, so it is taken back here.
  registerQrScanPage(null);
});

function scan(answer: unknown) {
  registerQrScanPage(() => <ScanPage answer={answer} />);
  return saasServices.scanQrCode();
}

describe('scanQrCode', () => {
  // "-1" is the scanner's sign for no result and must not reach callers as text; a number such as
  // 42 is turned into "42".
  it.each([
    ['the scanned text', 'LXT:123', 'LXT:123'],
    ['"-1", the scanner found nothing', '-1', null],
    ['nothing', undefined, null],
    ['a number as its text', 42, '42'],
  ])('answers %s', async (_what, answer, expected) => {
    await expect(scan(answer)).resolves.toBe(expected);
  });

  it('without the camera permission answers none and opens no scan page', async () => {
    sim.permissions.setStatus('camera', 'permanentlyDenied');
    registerQrScanPage(() => <ScanPage answer="LXT:1" />);
    await expect(saasServices.scanQrCode()).resolves.toBeNull();
    // Only the root page is on the stack: the permission is asked for before anything is pushed.
    expect(navigator.entries).toHaveLength(1);
    expect(opened).toBe(0);
  });

  it('any error on the way answers none', async () => {
    // Fails while the page is being built; the caller still gets null and not a rejected promise.
    registerQrScanPage(() => {
      throw new Error('camera is gone');
    });
    await expect(saasServices.scanQrCode()).resolves.toBeNull();
  });
});

it('screenshots go to one folder of the documents files', () => {
  expect(saasServices.getImageCacheDir()).toBe('documents/images/');
  expect(saasServices.getImageCacheDir()).toBe(saasServices.getImageCacheDir());
});

it('openWebPage pushes a web page with its app bar and title, answering when it closes', async () => {
  const { screen, act } = await import('@testing-library/react');
  let closed = false;
  // The promise settles only when the page closes, so it is not awaited here; `void` keeps `act`
  // from waiting for it.
  act(() => void saasServices.openWebPage('https://example.com/trade', { title: '交易中心' }).then(() => (closed = true)));
  const [heading] = await screen.findAllByRole('heading', { name: '交易中心' });
  expect(heading).toBeVisible();
  expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://example.com/trade');
  act(() => void navigator.back());
  await vi.waitFor(() => expect(closed).toBe(true));
});
