// Test set-up of the home package: the local platform in a child process (its in-process harness
// does not load in the DOM environment) and an app base configured against it, with this
// package's home service registered.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import type { Env, RecordedRequest } from '@lxt/devserver';
import { MemoryBackend, navigator, NeatServices, PageStack, type JsonValue } from '@lxt/neat';
import { configureSimPlatformForTest, type SimPlatformForTest } from '@lxt/platform';
import {
  ApiBase, DeviceId, LoginType, NeatCustomizableImpl, NetworkEnvironment, permissions, resetGlobalsForTest, SAASConfigs, setFeatureProviders,
  setSaasConfigs, setStoryServices, user, ws, type EnvironmentConfig,
} from '@lxt/saas_base';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { configureHome } from './home-configs';
import { homeFeatures } from './stories/homepage/home-features';
import { homeService } from './stories/homepage/home-services';

const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');

export interface TestPlatform {
  url: string;
  publicKeys: Record<Env, string>;
  /** GET, POST or DELETE on a test helper ("/__dev/sms?mobile=..."). */
  call<T = any>(method: string, route: string, body?: unknown): Promise<T>;
  /** The decoded requests of one endpoint, oldest first. */
  requestsOf(endpoint: string): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise((resolve) => s.close(resolve));
  return port;
}

export async function startTestPlatform(): Promise<TestPlatform> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts', '--port', String(port), '--memory'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`local platform did not start:\n${out}`)), 30_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Local platform and app:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`local platform exited (${code}):\n${out}`)));
  });
  const url = `http://127.0.0.1:${port}`;
  const call = async (method: string, route: string, body?: unknown) => {
    const reply = await fetch(`${url}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${route}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  };
  return {
    url,
    publicKeys: await call('GET', '/__dev/keys'),
    call,
    async requestsOf(endpoint) {
      const { requests } = (await call('GET', '/__dev/requests')) as { requests: RecordedRequest[] };
      return requests.filter((r) => r.path.endsWith(`/mobile/${endpoint}`));
    },
    async close() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

class TestConfigs extends SAASConfigs {
  readonly packageId = 'com.kv.lxt';
  readonly apiPathPrefix = 'mobile';
  readonly wechatAppId = 'wx-test';
  readonly apiDoc = null;

  constructor(
    private readonly server: TestPlatform,
    readonly releaseChannel: string,
  ) {
    super();
  }

  environment(env: Env): EnvironmentConfig {
    return { httpRoot: `${this.server.url}/api/${env}/`, adminHttpRoot: `${this.server.url}/admin/${env}/`, apiEncryptPubKey: this.server.publicKeys[env] };
  }

  get apiEncryptPubKey(): string {
    return this.server.publicKeys[ApiBase.environment.env];
  }

  get sysType(): string {
    return user.loginType === LoginType.loginCoal ? '2' : '3';
  }

  get sysName(): string {
    return user.loginType === LoginType.loginMerchant ? '商家端' : '煤矿端';
  }
}

/** The bearer token the tests configure (any 48 letters and digits). */
export const TEST_HOME_API_TOKEN = 'T3stH0meApiT0ken4Lxt9Abc123Def456Ghi789Jkl012Mno';

export interface SetUpOptions {
  /** A seeded token ("tk-merchant-admin") signs in as `loginType`; none: nobody. */
  token?: string | null;
  loginType?: LoginType | null;
  stored?: Record<string, JsonValue>;
  releaseChannel?: string;
}

/** A fresh app base against the platform in "dev" with the home service registered. */
export async function setUpAppBase(
  server: TestPlatform,
  { token = null, loginType = null, stored = {}, releaseChannel = 'dev' }: SetUpOptions = {},
): Promise<SimPlatformForTest> {
  resetGlobalsForTest();
  setSaasConfigs(new TestConfigs(server, releaseChannel));
  setStoryServices({ homeService, upgradeService: null, mapKitService: null });
  setFeatureProviders([homeFeatures]);
  configureHome({ homeApiToken: TEST_HOME_API_TOKEN, policyWebRoot: `${server.url}/policy/`, mockAccountsRoot: `${server.url}/mock/` });
  const platform = configureSimPlatformForTest({ serverOrigin: server.url });
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend(Object.entries({ settings_environment: 'dev', ...stored })));
  ApiBase.updateEnvironment(NetworkEnvironment.dev);
  DeviceId.reset();
  await DeviceId.init();
  ws.context = null;
  user.updateToken(null);
  user.updateUserInfo(null);
  permissions.clear();
  if (loginType) user.updateLoginType(loginType);
  if (token) user.updateToken(token);
  return platform;
}

/** Renders `ui` as the first page of a started page stack, as the root route shows it. */
export function renderAsRoot(ui: ReactElement) {
  navigator.stop();
  window.history.replaceState(null, '', '/');
  navigator.start({ routes: [{ path: '/', builder: () => ui }] });
  return render(<PageStack />);
}

/** Lets pending promises and timers of the given length run inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Removes dialogs a test left open (a refused consent stays up: the simulated launcher only
 * records the exit). The toast's container stays: antd-mobile keeps using it.
 */
export function removeOverlays(): void {
  for (const child of [...document.body.children]) {
    if (child.querySelector('.adm-toast-mask')) continue;
    if (child.querySelector('[role="dialog"], .adm-dialog, .adm-mask')) child.remove();
  }
}
