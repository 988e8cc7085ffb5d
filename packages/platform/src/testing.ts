import { configurePlatform, type PlatformConfig, type SimAdapters, simPlatform } from './config';
import type { EventSourceLike, SimPushEvent } from './push';

/** An event stream the test writes into, in place of the local platform's push stream. */
export class FakeEventSource implements EventSourceLike {
  onmessage: ((ev: { data: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readyState = 1;

  constructor(readonly url: string) {}

  get closed(): boolean {
    return this.readyState === 2;
  }

  close(): void {
    this.readyState = 2;
  }

  /** Delivers one event; text goes over as it is, anything else as JSON. */
  send(event: SimPushEvent | string): void {
    if (this.closed) return;
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) });
  }

  /** The server refused the stream for good (EventSource gives up on its own). */
  fail(): void {
    this.close();
    this.onerror?.({});
  }
}

export interface SimPlatformForTest {
  sim: SimAdapters;
  streams: FakeEventSource[];
  /** The push stream open now, if any. */
  openStream(): FakeEventSource | undefined;
  /** Sends a push over the open stream; throws when the app is not listening for anyone. */
  sendPush(event: SimPushEvent): void;
}

/** Configures the simulated platform with fake push streams, for unit tests of the packages above. */
export function configureSimPlatformForTest(config: Omit<PlatformConfig, 'mode' | 'eventSourceFactory'> = {}): SimPlatformForTest {
  const streams: FakeEventSource[] = [];
  configurePlatform({
    serverOrigin: 'http://127.0.0.1:5999',
    ...config,
    mode: 'sim',
    eventSourceFactory: (url) => {
      const s = new FakeEventSource(url);
      streams.push(s);
      return s;
    },
  });
  const openStream = () => streams.filter((s) => !s.closed).pop();
  return {
    sim: simPlatform(),
    streams,
    openStream,
    sendPush(event) {
      const s = openStream();
      if (!s) throw new Error('sendPush: no push stream is open (set-up and alias not both done)');
      s.send(event);
    },
  };
}
