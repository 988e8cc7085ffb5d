// Test set-up of the package: the local platform in a child process (the in-process harness does
// not load in the DOM environment) and an app base configured against it.
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import type { Env, RecordedRequest } from '@lxt/devserver';
import { MemoryBackend, NeatServices, type JsonValue } from '@lxt/neat';
import { configureSimPlatformForTest } from '@lxt/platform';
import {
  ApiBase, DeviceId, LoginType, NeatCustomizableImpl, NetworkEnvironment, resetGlobalsForTest, SAASConfigs, setSaasConfigs, user, type EnvironmentConfig,
} from '@lxt/saas_base';

const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../..');

export interface TestPlatform {
  url: string;
  publicKeys: Record<Env, string>;
  /** GET, POST or DELETE on a test helper ("/__dev/sms?mobile=..."). */
  call<T = any>(method: string, route: string, body?: unknown): Promise<T>;
  lastRequest(endpoint: string): Promise<RecordedRequest | undefined>;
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
    async lastRequest(endpoint) {
      const { requests } = (await call('GET', '/__dev/requests')) as { requests: RecordedRequest[] };
      return requests.filter((r) => r.path.endsWith(`/mobile/${endpoint}`)).pop();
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
  readonly releaseChannel = 'dev';
  readonly apiDoc = null;

  constructor(private readonly server: TestPlatform) {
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

/**
 * A fresh app base against the platform in "dev": the store holds only `stored`; signed in with
 * `token` (a seeded one, "tk-merchant-admin") as that login type, or nobody.
 */
export async function setUpAppBase(
  server: TestPlatform,
  { token = null, loginType = LoginType.loginMerchant, stored = {} }: { token?: string | null; loginType?: LoginType; stored?: Record<string, JsonValue> } = {},
): Promise<void> {
  resetGlobalsForTest();
  setSaasConfigs(new TestConfigs(server));
  configureSimPlatformForTest({ serverOrigin: server.url });
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend(Object.entries(stored)));
  ApiBase.updateEnvironment(NetworkEnvironment.dev);
  DeviceId.reset();
  await DeviceId.init();
  user.updateToken(null);
  if (token) {
    user.updateLoginType(loginType);
    user.updateToken(token);
  }
}
