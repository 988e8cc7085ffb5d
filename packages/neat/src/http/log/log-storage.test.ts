import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogStorage } from './log-storage';
import { ExceptionLog, HttpLog, LogType, NormalLog } from './logs';
import { RingBuffer } from './ring-buffer';

const turn = () => new Promise((r) => setTimeout(r, 0));
const storage = LogStorage.instance;

afterEach(() => storage.clearAll());

describe('RingBuffer', () => {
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
    for (let i = 1; i <= 101; i++) LogStorage.saveText(`note ${i}`);
    await turn();
    const logs = storage.logs as NormalLog[];
    expect(logs).toHaveLength(100);
    expect(logs[0]?.msg).toBe('note 101');
    expect(logs[99]?.msg).toBe('note 2');
    expect(storage.value).toBe(logs[0]);
  });

  it('saves on a later turn, in the order asked, and tells listeners about the newest', async () => {
    const seen: unknown[] = [];
    const off = storage.addListener(() => seen.push(storage.value));
    const a = new NormalLog('a');
    const b = new ExceptionLog('Error: x', 'at y');
    LogStorage.save(a);
    LogStorage.save(b);
    expect(storage.logs).toEqual([]);
    await turn();
    expect(storage.logs).toEqual([b, a]);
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
    const request = {};
    expect(storage.onRequestDone(request)).toBe(0);
    storage.onRequestStart(request);
    expect(storage.getRequestStartTime(request)).toBeInstanceOf(Date);
    expect(storage.onRequestDone(request)).toBeGreaterThanOrEqual(0);
    expect(storage.onRequestDone(request)).toBe(0);
  });
});

describe('log records', () => {
  const time = new Date(2025, 0, 2, 3, 4, 5);

  it('serialise with their keys in order and the time as "yyyy-MM-dd HH:mm:ss"', () => {
    const http = new HttpLog(time);
    expect(Object.keys(http.toJson())).toEqual(['type', 'time', 'url', 'headers', 'params', 'statusCode', 'response', 'totalTime', 'body', 'curl']);
    expect(http.toJson()).toMatchObject({ type: 'LogType.http', time: '2025-01-02 03:04:05' });
    expect(new NormalLog('n', null).toJson()).toEqual({ type: 'LogType.normal', time: null, msg: 'n' });
    expect(Object.keys(new ExceptionLog('e', 's', time).toJson())).toEqual(['type', 'time', 'exception', 'stackMsg']);
    expect(new ExceptionLog('e', 's').type).toBe(LogType.exception);
  });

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
