import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { limits } from './test-limits';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

// Each run has its platform on a port of its own (two runs on one machine never meet): picked once
// in the runner's main process, whose environment the workers inherit.
process.env.E2E_PORT ||= String(await freePort());
const port = Number(process.env.E2E_PORT);

// A teardown runs in full with any choice of files: the message journeys run when the command line
// names no test file or names theirs.
const namedFiles = process.argv.filter((a) => /\.e2e\.ts(:\d+)*$/.test(a));
const messagesChosen = namedFiles.length === 0 || namedFiles.some((f) => /messages\.e2e\.ts/.test(f));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: limits.browserTest,
  expect: { timeout: limits.browserExpect },
  globalSetup: './e2e/global-setup.ts',
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // The message journeys count the pushes and unread marks of the seeded firms' people, which every
  // other journey's contracts and letters add to: they run once those are done. As the journeys'
  // teardown they run whatever the journeys' results (a dependency would skip them after a failure).
  projects: [
    { name: 'journeys', testIgnore: /messages\.e2e\.ts$/, ...(messagesChosen ? { teardown: 'messages' } : {}) },
    { name: 'messages', testMatch: /messages\.e2e\.ts$/ },
  ],
  webServer: {
    command: `tsx devserver/src/main.ts --port ${port} --memory`,
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: limits.platformStart,
  },
});
