/*
 * Puts web pages and HTML notices into frames and checks the frames' attributes and how the
 * widgets answer messages. The framed documents take no part: the tests fire load events and
 * dispatch message events on the app's window by hand, choosing the data, source and origin that
 * the widgets compare. A page that closes shows up as one call of the back mock supplied by
 * inPage. Logged text is read back from the shared log instance, which is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogStorage } from '../../http/log/log-storage';
import { PageContext, type PageScope } from '../../navigation/page-context';
import { HtmlContentWidget } from './html-content-widget';
import { WebPage } from './web-page';
import type { WebViewController } from './web-view-controller';

const APP = window.location.origin;

afterEach(() => LogStorage.instance.clearAll());

/**
 * Renders the element as the top page of a fake navigator and returns its back mock. WebPage
 * listens for messages only while isTop is true, and with a page scope present it closes through
 * navigator.back() instead of the browser's history.
 */
function inPage(ui: React.ReactNode) {
  const back = vi.fn(() => true);
  const scope = { entry: { addBackHandler: () => () => {} }, navigator: { back }, index: 1, isTop: true, canPop: true } as unknown as PageScope;
  render(<PageContext.Provider value={scope}>{ui}</PageContext.Provider>);
  return back;
}

const frameOf = () => document.querySelector('iframe')!;

/**
 * The source defaults to the frame's own window, looked up at the time of the call, so the frame
 * must already be rendered. Passing null or another window overrides it.
 */
function post(data: unknown, { source = frameOf().contentWindow, origin }: { source?: Window | null; origin: string }) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

const notes = async () => {
  // Waits one timer turn so that promise callbacks already queued have run before the log is read.
  await new Promise((r) => setTimeout(r, 0));
  return (LogStorage.instance.value as { msg?: string } | null)?.msg ?? '';
};

