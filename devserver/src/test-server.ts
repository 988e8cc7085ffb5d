// The local platform in this process for the tests of a file or `describe` block.
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type DevServer } from './harness';

/** Started before the tests of the file or block that calls this, closed after them. */
export function sharedDevServer(): DevServer {
  let started: DevServer | null = null;
  beforeAll(async () => {
    started = await startDevServer();
  });
  afterAll(() => started?.close());
  const it = (): DevServer => {
    if (!started) throw new Error('the local platform is used before its tests started it');
    return started;
  };
  return {
    get url() {
      return it().url;
    },
    get requests() {
      return it().requests;
    },
    get store() {
      return it().store;
    },
    get smsLog() {
      return it().smsLog;
    },
    get platform() {
      return it().platform;
    },
    get app() {
      return it().app;
    },
    get compressed() {
      return it().compressed;
    },
    apiRoot: (env) => it().apiRoot(env),
    arm: (result) => it().arm(result),
    close: () => it().close(),
  };
}
