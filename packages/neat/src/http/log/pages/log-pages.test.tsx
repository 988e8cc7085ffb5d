/*
 * Renders the list and detail pages with Testing Library and checks what a reader sees. The list
 * tests record through the real shared storage, while the detail tests pass a log straight to the
 * page. Recording and the title count both run on timers, so tests wait a turn of the event loop
 * before they look. The storage is emptied after each test because it outlives them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../utils/change-notifier';
import { LogStorage } from '../log-storage';
import { ExceptionLog, HttpLog, NormalLog } from '../logs';
import { HttpLogDetailPage } from './http-log-detail-page';
import { LogListPage } from './log-list-page';

const storage = LogStorage.instance;
/**
 * Timers of equal delay fire in the order they were set, so those already queued with delay 0 run
 * before this one resolves. Wrapping it in act lets React apply the resulting updates.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * A successful exchange by default, with a fixed local time (month 0 is January). Given fields
 * replace the defaults whole: passing a response without a status makes the exchange unsuccessful.
 */
function httpLog(fields: Partial<HttpLog>): HttpLog {
  return Object.assign(new HttpLog(new Date(2026, 0, 2, 3, 4, 5)), { url: 'http://h.example/api/dev/mobile/info', statusCode: 200, response: { status: 'success' }, ...fields });
}

/**
 * Saving only schedules the append, so the logs are in the storage once this has been awaited,
 * with the last argument as the newest.
 */
async function record(...logs: (HttpLog | NormalLog | ExceptionLog)[]) {
  for (const log of logs) LogStorage.save(log);
  await turn();
  await turn();
}

afterEach(() => storage.clearAll());

describe('log list page', () => {
  it('counts the kept logs in its title, hides exceptions under a keyword, and shows "Nothing" after clearing', async () => {
    const keyword = new ValueNotifier<string | null>(null);
    await record(new ExceptionLog('TypeError: x', 'at y'), httpLog({ url: 'http://h/api/dev/mobile/loginByPwd' }), new NormalLog('login note'));
    render(<LogListPage searchKeyword={keyword} searchBox={<input aria-label="kw" />} />);
    // The first render still has the count 0; this wait lets the title receive the real number.
    await turn();
    expect(screen.getByRole('heading')).toHaveTextContent('日志列表(3)');
    expect(screen.getByLabelText('kw')).toBeInTheDocument();

    // The void keeps the callback from returning the assigned string to act.
    act(() => void (keyword.value = 'login'));
    await turn();
    // The URL with "loginByPwd" and the note "login note" match; the exception drops out.
    expect(screen.getByRole('heading')).toHaveTextContent('日志列表(2)');
    expect(screen.queryByText('TypeError: x')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '清空日志' }));
    await turn();
    expect(screen.getByText('Nothing')).toBeInTheDocument();
    // Anchored at both ends, because a plain string would also match a title that still carries a
    // count.
    expect(screen.getByRole('heading')).toHaveTextContent(/^日志列表$/);
  });

  it.each([
    [501, true],
    [500, false],
  ])('an exchange of %i ms is marked slow: %s', async (totalTime, slow) => {
    await record(httpLog({ totalTime }));
    render(<LogListPage searchKeyword={new ValueNotifier<string | null>(null)} />);
    const duration = screen.getByText(`${totalTime}ms`);
    expect(duration.hasAttribute('data-slow')).toBe(slow);
    // The DOM reports hex colours in rgb form: #F44336 reads back as rgb(244, 67, 54).
    expect(duration.style.color).toBe(slow ? 'rgb(244, 67, 54)' : 'rgb(0, 0, 0)');
  });

  it('shows the reply message of a failed exchange and the summary title when there is one', async () => {
    // The status code stays 200 here; the reply's own status "fail" is what makes the exchange
    // unsuccessful and brings up its message.
    await record(httpLog({ response: { status: 'fail', message: '密码错误' }, apiSummary: { title: '账号密码登录', author: '王浩' } }));
    render(<LogListPage searchKeyword={new ValueNotifier<string | null>(null)} />);
    expect(screen.getByText('密码错误')).toBeInTheDocument();
    expect(screen.getByText('账号密码登录')).toBeInTheDocument();
    expect(screen.getByText('王浩')).toBeInTheDocument();
  });
});

describe('HTTP log detail page', () => {
  const replyText = () => document.querySelector('[data-reply]')?.textContent ?? '';

  it('takes its title from the host and shows no doc buttons without a summary', () => {
    render(<HttpLogDetailPage log={httpLog({})} />);
    expect(screen.getByRole('heading')).toHaveTextContent('h.example');
    expect(screen.queryByRole('button', { name: '接口文档' })).toBeNull();
  });

  it('hides null members until the filter is switched off, and keeps only matching lines on request', () => {
    render(<HttpLogDetailPage log={httpLog({ response: { a: null, b: 1, code: 0, data: { errCode: 3 } } })} />);
    expect(replyText()).not.toContain('"a"');
    fireEvent.click(screen.getByRole('button', { name: '隐藏空值' }));
    expect(replyText()).toContain('"a":  null,');

    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: 'code' } });
    fireEvent.click(screen.getByRole('button', { name: '只看匹配' }));
    // Matching ignores case, so "errCode" stays too. The lines for a and b and the bare braces go,
    // and the kept lines lose their indentation.
    expect(replyText()).toBe('"code":  0,\n"errCode":  3,');
    expect(within(document.querySelector('[data-reply]') as HTMLElement).getAllByText(/code/i).every((el) => el.className.includes('hit'))).toBe(true);
  });

  it('shows masked credentials and copies the cURL text as recorded', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces the browser clipboard with a mock; configurable allows the property to be defined
    // again later.
    Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true });
    const log = httpLog({
      params: { username: '13800000001', password: 'Lxt@2024' },
      headers: { 'set-cookie': ['sid=abc'], 'content-type': ['application/json'] },
      curl: 'curl -i \\\n\t"http://h.example/x"',
    });
    render(<HttpLogDetailPage log={log} />);
    expect(document.body.textContent).not.toMatch(/Lxt@2024|sid=abc/);
    // The mask keeps the first three and last four digits of the user name.
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制curl' }));
    // Copying is asynchronous; the wait lets the write and the toast after it finish inside act.
    await turn();
    expect(writeText).toHaveBeenCalledWith(log.curl);
  });

  it('says "无返回结果" for an exchange without reply', () => {
    render(<HttpLogDetailPage log={httpLog({ statusCode: null, response: null })} />);
    expect(screen.getByText('无返回结果')).toBeInTheDocument();
  });
});
