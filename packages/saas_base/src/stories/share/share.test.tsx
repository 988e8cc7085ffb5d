/*
 * Runs the WeChat share functions and both share sheets against the simulated platform, which
 * records each share request in `sim.wechat.shares` instead of opening WeChat. Before each test
 * the platform and the globals are set up anew and `shareInit` registers the app, so a test starts
 * with an empty share list. Most tests then call a share function or press a button and compare
 * the newest record. The sheet tests draw into the shared document, so they wait for their
 * overlays to disappear before the next test starts.
 */
import { configureSimPlatformForTest, platform, type SimAdapters } from '@lxt/platform';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAASConfigs, type EnvironmentConfig } from '../../configs';
import { resetGlobalsForTest, setSaasConfigs } from '../../globals';
import { renderWithProviders, waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { ChooseShareDestinationWidget } from './choose-share-destination-widget';
import { sharePdf, shareWidget } from './share-services';
import { shareFile, shareImage, shareInit, shareMini, sharePrepareFile, shareText, shareWebpage } from './wechat-share';

class ShareConfigs extends SAASConfigs {
  readonly packageId = 'com.kv.lxt';
  readonly apiPathPrefix = 'mobile';
  readonly wechatAppId = 'wx0123456789abcdef';
  readonly wechatUniversalLink = 'https://lxt.example.com/app/';
  readonly publicWebUrl = 'https://lxt.example.com/';
  /**
   * Left writable, unlike the fields around it, because one test empties it to reach the branch of
   * `shareMini` that sends nothing.
   */
  wechatMiniProgramId = 'gh_0123456789ab';
  readonly releaseChannel = 'dev';
  readonly apiDoc = null;
  environment(): EnvironmentConfig {
    return { httpRoot: '', adminHttpRoot: '', apiEncryptPubKey: '' };
  }
  get apiEncryptPubKey() {
    return '';
  }
  get sysType() {
    return '3';
  }
  get sysName() {
    return '商家端';
  }
}

let sim: SimAdapters;
let configs: ShareConfigs;
beforeEach(async () => {
  sim = configureSimPlatformForTest().sim;
  // The reset has to come before `setSaasConfigs`, and that before `shareInit`. `shareInit` reads
  // the app id and link at the moment of the call, and without a configuration it would register
  // with empty strings.
  resetGlobalsForTest();
  configs = new ShareConfigs();
  setSaasConfigs(configs);
  expect(await shareInit()).toBe(true);
});
afterEach(() => resetGlobalsForTest());

/**
 * A function rather than a value, since `sim` is replaced before each test; it gives undefined
 * while nothing has been shared.
 */
const lastShare = () => sim.wechat.shares.at(-1);

describe('share operations', () => {
  it('registers with the configured app id and universal link', () => {
    expect(sim.wechat.registration).toEqual({ appId: 'wx0123456789abcdef', universalLink: 'https://lxt.example.com/app/' });
  });

  // Each row holds a function, so the share runs inside the test, once the platform is configured.
  // For a web image the suffix comes from the last path segment without its query: "a.png?x=1"
  // gives ".png", while "123" has no dot and falls back to ".jpeg". The address itself is passed
  // on with its query. A local image carries a path and no suffix.
  it.each([
    ['a text', () => shareText('合同已签署'), { method: 'shareText', args: { text: '合同已签署', title: '合同已签署', description: '合同已签署', scene: 'session' } }],
    ['a web image without a type', () => shareImage('https://oss.example.com/img/123', true), { method: 'shareImage', args: { image: { url: 'https://oss.example.com/img/123' }, suffix: '.jpeg', scene: 'session' } }],
    ['a web image to the timeline', () => shareImage('https://oss.example.com/a.png?x=1', false), { method: 'shareImage', args: { image: { url: 'https://oss.example.com/a.png?x=1' }, suffix: '.png', scene: 'timeline' } }],
    ['a local image', () => shareImage('documents/images/share-1.png', true), { method: 'shareImage', args: { image: { path: 'documents/images/share-1.png' }, scene: 'session' } }],
    ['a web file', () => shareFile('https://oss.example.com/bd/磅单.pdf'), { method: 'shareFile', args: { file: { url: 'https://oss.example.com/bd/磅单.pdf' }, title: '磅单.pdf', fileExtension: 'pdf', description: '', scene: 'session' } }],
    ['a local file', () => shareFile('downloads/磅单.pdf'), { method: 'shareFile', args: { file: { path: 'downloads/磅单.pdf' }, title: '磅单.pdf', fileExtension: 'pdf', description: '', scene: 'session' } }],
  ])('%s', async (_name, share, recorded) => {
    expect(await share()).toBe(true);
    expect(lastShare()).toEqual(recorded);
  });

  it('shares a web-page card to a chat without waiting for WeChat', () => {
    const thumbnail = new Uint8Array([0xff, 0xd8]);
    // The record is read straight afterwards without an await, so the request has to reach the
    // adapter within the call itself.
    expect(shareWebpage({ description: '请查看合同', thumbnail, title: '合同', url: 'https://lxt.example.com/c/1' })).toBeUndefined();
    expect(lastShare()).toEqual({ method: 'shareWebPage', args: { url: 'https://lxt.example.com/c/1', title: '合同', description: '请查看合同', thumbnail, scene: 'session' } });
  });

  it('sends the mini-program card its callers expect, and nothing without a configured mini program', async () => {
    // The thumbnail is read back through `platform.files`, so the picture must be stored first for
    // the card to carry a Blob.
    await platform.files.put('documents', 'images/card.png', new Blob(['png'], { type: 'image/png' }));
    const card = { description: '推荐一个停车场', thumbnail: 'documents/images/card.png', path: 'pages/park/index?id=9', title: '推荐一个停车场' };
    expect(await shareMini(card)).toBe(true);
    expect(lastShare()).toMatchObject({
      method: 'shareMiniProgram',
      args: { webPageUrl: 'https://lxt.example.com/', userName: 'gh_0123456789ab', path: 'pages/park/index?id=9', title: '推荐一个停车场', miniProgramType: 'release', thumbnail: expect.any(Blob) },
    });
    // `shareMini` reads the configuration on each call, so the change takes effect without another
    // `shareInit`. The count below stays at 1, the card sent earlier, because the function returns
    // false before it reaches WeChat.
    configs.wechatMiniProgramId = '';
    expect(await shareMini(card)).toBe(false);
    expect(sim.wechat.shares).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined, null],
    ['a local path that does not exist', 'downloads/none.pdf', null],
    ['a path outside the app', '/sdcard/a.pdf', null],
    ['a local file', 'downloads/a.pdf', 'downloads/a.pdf'],
  ])('sharePrepareFile of %s answers without downloading', async (_name, url, expected) => {
    await platform.files.put('downloads', 'a.pdf', '%PDF');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await sharePrepareFile(url, '磅单')).toBe(expected);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('share sheets', () => {
  // `labels` searches the whole document, so buttons of a sheet still on its way out would be
  // counted in the next test.
  afterEach(() => waitForOverlaysGone());
  // Keeps the document order and drops other buttons such as "关闭", so one comparison checks which
  // destinations are offered, which are missing and their order.
  const labels = () => [...document.querySelectorAll('button')].map((b) => b.textContent).filter((t) => ['微信', '朋友圈', '保存图片'].includes(t ?? ''));

  it('sharePdf offers only "微信", which shares the file and leaves the sheet open', async () => {
    await platform.files.put('downloads', 'bd/磅单.pdf', '%PDF');
    // The promise is kept and awaited only after "关闭" is clicked, because the sheet has to be
    // operated while the call is still running.
    const closed = sharePdf('downloads/bd/磅单.pdf', { pdfDisplayName: '磅单' });
    await waitForOverlaysReady();
    expect(screen.getByText('分享到')).toBeInTheDocument();
    expect(labels()).toEqual(['微信']);
    await userEvent.click(screen.getByText('微信'));
    // The share may be recorded some time after the click returns, hence the polling. The title is
    // the last segment of the path, "磅单.pdf", not the display name "磅单" given to `sharePdf`.
    await waitFor(() => expect(lastShare()).toMatchObject({ method: 'shareFile', args: { file: { path: 'downloads/bd/磅单.pdf' }, title: '磅单.pdf' } }));
    expect(screen.getByText('分享到')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
  });

  it('shareWidget offers all three', async () => {
    const closed = shareWidget(() => <p>名片</p>);
    await waitForOverlaysReady();
    expect(screen.getByText('名片')).toBeInTheDocument();
    expect(labels()).toEqual(['微信', '朋友圈', '保存图片']);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
  });
});

describe('ChooseShareDestinationWidget', () => {
  // Counts on across the tests of this block and is not reset, so the expectations match "share-"
  // followed by some digits rather than a fixed number.
  let shots = 0;
  // Stands in for drawing the preview, but stores a real file so that the returned path can be
  // read. The first call stores the key "images/share-1.png" and returns
  // "documents/images/share-1.png".
  const capture = vi.fn(async () => {
    const key = `images/share-${++shots}.png`;
    await platform.files.put('documents', key, new Blob(['png'], { type: 'image/png' }));
    return `documents/${key}`;
  });
  // The mock is shared by the whole block; clearing its calls makes `toHaveBeenCalledOnce` count
  // within one test, while the function above stays in place.
  beforeEach(() => capture.mockClear());
  afterEach(() => {
    // Saving leaves a toast on the screen, which is removed before the wait. The promise is
    // returned so that the next test does not start until the overlays are gone.
    Toast.clear();
    return waitForOverlaysGone();
  });

  // Renders the widget without a sheet around it. `close` is only a mock, so the widget stays
  // mounted after calling it and its buttons can be pressed again.
  const show = (close = vi.fn()) => {
    renderWithProviders(<ChooseShareDestinationWidget builder={() => <p>卡片</p>} showMoments showSaveImage close={close} capture={capture} />);
    return close;
  };

  it('"保存图片" pressed twice captures the preview once and closes after the gallery has it', async () => {
    const close = show();
    await userEvent.click(screen.getByText('保存图片'));
    // Waiting for the message lets the first save finish before the second press. Two closes with
    // one capture then show that the second press reused the picture, and the gallery still lists
    // a single file.
    await screen.findByText('已保存到手机相册');
    await userEvent.click(screen.getByText('保存图片'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    expect(capture).toHaveBeenCalledOnce();
    expect(await platform.files.list('gallery')).toEqual([expect.stringMatching(/^share-\d+\.png$/)]);
  });

  it('a picture the gallery refuses shows "保存失败" and keeps the sheet', async () => {
    // With the photos permission refused for good the gallery does not take the picture, which
    // leads to the failure alert.
    sim.permissions.setStatus('photos', 'permanentlyDenied');
    const close = show();
    await userEvent.click(screen.getByText('保存图片'));
    await waitForOverlaysReady();
    expect(screen.getByText('保存失败')).toBeInTheDocument();
    // The alert is confirmed before `close` is checked, so the test also covers that dismissing
    // the alert does not close the sheet.
    await userEvent.click(screen.getByText('确定'));
    expect(close).not.toHaveBeenCalled();
  });

  it('"朋友圈" shares the picture to the timeline, then closes', async () => {
    const close = show();
    await userEvent.click(screen.getByText('朋友圈'));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    // The path is the one `capture` returned, and being local it is shared without a suffix.
    expect(lastShare()).toEqual({ method: 'shareImage', args: { image: { path: expect.stringMatching(/^documents\/images\/share-\d+\.png$/) }, scene: 'timeline' } });
  });

  it('a capture that gives nothing shows "创建分享图片失败" and shares nothing', async () => {
    // Applies to the next call only, so later tests capture normally. The cast is needed because
    // the mock's type promises a string.
    capture.mockResolvedValueOnce(null as never);
    const close = show();
    await userEvent.click(screen.getByText('微信'));
    await waitForOverlaysReady();
    expect(screen.getByText('创建分享图片失败')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    // The registration made before the test is kept apart from the shares, so the list is truly
    // empty here.
    expect(sim.wechat.shares).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});
