// Starts a local platform for a test: `const server = await startDevServer()`, then `server.close()`.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { compressedOf } from './http/app-files';
import type { Env } from './crypto';
import { Platform, type ArmedResult, type SmsEntry } from './http/platform';
import type { RecordedRequest } from './http/recorder';
import { seeds } from './seed';
import { Store } from './store';

export interface StartOptions {
  /** 0 (any free port) when absent. */
  port?: number;
  /** Built app to serve on "/". */
  appDir?: string;
  /** JSON file of the store; in memory when absent. */
  dataFile?: string;
  logger?: boolean;
  /** Where SMS codes and other platform notes go (nowhere when absent). */
  log?: (line: string) => void;
}

export interface DevServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  /** `${url}/api/${env}/`; the app's request root adds "mobile/". */
  apiRoot(env: Env): string;
  /** Live ring of decoded API requests, newest last. */
  requests: RecordedRequest[];
  store: Store;
  /** Text messages the platform "sent", newest last. */
  smsLog: SmsEntry[];
  /** Makes the next matching API request(s) fail with that result code. */
  arm(result: ArmedResult): void;
  platform: Platform;
  app: FastifyInstance;
  /** Resolves once the app is served at full compression strength (what a deployment sends). */
  compressed: Promise<void>;
  close(): Promise<void>;
}

export async function startDevServer(options: StartOptions = {}): Promise<DevServer> {
  const store = new Store({ file: options.dataFile ?? null, seeds });
  const platform = new Platform(store, { log: options.log });
  const app = await buildServer({ appDir: options.appDir, logger: options.logger, platform });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    apiRoot: (env) => `${url}/api/${env}/`,
    requests: platform.ring.entries,
    store,
    smsLog: platform.smsLog,
    arm: (result) => platform.arm(result),
    platform,
    app,
    compressed: compressedOf(app),
    async close() {
      await app.close();
      store.close();
    },
  };
}