describe('WebPage', () => {
  it.each([
    ['a page of another origin keeps its origin', 'https://admin.example.com/privacy', true],
    ['a page of the app origin runs in an opaque origin, and so do the windows it opens', `${APP}/admin/dev/notice`, false],
  ])('%s, and can never navigate the app', (_name, url, sameOrigin) => {
    inPage(<WebPage linkedUrl={url} title="隐私政策" />);
    const sandbox = frameOf().getAttribute('sandbox')!.split(' ');
    // With both scripts and its own origin allowed, a frame on the app's origin could reach into
    // the app's document, so this permission is kept for other origins.
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(sameOrigin);
    // The prefix test also covers the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false);
    expect(frameOf()).toHaveAttribute('src', url);
  });

  it('logs its address without the login token it carries', async () => {
    inPage(<WebPage linkedUrl={`${APP}/admin/dev/purchaseContract?token=tk-coal-admin&contractId=7`} title="合同预览" />);
    // Only the value of the token is masked; the path and contractId stay readable in the note.
    expect(await notes()).toBe(`${APP}/admin/dev/purchaseContract?token=******&contractId=7`);
  });

  it('covers the page with the title and a loading indicator until the first load', () => {
    inPage(<WebPage linkedUrl="https://admin.example.com/statement" title="用户协议" />);
    expect(screen.getByTestId('web-waiting')).toBeInTheDocument();
    // The title is present twice while loading, in the page's own bar and in the cover's, so a
    // query for a single heading would throw.
    expect(screen.getAllByRole('heading', { name: '用户协议' }).length).toBeGreaterThan(0);
    fireEvent.load(frameOf());
    expect(screen.queryByTestId('web-waiting')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', ''])('does not frame %j', (url) => {
    inPage(<WebPage linkedUrl={url} title="x" />);
    // Without a usable address the error widget takes the frame's place, and no message listener
    // is added.
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });

  const other = 'https://admin.example.com';
  it.each([
    ['exitH5 on flutterH5 closes', { channel: 'flutterH5', message: 'exitH5' }, other, true, true],
    ['exitH5 on storeBase closes', { channel: 'storeBase', message: 'exitH5' }, other, true, true],
    ['another text is only noted', { channel: 'flutterH5', message: 'hello' }, other, true, false],
    ['another channel is ignored', { channel: 'other', message: 'exitH5' }, other, true, false],
    ['a plain text is ignored', 'exitH5', other, true, false],
    ['another origin is ignored', { channel: 'flutterH5', message: 'exitH5' }, 'https://evil.example.com', true, false],
    ['another window is ignored', { channel: 'flutterH5', message: 'exitH5' }, other, false, false],
  ])('%s', async (_name, data, origin, fromFrame, closes) => {
    const back = inPage(<WebPage linkedUrl={`${other}/sign`} title="合同签署" />);
    // A message from the app's own window carries the right data and origin here, so the source
    // check alone has to reject it.
    post(data, { origin, source: fromFrame ? frameOf().contentWindow : window });
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
    // An accepted message is noted before it is compared with exitH5, so the latest note is the
    // message, closing or not, and no longer the address saved on mount.
    if (fromFrame && origin === other && typeof data === 'object' && data.channel === 'flutterH5') expect(await notes()).toBe(data.message);
  });

  it('takes exitH5 from a page of the app origin only with the opaque origin of its sandbox', () => {
    const back = inPage(<WebPage linkedUrl={`${APP}/admin/dev/notice`} />);
    // The sandbox withholds the page's real origin, so its messages are expected with origin
    // "null" and one bearing the app's origin does not match.
    post({ channel: 'flutterH5', message: 'exitH5' }, { origin: APP });
    expect(back).not.toHaveBeenCalled();
    fireEvent.load(frameOf());
    post({ channel: 'flutterH5', message: 'exitH5' }, { origin: 'null' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Any site the page leads to posts with origin "null" from the same frame: it cannot be told from the page.
    ['of the app origin, from a later document', `${APP}/admin/dev/notice`, 'null', false],
    ['of another origin, from a later document of that origin', `${other}/sign`, other, true],
  ])('a page %s: exitH5 closes it — %s', (_name, url, origin, closes) => {
    const back = inPage(<WebPage linkedUrl={url} />);
    // Two loads bring the count to 2. Messages of origin "null" are accepted only up to a count of
    // 1, so the first case is refused, while a named origin still identifies its page and closes
    // it.
    fireEvent.load(frameOf());
    fireEvent.load(frameOf());
    post({ channel: 'flutterH5', message: 'exitH5' }, { origin });
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('HtmlContentWidget', () => {
  it('puts markup unchanged into a document of an opaque origin, with the link bridge', () => {
    const content = '<p>维护公告</p><a href="https://m.example.com/a">详情</a><script>parent.document</script>';
    render(<HtmlContentWidget content={content} />);
    // Scripts may run, but without allow-same-origin the content's attempt to read parent.document
    // is blocked by the browser.
    expect(frameOf().getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frameOf().getAttribute('srcdoc')!;
    expect(doc).toContain(`<body>${content}</body>`);
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Document</title>');
    expect(doc).toMatch(/<script>\(function \(\) \{[\s\S]*closest\('a\[href\]'\)/);
  });

  it.each([
    ['a web address', 'https://m.example.com/notice/1'],
    ['any text that begins with http and reads as a URI', 'httpx:whatever'],
  ])('loads %s as an address', (_name, content) => {
    render(<HtmlContentWidget content={content} />);
    expect(frameOf()).toHaveAttribute('src', new URL(content).href);
    expect(frameOf()).not.toHaveAttribute('srcdoc');
  });

  it.each([
    ['handled links stay', true, 0],
    ['unhandled links are followed in the frame', false, 1],
  ])('%s', async (_name, handled, follows) => {
    const interceptor = vi.fn(() => handled);
    let controller: WebViewController | null = null;
    const created = vi.fn((c: WebViewController) => (controller = c));
    render(<HtmlContentWidget content="<a href='https://m.example.com/a'>详情</a>" interceptor={interceptor} onWebViewCreated={created} />);
    expect(created).toHaveBeenCalledTimes(1);
    // The frame's window exists only after rendering, so the spy is set here; it sees both the
    // follow and the getLinkText messages of the controller.
    const sent = vi.spyOn(frameOf().contentWindow!, 'postMessage');
    const tap = { tag: 'lxt-frame-bridge', type: 'navigate', url: 'https://m.example.com/a', text: '详情' };
    // The first message has the right source but a wrong origin, the second the right origin but a
    // wrong source, so each check is tested alone.
    post(tap, { origin: 'https://m.example.com' });
    post(tap, { origin: 'null', source: window });
    expect(interceptor).not.toHaveBeenCalled();
    post(tap, { origin: 'null' });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(interceptor).toHaveBeenCalledWith('https://m.example.com/a', '详情');
    expect(sent.mock.calls.filter(([m]) => (m as { type: string }).type === 'follow')).toHaveLength(follows);

    const text = controller!.getLinkText('https://m.example.com/a');
    // The question is posted synchronously, so it is the last call seen by the spy. The answer
    // must repeat its id, by which the controller finds the waiting promise; with another id the
    // promise would resolve to null after 1000 ms.
    const ask = sent.mock.calls.at(-1)![0] as { id: number };
    post({ tag: 'lxt-frame-bridge', type: 'linkText', id: ask.id, text: '详情' }, { origin: 'null' });
    await expect(text).resolves.toBe('详情');
  });
});
