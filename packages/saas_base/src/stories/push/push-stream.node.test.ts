// The whole road of a push: the local platform's stream, the simulated SDK, the push service, a page model.
import { startDevServer, type DevServer } from '@lxt/devserver';
import { ChangeNotifier } from '@lxt/neat';
import { configurePlatform, platform, type EventSourceLike } from '@lxt/platform';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { PushMessage } from './push-message';
import { PushMessageModelMixin } from './push-message-model-mixin';
import { pushInit } from './push-service';

/** Node 20 has no EventSource: the part of it the simulated SDK uses, over a streamed fetch. */
function fetchEventSource(url: string): EventSourceLike {
  const abort = new AbortController();
  const source: EventSourceLike & { readyState: number } = { onmessage: null, onerror: null, readyState: 0, close: () => { source.readyState = 2; abort.abort(); } };
  void (async () => {
    try {
      const res = await fetch(url, { signal: abort.signal });
      source.readyState = 1;
      const reader = res.body!.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split('\n').filter((l) => l.startsWith('data: ')).map((l) => l.slice(6)).join('\n');
          if (data) source.onmessage?.({ data });
        }
      }
    } catch {
      // closed
    }
  })();
  return source;
}

class MessageModel extends PushMessageModelMixin(ChangeNotifier) {
  received: { message: PushMessage; at: number }[] = [];
  constructor() {
    super();
    this.subscribePushMessageListener();
  }
  onReceivePushMessage(message: PushMessage) {
    this.received.push({ message, at: Date.now() });
  }
}

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
  configurePlatform({ mode: 'sim', serverOrigin: server.url, eventSourceFactory: fetchEventSource });
  await pushInit();
  await platform.push.setAlias('PRD_2001');
  await vi.waitFor(async () => expect((await (await fetch(`${server.url}/__dev/push`)).json()).streams).toEqual({ PRD_2001: 1 }));
});
afterAll(async () => {
  await platform.push.deleteAlias();
  await server.close();
});

const send = (body: object) =>
  fetch(`${server.url}/__dev/push/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ alias: 'PRD_2001', ...body }) });

it('a push of the local platform reaches a subscribed page model after the debounce, a tapped one included', async () => {
  const model = new MessageModel();
  const sentAt = Date.now();
  await send({ kind: 'opened', title: '提货单', content: '您有新的提货单', extras: { type: 'tmd', bizModule: 'TMD', bizId: '5' } });
  await send({ kind: 'notification', title: '合同', extras: { bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '6' } });
  await vi.waitFor(() => expect(model.received).toHaveLength(2), { timeout: 3000 });
  const [tapped, last] = model.received.map((r) => r.message);
  expect(tapped).toMatchObject({ title: '提货单', alert: '您有新的提货单', msgType: 'tmd', onOpenNotification: true, extras: { bizModule: 'TMD', bizId: '5' } });
  expect(last).toMatchObject({ title: '合同', onOpenNotification: null, extras: { bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '6' } });
  expect(model.received[0]!.at - sentAt).toBeGreaterThanOrEqual(200);
  model.dispose();
});
