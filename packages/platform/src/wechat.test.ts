/*
 * Exercises the simulated WeChat adapter and the browser one without any SDK. In the simulator a
 * share has two results: the returned promise tells whether the request was accepted, and the
 * outcome comes later on `responses`, sent from a zero-delay timer. That stream is a plain Subject
 * without replay, so the tests subscribe before they share. `register` has to succeed before a
 * share can be accepted.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SimWechat, WebWechat, WECHAT_ERR } from './wechat';

const card = { url: 'https://example.test/c/1', title: '合同', description: 'd', scene: 'session' as const };

describe('SimWechat', () => {
  it('refuses shares until the app is registered, and while WeChat is not installed', async () => {
    const wechat = new SimWechat();
    expect(await wechat.shareText({ text: 'hi', scene: 'session' })).toBe(false);
    // An empty app id returns false before `registration` is set, so the adapter stays
    // unregistered.
    expect(await wechat.register('', 'https://example.test/app/')).toBe(false);
    expect(await wechat.register('wx0123456789abcdef', 'https://example.test/app/')).toBe(true);
    wechat.installed = false;
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.shareWebPage(card)).toBe(false);
    // Both refused calls are still in `calls`, under names ending in ":refused", which `shares`
    // filters out.
    expect(wechat.shares).toEqual([]);
  });

  it('records each accepted share and answers success afterwards, as the SDK does', async () => {
    const wechat = new SimWechat();
    await wechat.register('wx0123456789abcdef', 'https://example.test/app/');
    const answer = firstValueFrom(wechat.responses);
    let answeredBeforeReturn = false;
    void answer.then(() => (answeredBeforeReturn = true));

    expect(await wechat.shareFile({ file: { path: 'downloads/a.pdf' }, title: 'a.pdf', fileExtension: 'pdf', scene: 'session' })).toBe(true);
    // Awaiting the share runs microtasks, while the response waits for a timer, so the flag is
    // still false here.
    expect(answeredBeforeReturn).toBe(false);
    expect(await answer).toEqual({ type: 'share', errCode: WECHAT_ERR.ok });
    expect(wechat.shares).toEqual([
      { method: 'shareFile', args: { file: { path: 'downloads/a.pdf' }, title: 'a.pdf', fileExtension: 'pdf', scene: 'session' } },
    ]);
  });

  it('answers what the test asks for, in order, then falls back to the default', async () => {
    const wechat = new SimWechat();
    await wechat.register('wx0123456789abcdef', '');
    wechat.answerNext('cancel', 'fail', { errCode: WECHAT_ERR.authDeny, errStr: 'denied' });
    // `toArray` emits when `take(4)` completes; with fewer than four responses this promise would
    // stay pending.
    const answers = firstValueFrom(wechat.responses.pipe(take(4), toArray()));
    await wechat.shareText({ text: 'a', scene: 'session' });
    await wechat.shareImage({ image: { url: 'https://example.test/a.jpeg' }, scene: 'timeline' });
    await wechat.shareWebPage(card);
    // The three queued answers are used up, so this fourth request gets `defaultAnswer`,
    // "success".
    await wechat.launchMiniProgram({ userName: 'gh_0123', path: 'pages/index', miniProgramType: 'release' });
    expect(await answers).toEqual([
      { type: 'share', errCode: WECHAT_ERR.userCancel, errStr: '用户取消' },
      { type: 'share', errCode: WECHAT_ERR.sentFail, errStr: '发送失败' },
      { type: 'share', errCode: WECHAT_ERR.authDeny, errStr: 'denied' },
      { type: 'launchMiniProgram', errCode: WECHAT_ERR.ok },
    ]);
  });
});

describe('WebWechat', () => {
  it('reports that WeChat is not there', async () => {
    const wechat = new WebWechat();
    expect(await wechat.register()).toBe(false);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.shareText()).toBe(false);
  });
});
