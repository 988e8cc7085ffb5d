// The local platform in a child process, for tests that run in the DOM environment: the in-process
// harness cannot load there (its key files are found through import.meta.url, which the DOM
// transform rewrites). Tests reach its recorder and switches over its /__dev endpoints.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { ArmedResult, Env, RecordedRequest, SeedAccount } from '@lxt/devserver';
import { afterAll, beforeAll } from 'vitest';
import { limits } from '../../../../test-limits';

const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../../..');

export interface TestPlatform {
  url: string;
  apiRoot(env: Env): string;
  publicKeys: Record<Env, string>;
  /** GET, POST or DELETE on a test helper ("/__dev/sms?mobile=..."). */
  call<T = any>(method: string, route: string, body?: unknown): Promise<T>;
  /** Decoded API requests, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** The decoded requests of one endpoint path ("operationList"), oldest first. */
  requestsOf(endpoint: string): Promise<RecordedRequest[]>;
  /** The newest request to that endpoint path ("operationList"), if any. */
  lastRequest(endpoint?: string): Promise<RecordedRequest | undefined>;
  clearRequests(): Promise<void>;
  arm(result: ArmedResult): Promise<void>;
  addUnread(token: string, bizModule: string, bizId: string): Promise<void>;
  reset(): Promise<void>;
  /** The seeded account of a token. */
  account(token: string): Promise<SeedAccount>;
  close(): Promise<void>;
}

/** The platform's address once it has started (it picks a free port itself); a platform that never starts is ended. */
function waitForStart(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`local platform did not start:\n${out}`));
    }, limits.platformStart);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const started = /Local platform and app: (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (started) {
        clearTimeout(timer);
        resolve(started[1]!);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local platform exited (${code}):\n${out}`));
    });
  });
}

export async function startTestPlatform(): Promise<TestPlatform> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts', '--port', '0', '--memory'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await waitForStart(child);
  const call = async (method: string, route: string, body?: unknown) => {
    const reply = await fetch(`${url}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${route}: ${reply.status} ${await reply.text()}`);
    return reply.json() as Promise<any>;
  };
  const publicKeys = (await call('GET', '/__dev/keys')) as Record<Env, string>;
  const requests = async () => (await call('GET', '/__dev/requests')).requests as RecordedRequest[];
  const requestsOf = async (endpoint: string) => (await call('GET', `/__dev/requests?path=${encodeURIComponent(`/mobile/${endpoint}`)}`)).requests as RecordedRequest[];
  return {
    url,
    apiRoot: (env) => `${url}/api/${env}/`,
    publicKeys,
    call,
    requests,
    requestsOf,
    async lastRequest(endpoint) {
      return (endpoint ? await requestsOf(endpoint) : await requests()).pop();
    },
    clearRequests: async () => void (await call('DELETE', '/__dev/requests')),
    arm: async (result) => void (await call('POST', '/__dev/arm', result)),
    addUnread: async (token, bizModule, bizId) => void (await call('POST', '/__dev/unread', { token, bizModule, bizId })),
    reset: async () => void (await call('POST', '/__dev/reset')),
    async account(token) {
      const { accounts } = (await call('GET', '/__dev/accounts')) as { accounts: SeedAccount[] };
      const found = accounts.find((a) => a.token === token);
      if (!found) throw new Error(`no seeded account with token ${token}`);
      return found;
    },
    async close() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * The local platform for the tests of the file or `describe` block that calls this: started
 * before them (within the hook limit), closed after them.
 */
export function sharedTestPlatform(): TestPlatform {
  let started: TestPlatform | null = null;
  beforeAll(async () => {
    started = await startTestPlatform();
  });
  afterAll(() => started?.close());
  const it = (): TestPlatform => {
    if (!started) throw new Error('the local platform is used before its tests started it');
    return started;
  };
  return {
    get url() {
      return it().url;
    },
    get publicKeys() {
      return it().publicKeys;
    },
    apiRoot: (env) => it().apiRoot(env),
    call: (method, route, body) => it().call(method, route, body),
    requests: () => it().requests(),
    requestsOf: (endpoint) => it().requestsOf(endpoint),
    lastRequest: (endpoint) => it().lastRequest(endpoint),
    clearRequests: () => it().clearRequests(),
    arm: (result) => it().arm(result),
    addUnread: (token, bizModule, bizId) => it().addUnread(token, bizModule, bizId),
    reset: () => it().reset(),
    account: (token) => it().account(token),
    close: () => it().close(),
  };
}
