/*
 * Drives the dialog helpers through the real DOM: a test opens an overlay, acts on it as a user
 * would (button, mask, back key), then checks both the document and the value its promise settles
 * with. Overlays mount straight into the body and not into a rendered tree, so each test has to
 * see its own closed before the next one queries the document. The back key tests also start the
 * shared navigator and reset the URL, and they stop it again in a finally block so that a failing
 * assertion leaves no page stack behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator } from '@lxt/neat';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { showAlertDialog } from './alert-dialog';
import { showBottomOptions, showBottomOptionsFromNetwork } from './bottom-options';
import { showConfirmDialog } from './confirm-dialog';
import { unmountDetachedRoots } from './detached-roots';
import { installAntdRender } from './install-antd-render';
import { CLOSE_FALLBACK_MS, openOverlay } from './open-overlay';
import { isRequestUnderWay, sendRequest } from './send-request';
import { toast } from './toast';

/**
 * The inferred type has success as a plain boolean, so ReturnType of this function also types the
 * successful answers given to finish further down.
 */
const failed = (code: number, message?: string | null) => ({ success: false, code, message, data: null });
const overlay = () => document.querySelector('[data-waiting-overlay]');
/**
 * Searches the whole document and throws when two headings match, so a dialog still closing from
 * an earlier step would break it.
 */
const heading = () => screen.queryByRole('heading');

/**
 * getByRole throws unless exactly one button has this name, so only one dialog with that label may
 * be open when this is called.
 */
async function press(name: string) {
  await waitForOverlaysReady();
  await userEvent.click(screen.getByRole('button', { name }));
}

beforeAll(() => installAntdRender());
// Runs after the finally blocks of a test, so real timers and globals are back by then.
afterEach(async () => {
  await waitForOverlaysGone();
});

