// Pushes for the app's simulated push SDK: an event stream per alias, and a way for tests to send.
//   GET  /__dev/push/stream?alias=PRD_1001   text/event-stream, one `data:` line of JSON per message
//   POST /__dev/push/send {alias | (token | userId) + env, kind, title?, content?, extras?, msgId?, notificationId?},
//        or a list of them, written to the streams together
//   GET  /__dev/push   pushes sent (newest last) and open streams per alias; DELETE clears the record
import type { FastifyReply } from 'fastify';
import { isEnv } from '../crypto';
import type { RouteFamily } from '../http/endpoint';
import { int, isMap, text } from '../http/values';
import { sessionOfToken } from '../model/accounts';
import { aliasOf, isPushKind, type PushMessage } from '../model/push';

const bad = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

/** The alias and message of one send, or what is wrong with it. */
function parseSend(raw: unknown, platformStore: Parameters<typeof sessionOfToken>[0]): { alias: string; message: PushMessage } | string {
  const body = isMap(raw) ? raw : {};
  if (!isPushKind(body.kind)) return 'kind must be notification, opened or custom';
  let alias = text(body.alias);
  if (!alias) {
    const env = text(body.env);
    const userId = text(body.token) ? sessionOfToken(platformStore, text(body.token))?.user.id : int(body.userId);
    if (!isEnv(env) || userId === undefined) return 'alias, or env with token or userId, is required';
    alias = aliasOf(env, userId);
  }
  const extras = body.extras;
  if (extras !== undefined && typeof extras !== 'string' && !isMap(extras)) return 'extras must be an object or a JSON text';
  const message: PushMessage = { kind: body.kind };
  if (text(body.title) !== undefined) message.title = text(body.title);
  if (body.content !== undefined) message.content = body.content;
  if (extras !== undefined) message.extras = extras as PushMessage['extras'];
  if (text(body.msgId) !== undefined) message.msgId = text(body.msgId);
  if (int(body.notificationId) !== undefined) message.notificationId = int(body.notificationId);
  return { alias, message };
}

export const pushRoutes: RouteFamily = {
  name: 'push',
  register(_api, app, platform) {
    const open = new Set<() => void>();
    app.addHook('onClose', async () => {
      for (const close of [...open]) close();
    });

    app.get('/__dev/push/stream', (req, reply) => {
      const alias = text((req.query as Record<string, unknown>).alias);
      if (!alias) return bad(reply, 'alias is required');
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      res.write(`: push stream of ${alias}\n\n`);
      const stop = platform.push.listen(alias, (message) => res.write(`data: ${JSON.stringify(message)}\n\n`));
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), platform.push.keepAliveMs);
      const close = () => {
        if (!open.delete(close)) return;
        clearInterval(keepAlive);
        stop();
        res.end();
      };
      open.add(close);
      res.on('close', close);
    });

    // A list of messages goes out in one write to the streams: one burst, however busy the machine.
    app.post('/__dev/push/send', async (req, reply) => {
      const bodies = Array.isArray(req.body) ? (req.body as unknown[]) : [req.body];
      const parsed = bodies.map((b) => parseSend(b, platform.store));
      const error = parsed.find((p): p is string => typeof p === 'string');
      if (error !== undefined || parsed.length === 0) return bad(reply, error ?? 'no message to send');
      const pushes = (parsed as { alias: string; message: PushMessage }[]).map(({ alias, message }) => platform.push.send(alias, message));
      if (!Array.isArray(req.body)) return { delivered: pushes[0]!.delivered, push: pushes[0] };
      // The fewest listeners any message reached; a loop, as a spread of a long list overflows the stack.
      let delivered = Infinity;
      for (const p of pushes) delivered = Math.min(delivered, p.delivered);
      return { delivered, pushes };
    });

    app.get('/__dev/push', async () => ({ pushes: platform.push.sent, streams: platform.push.streams }));
    app.delete('/__dev/push', async () => {
      platform.push.clear();
      return { ok: true };
    });
  },
};
