// Endpoints for tests of the request layer: every kind of reply a client must cope with.
import { randomBytes } from 'node:crypto';
import { aesDecrypt, aesEncrypt } from '../crypto';
import { envelope } from '../http/envelope';
import type { RouteFamily } from '../http/endpoint';
import { int, isMap, text } from '../http/values';

const json = 'application/json; charset=utf-8';

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => { clearTimeout(timer); resolve(); }, { once: true });
  });
}

/** A Base64 ciphertext whose padding cannot be right under `sk` (made under another key). */
function wrongKeyCipher(sk: string): string {
  for (;;) {
    const other = randomBytes(16).toString('hex');
    const cipher = aesEncrypt(JSON.stringify({ secret: true }), other);
    try {
      aesDecrypt(cipher, sk);
    } catch {
      return cipher;
    }
  }
}

export const echoRoutes: RouteFamily = {
  name: 'echo',
  register(api) {
    // The decrypted payload, as plain map data.
    api.endpoint('echo/map', (_p, ctx) => ctx.ok(ctx.request.payload));

    // The payload as text data encrypted under the request's key (plain when the request was not encrypted).
    api.endpoint('echo/text', (_p, ctx) => ctx.ok(ctx.request.payload, { encryptText: true }));

    // A reply whose "status" is not "success": payload {code, message, status?, data?}.
    api.endpoint('echo/fail', (p, ctx) =>
      ctx.raw(200, JSON.stringify(envelope(int(p.code) ?? 500, text(p.message) ?? '操作失败', text(p.status) ?? 'fail', p.data ?? null)), { contentType: json }),
    );

    // Exactly the given reply body: payload {body: any JSON (or its text), httpStatus?}.
    api.endpoint('echo/raw', (p, ctx) => {
      const body = typeof p.body === 'string' ? p.body : JSON.stringify(p.body ?? null);
      return ctx.raw(int(p.httpStatus) ?? 200, body, { contentType: json });
    });

    // Any HTTP status, with the reason phrase of payload "text"; 2xx carry an envelope.
    api.endpoint('echo/http/:status', (p, ctx) => {
      const status = int(ctx.params.status);
      if (status === undefined || status < 200 || status > 599) return ctx.fail(400, `无效的 HTTP 状态: ${ctx.params.status}`);
      const options = { statusText: text(p.text), contentType: 'text/html; charset=utf-8' };
      if (status === 204) return ctx.raw(204, null, options);
      if (status < 300) return ctx.raw(status, JSON.stringify(envelope(status, 'ok', 'success', p)), { ...options, contentType: json });
      return ctx.raw(status, `<html><body><h1>${status} ${options.statusText ?? ''}</h1></body></html>`, options);
    });

    // A reply that is not a JSON map: as = json (invalid JSON typed as JSON), text, html, array, empty.
    api.endpoint('echo/nonjson', (p, ctx) => {
      switch (text(p.as) ?? 'json') {
        case 'text': return ctx.raw(200, '服务维护中，请稍后再试', { contentType: 'text/plain; charset=utf-8' });
        case 'html': return ctx.raw(200, '<html><body>502 Bad Gateway</body></html>', { contentType: 'text/html; charset=utf-8' });
        case 'array': return ctx.raw(200, '[1,2,3]', { contentType: json });
        case 'empty': return ctx.raw(200, '', { contentType: json });
        default: return ctx.raw(200, '{"code":200,"status":"success","data":', { contentType: json });
      }
    });

    // Answers after "ms" milliseconds (at most two minutes).
    api.endpoint('echo/slow', async (p, ctx) => {
      const ms = Math.min(Math.max(int(p.ms) ?? 1000, 0), 120_000);
      await sleep(ms, ctx.signal);
      return ctx.ok({ sleptMs: ms });
    });

    // Success with a text "data" that is not valid ciphertext: kind = text, base64, padding, json.
    api.endpoint('echo/badcipher', (p, ctx) => {
      const sk = ctx.request.sk;
      switch (text(p.kind) ?? 'text') {
        case 'base64': return ctx.ok('QUJD');
        case 'padding': return ctx.ok(sk ? wrongKeyCipher(sk) : 'QUJDREVGR0hJSktMTU5PUA==');
        case 'json': return ctx.ok(sk ? aesEncrypt('{"not json', sk) : '{"not json');
        default: return ctx.ok('这不是密文!');
      }
    });

    // The request headers as received (names in lower case).
    api.endpoint('echo/headers', (_p, ctx) => ctx.ok(ctx.headers));

    // A successful reply carrying the header "departmentAliasHadChange: true".
    api.endpoint('echo/header-alias', (_p, ctx) =>
      ctx.ok(isMap(ctx.request.payload) ? ctx.request.payload : null, { headers: { departmentAliasHadChange: 'true' } }),
    );

    // The connection closes without any reply.
    api.endpoint('echo/reset', (_p, ctx) => ctx.drop());
  },
};