describe('sendRequest', () => {
  // The first four codes get no alert although they carry a message, because showFailureAlert
  // leaves them to the app-wide handling. The two 500 rows get none because an empty or null
  // message is falsy.
  it.each([
    ['20003', failed(20003, '权限已变更')],
    ['10005', failed(10005, '登录已失效')],
    ['10006', failed(10006, '账号在别处登录')],
    ['90000', failed(90000, '当前账号已被禁用，请联系客服处理！')],
    ['an empty message', failed(500, '')],
    ['no message', failed(500, null)],
  ])('shows no alert for %s', async (_, result) => {
    // This resolves with nobody pressing a button, and toBe demands the very object that was
    // passed in, not a copy.
    await expect(sendRequest(Promise.resolve(result))).resolves.toBe(result);
    expect(heading()).toBeNull();
  });

  // The limit is 200 characters: 200 is not above it and stays whole, while 201 is and becomes
  // slice(0, 199), which gives 199 characters.
  it.each([
    ['a short message', '保存失败', '保存失败'],
    ['200 characters, shown whole', '长'.repeat(200), '长'.repeat(200)],
    ['201 characters, cut to 199', '长'.repeat(201), '长'.repeat(199)],
  ])('alerts %s and waits until it is closed', async (_, message, shown) => {
    const result = failed(500, message);
    let settled = false;
    const pending = sendRequest(Promise.resolve(result)).finally(() => (settled = true));
    // A plain string would match as a substring, so an uncut 201-character text would pass for the
    // 199 expected. The anchors make the length count.
    expect(await screen.findByRole('heading')).toHaveTextContent(new RegExp(`^${shown}$`));
    expect(settled).toBe(false);
    await press('确定');
    await expect(pending).resolves.toBe(result);
    // Only the alert's text is cut; the caller's result keeps the full message.
    expect(result.message).toBe(message);
  });

  it('shows no alert when told not to, or when the page has gone', async () => {
    await sendRequest(Promise.resolve(failed(500, '保存失败')), { showErrorMessage: false });
    await sendRequest(Promise.resolve(failed(500, '保存失败')), { mounted: () => false });
    expect(heading()).toBeNull();
  });

  it('covers the call with the waiting overlay and passes a thrown error on', async () => {
    // The promise executor runs synchronously, so finish is assigned before its first use; the
    // exclamation mark tells TypeScript so.
    let finish!: (v: ReturnType<typeof failed>) => void;
    const pending = sendRequest(new Promise<ReturnType<typeof failed>>((resolve) => (finish = resolve)), { waitingText: '正在生成图片...' });
    // Checked with no await in between: with the default delay of 0 the overlay is up as soon as
    // sendRequest returns.
    expect(overlay()).toHaveTextContent('正在生成图片...');
    finish({ success: true, code: 200, message: null, data: null });
    await pending;
    expect(overlay()).toBeNull();
    const error = new Error('offline');
    // A rejection leaves sendRequest before it reaches showFailureAlert, hence the same error
    // object and no heading.
    await expect(sendRequest(Promise.reject(error))).rejects.toBe(error);
    expect(overlay()).toBeNull();
    expect(heading()).toBeNull();
  });

  it('lifts the overlay at the time limit and still returns the late result', async () => {
    // Has to come before sendRequest, so that both the answer's timer and the overlay's time limit
    // run on the fake clock.
    vi.useFakeTimers();
    try {
      const result = { success: true, code: 200, message: null, data: 1 };
      const pending = sendRequest(new Promise<typeof result>((resolve) => setTimeout(() => resolve(result), 8000)));
      // The default limit is 5 seconds, so at 5000 ms the overlay is gone while the answer is
      // still 3000 ms away; the next step reaches 8000 ms.
      await vi.advanceTimersByTimeAsync(5000);
      expect(overlay()).toBeNull();
      await vi.advanceTimersByTimeAsync(3000);
      await expect(pending).resolves.toBe(result);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('toast', () => {
  it('shows nothing for no text and only the newest of two', async () => {
    toast('');
    toast(null);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    toast('第一条');
    toast('第二条');
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    // A single blank is not the empty string, so it counts as a toast and replaces the one
    // showing.
    act(() => toast(' '));
    await waitFor(() => expect(screen.queryByText('第二条')).toBeNull());
    const { Toast } = await import('antd-mobile');
    // The blank toast would otherwise stay for its 3 s and reach into the tests that follow.
    act(() => Toast.clear());
  });
});

describe('showAlertDialog', () => {
  it('a message alone takes the title place; a title and message make title and body', async () => {
    const first = showAlertDialog({ message: '合同附件不存在' });
    expect(await screen.findByRole('heading')).toHaveTextContent('合同附件不存在');
    expect(document.querySelector('[data-dialog-body]')).toBeNull();
    await press('确定');
    await first;
    // The first dialog must have left the document, or the next heading query could find the old
    // one or two at once.
    await waitForOverlaysGone();

    const second = showAlertDialog({ titleText: '提示', message: '无法打开浏览器', actionLabel: '知道了' });
    expect(await screen.findByRole('heading')).toHaveTextContent('提示');
    expect(document.querySelector('[data-dialog-body]')).toHaveTextContent('无法打开浏览器');
    await press('知道了');
    await second;
  });

  it('shows nothing without message or content', async () => {
    // A title alone is not enough to open the alert; the promise settles without a button press.
    await showAlertDialog({ titleText: '提示' });
    expect(heading()).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  // Takes the first mask in the document, so an earlier dialog has to be gone before the next one
  // is tapped.
  const mask = () => document.querySelector('.adm-mask') as HTMLElement;

  it.each([
    ['cancel', '取消', false],
    ['confirm', '确定', true],
  ])('%s answers %s', async (_, button, answer) => {
    const pending = showConfirmDialog({ message: '确定要退出吗?' });
    await screen.findByRole('heading');
    await press(button);
    await expect(pending).resolves.toBe(answer);
  });

  it('a tap outside answers false, unless it cannot be cancelled', async () => {
    const free = showConfirmDialog({ message: '确定要退出吗?' });
    await waitForOverlaysReady();
    fireEvent.click(mask());
    await expect(free).resolves.toBe(false);
    await waitForOverlaysGone();

    const held = showConfirmDialog({ titleText: '注销账号', message: '确定注销？', confirmLabel: '注销', canCancel: false });
    await waitForOverlaysReady();
    fireEvent.click(mask());
    // Nothing signals that a dialog stayed open, so a short pause gives a wrong close time to show
    // before the heading is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('heading')).toHaveTextContent('注销账号');
    await press('注销');
    await expect(held).resolves.toBe(true);
  });

  it('with an action the confirm button runs it and leaves the dialog open', async () => {
    const action = vi.fn();
    const pending = showConfirmDialog({ titleText: '您未提供定位权限', message: '请前往设置', confirmLabel: '去设置', action });
    await press('去设置');
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading')).toHaveTextContent('您未提供定位权限');
    // The action receives the dialog's close function as its first argument; calling it with false
    // is what settles the promise.
    action.mock.calls[0]![0](false);
    await expect(pending).resolves.toBe(false);
  });
});

describe('showBottomOptions', () => {
  // Descriptions count from 1 and codes from 0, so 选项2 is items[1] with code 1.
  const options = (n: number) => Array.from({ length: n }, (_, i) => ({ description: `选项${i + 1}`, code: i }));

  it.each([
    [20, true],
    [3, false],
  ])('with %i options on a 700-high screen scrolls: %s', async (n, scrolls) => {
    // jsdom does no layout, so the screen height is supplied through innerHeight.
    vi.stubGlobal('innerHeight', 700);
    try {
      const pending = showBottomOptions(options(n), '交货方式');
      await screen.findByText('交货方式');
      // A missing list gives undefined, which fails both rows, so the false row cannot pass merely
      // because no sheet opened.
      expect(document.querySelector('[data-option-list]')?.hasAttribute('data-scrolls')).toBe(scrolls);
      await press('取消');
      await expect(pending).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives the tapped item', async () => {
    const items = options(3);
    const pending = showBottomOptions(items, '');
    await press('选项2');
    await expect(pending).resolves.toBe(items[1]);
  });

  it('from the network: an empty list shows no sheet', async () => {
    await expect(showBottomOptionsFromNetwork(Promise.resolve({ success: true, code: 200, data: [] }), '选择煤矿')).resolves.toBeUndefined();
    expect(document.querySelector('.adm-popup-body')).toBeNull();
  });
});

describe('the back key', () => {
  // jsdom lands a history traversal a few tasks later; zero-delay turns queued behind them follow
  // them on a loaded machine too, where a fixed delay may run first.
  const settle = () =>
    act(async () => {
      // Real time passes inside act, so React state changes caused by the traversal are applied
      // before the assertions run.
      await new Promise((r) => setTimeout(r, 30));
      for (let turn = 0; turn < 4; turn++) await new Promise((r) => setTimeout(r, 0));
    });

  it('closes what can be cancelled, never the page under it', async () => {
    history.replaceState(null, '', '/');
    navigator.start({ routes: [{ path: '/', builder: () => null }, { path: '/form', builder: () => null }] });
    try {
      void navigator.goto('/form');
      await settle();

      const confirm = showConfirmDialog({ message: '确定要退出吗?' });
      await waitForOverlaysReady();
      history.back();
      await expect(confirm).resolves.toBe(false);
      await settle();
      // Read only after settling, so that a traversal wrongly reaching the page would already have
      // changed the path.
      expect(navigator.current?.pathname).toBe('/form');
      await waitForOverlaysGone();

      const held = showAlertDialog({ message: '请阅读并同意以下条款', canCancel: false });
      await waitForOverlaysReady();
      history.back();
      await settle();
      // With canCancel false the back key is still used up by the dialog: neither the dialog nor
      // the page closes.
      expect(screen.getByRole('heading')).toHaveTextContent('请阅读并同意以下条款');
      expect(navigator.current?.pathname).toBe('/form');
      await press('确定');
      await held;
      await waitForOverlaysGone();

      let finish!: (v: ReturnType<typeof failed>) => void;
      const request = sendRequest(new Promise<ReturnType<typeof failed>>((resolve) => (finish = resolve)));
      expect(overlay()).not.toBeNull();
      history.back();
      // The traversal lands some tasks later, later still on a loaded machine.
      await waitFor(() => expect(overlay()).toBeNull());
      expect(navigator.current?.pathname).toBe('/form');
      const result = { success: true, code: 200, message: null, data: null };
      // The back key removed only the overlay. The call is still pending here, and its answer must
      // reach the caller as usual.
      finish(result);
      await expect(request).resolves.toBe(result);
    } finally {
      // Lets traversals still under way land while the navigator is running, before it is stopped.
      await settle();
      navigator.stop();
    }
  });

  it('sends a page one call at a time: a second submit after the back key closed the overlay is not sent', async () => {
    history.replaceState(null, '', '/');
    navigator.start({ routes: [{ path: '/', builder: () => null }, { path: '/form', builder: () => null }, { path: '/other', builder: () => null }] });
    try {
      void navigator.goto('/form');
      await settle();
      let finish!: (v: ReturnType<typeof failed>) => void;
      // Given as a function, so the one-call-per-page rule applies. sendRequest calls it before
      // its first await, so finish is already set when the next line runs.
      const first = sendRequest(() => new Promise<ReturnType<typeof failed>>((resolve) => (finish = resolve)));
      history.back();
      await waitFor(() => expect(overlay()).toBeNull());
      expect(navigator.current?.pathname).toBe('/form');

      // Its answer carries a message, so if this call were wrongly sent an alert would show as
      // well.
      const again = vi.fn(() => Promise.resolve(failed(400, '计划编号已存在')));
      const second = sendRequest(again);
      // The second submit only waits for the first, under an overlay of its own.
      expect(overlay()).not.toBeNull();
      const created = { success: true, code: 200, message: null, data: null };
      finish(created);
      await expect(first).resolves.toBe(created);
      const ignored = await second;
      expect(again).not.toHaveBeenCalled();
      expect(isRequestUnderWay(ignored)).toBe(true);
      // The answer for an unsent call returns before the alert step and has a null message.
      expect(heading()).toBeNull();
      expect(overlay()).toBeNull();

      // Once answered, the page may call again; another page never waits for this one.
      const retried = sendRequest(again);
      // The first call's record was dropped once it answered, so this time the function really
      // runs and its 400 alert has to be closed.
      await press('确定');
      await expect(retried).resolves.toMatchObject({ code: 400 });
      await waitForOverlaysGone();
      let hold!: (v: typeof created) => void;
      void sendRequest(() => new Promise<typeof created>((resolve) => (hold = resolve)), { showErrorMessage: false });
      history.back();
      await waitFor(() => expect(overlay()).toBeNull());
      // Calls are tracked per top page. The held call belongs to /form, so the one made on /other
      // is sent at once.
      void navigator.goto('/other');
      await settle();
      await expect(sendRequest(() => Promise.resolve(created))).resolves.toBe(created);
      // Answers the held call so that it does not stay pending after the test.
      hold(created);
    } finally {
      await settle();
      navigator.stop();
    }
  });

  it('dismisses a bottom sheet (its popup loads on first use) and keeps the page', async () => {
    history.replaceState(null, '', '/');
    navigator.start({ routes: [{ path: '/', builder: () => null }, { path: '/form', builder: () => null }] });
    try {
      void navigator.goto('/form');
      await settle();
      const sheet = showBottomOptions([{ description: '自提' }, { description: '配送' }], '交货方式');
      // Waits for the popup's code to load, so the back key meets the open sheet and not the
      // loading stage.
      await screen.findByText('交货方式');
      await waitForOverlaysReady();
      history.back();
      await expect(sheet).resolves.toBeUndefined();
      await settle();
      expect(navigator.current?.pathname).toBe('/form');
      await waitForOverlaysGone();
    } finally {
      await settle();
      navigator.stop();
    }
  });
});

describe('openOverlay', () => {
  // A popup closed in the frame it opened in moves no animation, so it never reports its end.
  it('removes a closed overlay whose closing animation never reports its end', async () => {
    // This content never calls afterClose, which leaves the fallback timer as the only thing that
    // can unmount it. The stuck marker shows that the host is still mounted after closing.
    let closeNow!: () => void;
    const done = openOverlay<void>(({ visible, close }) => {
      closeNow = () => close();
      return visible ? <div role="dialog" aria-label="进度" /> : <div data-testid="stuck" />;
    });
    await screen.findByRole('dialog', { name: '进度' });
    act(() => closeNow());
    // close settles the promise at once, so the caller has its answer while the overlay is still
    // in the document.
    await expect(done).resolves.toBeUndefined();
    expect(screen.getByTestId('stuck')).toBeInTheDocument();
    // The fallback fires after 1500 ms, beyond waitFor's default of one second; the limit here is
    // 1500 + 2000 = 3500 ms.
    await waitFor(() => expect(screen.queryByTestId('stuck')).toBeNull(), { timeout: CLOSE_FALLBACK_MS + 2000 });
  });
});

describe('test environment', () => {
  // What antd-mobile's animations call: jsdom's own requestAnimationFrame, kept at import.
  const nativeFrame = window.requestAnimationFrame;

  it('keeps animation frames running after one was asked for while timers were faked', async () => {
    vi.useFakeTimers();
    // Goes through the reference taken above, which faking the timers does not replace.
    nativeFrame(() => {});
    vi.useRealTimers();
    // Whichever comes first decides, as a promise settles once: a frame gives true, and after 2 s
    // without one the test fails on false instead of hanging.
    const ran = await new Promise((resolve) => {
      nativeFrame(() => resolve(true));
      setTimeout(() => resolve(false), 2000);
    });
    expect(ran).toBe(true);
  });

  it('unmounts the toasts, dialogs and sheets a test left open, containers and all', async () => {
    const before = document.body.children.length;
    toast('正在清理中···');
    // Not awaited, since unmounting from outside leaves these promises open for good.
    void showConfirmDialog({ message: '确定要退出吗?' });
    void showBottomOptions([{ description: '自提' }], '交货方式');
    // The sheet appears last because its code may still be loading; tearing down earlier could
    // miss it.
    await screen.findByText('交货方式');
    act(() => unmountDetachedRoots());
    // Counting the body's children also catches an empty container left behind, which a search for
    // text would not.
    expect(document.body.children).toHaveLength(before);
  });
});
