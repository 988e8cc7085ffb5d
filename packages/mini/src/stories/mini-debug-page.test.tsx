import { initCaches, MemoryBackend, navigator, PageStack } from '@lxt/neat';
import { configureSimPlatformForTest, overridePlatform, resetPlatform } from '@lxt/platform';
import { ApiBase, NetworkEnvironment, registerQrScanPage, resetGlobalsForTest } from '@lxt/saas_base';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureMini } from '../mini-config';
import { MiniDebugPage, scannedStoreServer } from './mini-debug-page';

const WARNING = '当前是测试环境\n无法打开生产环境的小程序';
const PRD = 'https://store.example.com';
const TEST = 'https://store-test.example.com';
/**
 * Shared by all tests, so its calls are cleared before each one.
 */
const openByQrCode = vi.fn(async () => true);

/**
 * Goes back as soon as it is mounted; "-1" is the result of a cancelled scan.
 */
function ScanPage({ answer }: { answer: string | null }) {
  useEffect(() => void navigator.back(answer ?? '-1'), [answer]);
  return null;
}

let answers: (string | null)[];

beforeEach(async () => {
  resetGlobalsForTest();
  configureSimPlatformForTest();
  openByQrCode.mockClear();
  overridePlatform({
    miniProgram: {
      initialize: async () => {}, registerHostHandler: () => {}, registerExtensionApi: () => {}, openApplet: async () => true,
      openByQrCode, moveCurrentToFront: async () => true, currentApplet: async () => null, resolveFile: async () => null,
    },
  });
  await initCaches(new MemoryBackend());
  configureMini({ prd: { sdkKey: 'k', sdkSecret: 's', apiServer: PRD }, shared: { sdkKey: 'k2', sdkSecret: 's2', apiServer: TEST } });
  // With the test environment active, a link to the PRD address counts as foreign.
  ApiBase.updateEnvironment(NetworkEnvironment.test);
  answers = [];
  // An empty queue gives null and so acts as a cancelled scan.
  registerQrScanPage(() => <ScanPage answer={answers.shift() ?? null} />);
  // The route must exist before PageStack is rendered, as it puts the debug page on screen.
  navigator.start({ routes: [{ path: '/', builder: () => <MiniDebugPage /> }] });
  renderWithProviders(<PageStack />);
});
afterEach(() => {
  navigator.stop();
  registerQrScanPage(null);
  resetPlatform();
  resetGlobalsForTest();
});

async function scan(answer: string | null) {
  answers.push(answer);
  // findByRole waits, so a second scan can start while the page is still coming back from the
  // first.
  fireEvent.click(await screen.findByRole('button', { name: '扫码打开小程序' }));
}

describe('scanning', () => {
  // The warning does not block: the production link is still passed on unchanged.
  it('a production link in test shows the warning and still goes to the container; the test server\'s clears it', async () => {
    await scan(`${PRD}/api/v1/qrcode/mp-1`);
    await waitFor(() => expect(openByQrCode).toHaveBeenCalledWith(`${PRD}/api/v1/qrcode/mp-1`));
    // Compares the raw textContent because the default text match collapses the line break;
    // requiring no child elements keeps the ancestors, which have the same text, from matching
    // too.
    expect(await screen.findByText((_, el) => el?.textContent === WARNING && el.children.length === 0)).toBeInTheDocument();
    await scan(`${TEST}/api/v1/qrcode/mp-2`);
    await waitFor(() => expect(openByQrCode).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText(/无法打开生产环境的小程序/)).toBeNull());
  });

  it('a cancelled scan says nothing was read and opens nothing', async () => {
    await scan(null);
    expect(await screen.findByText('未获取到二维码内容')).toBeInTheDocument();
    expect(openByQrCode).not.toHaveBeenCalled();
  });

  // A server is found only in an https link with an "/api/" part, and the cut is at the first one:
  // ".../api/x/api/y" gives the bare host.
  it.each([
    ['http://store.example.com/api/v1/qrcode/a', null],
    ['https://store.example.com/no-api-here', null],
    ['https://store.example.com/api/x/api/y', 'https://store.example.com'],
  ])('the store server of %s is %s', (text, server) => expect(scannedStoreServer(text)).toBe(server));
});
