/*
 * Scans a QR code from camera to result: the browser's simulated camera plays a file showing LINK,
 * the media page opens its scanner, and the test waits for the link in window.__media.qr. The
 * camera file is made while the module loads, because its path is part of the browser's launch
 * arguments.
 */
import { expect, test } from '@playwright/test';
import { startDevServer, type DevServer } from '@lxt/devserver';
import { execSync } from 'node:child_process';
import { buildHarness } from '../bench/harness/build';
import { fakeCameraFile } from './fake-camera';

const LINK = 'https://lxt.example.com/mini/open?appId=wx_camera_02';

// Chromium's simulated camera shows the code of LINK. Launch options replace the configuration's,
// so the browser (Debian's Chromium) and the usual flags are named again.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${fakeCameraFile(LINK)}`],
  },
});

let server: DevServer;
test.beforeAll(async () => {
  // An app folder named in MEDIA_APP_DIR is served as it is; otherwise the harness is built first.
  server = await startDevServer({ appDir: process.env.MEDIA_APP_DIR || (await buildHarness()) });
});
test.afterAll(() => server.close());

test('a platform link in front of the camera closes the scan page with it', async ({ page }) => {
  await page.goto(`${server.url}/media`);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByText('打开手电筒')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__media.qr)).toEqual([LINK]);
  // This label belongs to the scan page, so its absence shows the page closed without a tap.
  await expect(page.getByText('打开相册')).toHaveCount(0);
});
