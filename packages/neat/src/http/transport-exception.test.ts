/*
 * Feeds hand-built axios errors to the failure-text function, covering cases that are hard to get
 * from a live server, and checks the text form and empty fields of results made by ApiResult's
 * factories. Nothing here touches the network.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiResult } from './api-result';
import { handleTransportException } from './transport-exception';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

describe('handleTransportException beyond what a server can provoke', () => {
  it('"未知错误" when reading the bad reply itself fails', () => {
    const response = { get status(): number { throw new Error('gone'); } } as unknown as AxiosResponse;
    // This code together with a response leads to the bad-status branch, where the throwing
    // `status` getter is caught and replaced by the fallback text.
    const failure = new AxiosError('bad', 'ERR_BAD_RESPONSE', config);
    failure.response = response;
    expect(handleTransportException(failure)).toBe('未知错误');
  });

  // The first two codes are neither connection nor certificate failures, so the message is passed
  // on, with an empty one becoming null. ETIMEDOUT is a connection code, so its message is
  // dropped.
  it.each([
    ['an unknown client failure with its message', new AxiosError('maxRedirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS', config), 'maxRedirects exceeded'],
    ['an unknown client failure without a message', new AxiosError('', 'ERR_BAD_OPTION', config), null],
    ['a send time-out', new AxiosError('timeout of 10ms exceeded', 'ETIMEDOUT', config), '当前网络不可用，请检查您的网络连接并稍后再试'],
  ])('%s', (_name, failure, text) => {
    expect(handleTransportException(failure)).toBe(text);
  });
});

describe('ApiResult', () => {
  it.each([
    [ApiResult.fakeSuccess({ data: [1] }), 'ApiResult{success: true, code: 200, message: null}', [1]],
    [ApiResult.fakeFailed(500, '服务异常'), 'ApiResult{success: false, code: 500, message: 服务异常}', null],
    [ApiResult.fakeSuccess(), 'ApiResult{success: true, code: 200, message: null}', null],
  ])('%s', (result, text, data) => {
    expect(String(result)).toBe(text);
    expect(result.data).toEqual(data);
    // No reply stands behind a factory-made result, even when it has data.
    expect(result.body).toBeNull();
  });
});
