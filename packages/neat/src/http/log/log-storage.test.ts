/*
 * Checks the developer log from its ring buffer up to the masked records it keeps. Entries handed
 * to LogStorage are stored on a later turn, so the cases save, wait one timer turn and then read
 * the logs, newest first. All of them share the single LogStorage instance, which is emptied after
 * each case. The last group feeds in secrets and personal numbers and checks that they are masked
 * on saving, with no help from the code that wrote them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogStorage } from './log-storage';
import { ExceptionLog, HttpLog, LogType, NormalLog } from './logs';
import { RingBuffer } from './ring-buffer';

const turn = () => new Promise((r) => setTimeout(r, 0));
const storage = LogStorage.instance;

afterEach(() => storage.clearAll());

describe('RingBuffer', () => {
  // A row gives the number of pushes and the expected content. With 7 pushes into 3 slots, 1 to 4
  // have been overwritten and 7, 6, 5 remain.
  it.each([
    [0, []],
    [2, [2, 1]],
    [3, [3, 2, 1]],
    [7, [7, 6, 5]],
  ])('after %i pushes into 3 slots holds %j, newest first', (pushes, expected) => {
    const ring = new RingBuffer<number>(3);
    for (let i = 1; i <= pushes; i++) ring.push(i);
    expect(ring.newestFirst()).toEqual(expected);
    expect(ring.length).toBe(expected.length);
  });
});

describe('LogStorage', () => {
  it('keeps the last 100: the 101st drops the first, and logs start with the newest', async () => {
    // One more than the capacity: note 1 is dropped, leaving notes 101 down to 2.
    for (let i = 1; i <= 101; i++) LogStorage.saveText(`note ${i}`);
    await turn();
    const logs = storage.logs as NormalLog[];
    expect(logs).toHaveLength(100);
    expect(logs[0]?.msg).toBe('note 101');
    expect(logs[99]?.msg).toBe('note 2');
    // toBe compares identity: value is the newest entry itself, not a copy.
    expect(storage.value).toBe(logs[0]);
  });

  it('saves on a later turn, in the order asked, and tells listeners about the newest', async () => {
    const seen: unknown[] = [];
    const off = storage.addListener(() => seen.push(storage.value));
    const a = new NormalLog('a');
    const b = new ExceptionLog('Error: x', 'at y');
    LogStorage.save(a);
    LogStorage.save(b);
    // Still empty, since save does not store in the same turn.
    expect(storage.logs).toEqual([]);
    await turn();
    expect(storage.logs).toEqual([b, a]);
    // The listener runs once per entry and already sees that entry as the value; a single call
    // after both saves would give only b.
    expect(seen).toEqual([a, b]);
    off();
  });

  it('ignores an empty note', async () => {
    LogStorage.saveText('');
    LogStorage.saveText(null);
    await turn();
    expect(storage.logs).toEqual([]);
  });

  it('clearAll on an empty storage leaves the value none and notifies nobody', () => {
    const listener = vi.fn();
    const off = storage.addListener(listener);
    storage.clearAll();
    expect(storage.value).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  it('times requests by identity; an unknown request counts 0', () => {
    // An empty object will do, as the storage looks at which object it is, not at its content.
    const request = {};
    expect(storage.onRequestDone(request)).toBe(0);
    storage.onRequestStart(request);
    expect(storage.getRequestStartTime(request)).toBeInstanceOf(Date);
    expect(storage.onRequestDone(request)).toBeGreaterThanOrEqual(0);
    // The first onRequestDone used up the start, so the second finds none and gives 0.
    expect(storage.onRequestDone(request)).toBe(0);
  });
});

describe('log records', () => {
  // Built from local date parts, where month 0 is January, so the expected text is 2025-01-02
  // 03:04:05.
  const time = new Date(2025, 0, 2, 3, 4, 5);

  it('serialise with their keys in order and the time as "yyyy-MM-dd HH:mm:ss"', () => {
    const http = new HttpLog(time);
    // Object.keys keeps insertion order, so this fixes the order of the members as well as their
    // names.
    expect(Object.keys(http.toJson())).toEqual(['type', 'time', 'url', 'headers', 'params', 'statusCode', 'response', 'totalTime', 'body', 'curl']);
    expect(http.toJson()).toMatchObject({ type: 'LogType.http', time: '2025-01-02 03:04:05' });
    expect(new NormalLog('n', null).toJson()).toEqual({ type: 'LogType.normal', time: null, msg: 'n' });
    expect(Object.keys(new ExceptionLog('e', 's', time).toJson())).toEqual(['type', 'time', 'exception', 'stackMsg']);
    expect(new ExceptionLog('e', 's').type).toBe(LogType.exception);
  });

  // Success needs both a good HTTP status and the status "success" in the reply: row two fails on
  // the reply, row three on the 302. A message that is not a text, such as 3, gives null, and an
  // empty address gives an empty path and host instead of an error.
  it.each([
    ['https://h.example/api/dev/mobile/x?dt=1', 200, { status: 'success', message: 'ok' }, '/api/dev/mobile/x', 'h.example', true, 'ok'],
    ['https://h.example/a', 200, { status: 'fail', message: 3 }, '/a', 'h.example', false, null],
    ['https://h.example/a', 302, { status: 'success' }, '/a', 'h.example', false, null],
    ['', null, null, '', '', false, null],
  ])('HttpLog of %s %s: path, host, success and message', (url, statusCode, response, shortUrl, host, isSuccess, errorMessage) => {
    const log = new HttpLog();
    Object.assign(log, { url, statusCode, response });
    expect({ shortUrl: log.shortUrl, host: log.host, isSuccess: log.isSuccess, errorMessage: log.errorMessage })
      .toEqual({ shortUrl, host, isSuccess, errorMessage });
  });
});

describe('what the log keeps is masked, whoever writes it', () => {
  // A mobile number keeps its first 3 and last 4 of 11 digits; an identity number keeps the same
  // ends of its 18 characters, with 11 stars between. The last row has runs of 19 and 13 digits:
  // the second begins like a mobile number, so a match must cover the whole run.
  it.each([
    ['a web page address', 'http://127.0.0.1:5300/admin/dev/purchaseContract?token=tk-coal-admin&contractId=7', 'http://127.0.0.1:5300/admin/dev/purchaseContract?token=******&contractId=7'],
    ['other secret members', 'open https://t.example/tc?ticket=ab12#x and /p?pushToken=pt-1&a=1', 'open https://t.example/tc?ticket=******#x and /p?pushToken=******&a=1'],
    ['a mobile number', '验证码已发送至13800000001', '验证码已发送至138****0001'],
    ['an identity-card number', 'id 11010519491231002X ok', 'id 110***********002X ok'],
    ['digits that are neither', 'order 2024010112345678901 at 1720000000000', 'order 2024010112345678901 at 1720000000000'],
  ])('%s in a note', async (_name, text, kept) => {
    LogStorage.saveText(text);
    await turn();
    expect((storage.logs[0] as NormalLog).msg).toBe(kept);
  });

  it('an exchange: its address, cURL text, parameters, reply and headers', async () => {
    const log = new HttpLog();
    Object.assign(log, {
      url: 'https://h.example/api/x?token=tk-1',
      curl: 'curl -i "https://h.example/api/x?token=tk-1&mobile=13900000002"',
      params: { username: '13800000001', legalPersonIdNumber: '110105194912310021', idCardPhotoFront: 'https://h.example/files/a.jpg', nested: [{ contactPhone: 13900000001 }] },
      response: { data: { rows: [{ driverMobile: '13800000003', tel: 13800000004, num: '370102198001011234', count: 12 }] } },
      headers: { token: ['tk-1'], location: ['/x?token=tk-1'] },
    });
    LogStorage.save(log);
    await turn();
    const text = JSON.stringify(storage.logs[0]!.toJson());
    expect(text).not.toMatch(/tk-1|13800000001|13900000002|110105194912310021|13900000001|13800000003|13800000004|370102198001011234/);
    // Read from the object that was passed in: saving masks the entry's own members, so the
    // writer's reference shows masked values too. The photo address stays whole.
    expect(log.params).toEqual({
      username: '138****0001', legalPersonIdNumber: '110***********0021', idCardPhotoFront: 'https://h.example/files/a.jpg', nested: [{ contactPhone: '139****0001' }],
    });
    // "num" says nothing about its content, yet the identity number is masked; a masked JSON
    // number becomes a text, while the count of 12 stays a number.
    expect(log.response).toEqual({ data: { rows: [{ driverMobile: '138****0003', tel: '138****0004', num: '370***********1234', count: 12 }] } });
    // The token header is hidden whole, whereas location loses just the value inside its query.
    expect(log.headers).toEqual({ token: ['******'], location: ['/x?token=******'] });
  });

  it('an exception text', async () => {
    LogStorage.save(new ExceptionLog('AxiosError: GET /p?token=tk-9 failed', 'at 13800000009'));
    await turn();
    // The message and the stack text are both masked, each with the rule that fits what it
    // contains.
    expect((storage.logs[0] as ExceptionLog).toJson()).toMatchObject({ exception: 'AxiosError: GET /p?token=****** failed', stackMsg: 'at 138****0009' });
  });
});
