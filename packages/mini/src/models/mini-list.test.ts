/*
 * Checks that overlapping list refreshes share one request and that a later one sends its own. The
 * API method is replaced by promises the test resolves by hand, which lets it hold a request open
 * while asking again. What was stored is then read back from in-memory caches.
 */
import { caches, initCaches, MemoryBackend, type ApiResult } from '@lxt/neat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniApiObject } from '../apis/mini-apis';
import { MiniItem } from './mini-item';
import { clearMiniProgramList, MINI_LIST_KEY, updateMiniProgramList } from './mini-list';

type Reply = ApiResult<MiniItem[] | null>;

/** Every list request, answered only when the test says so. */
function fakeRequests() {
  // Requests wait here in the order they were sent; answer resolves the oldest and needs one to be
  // waiting.
  const answers: ((reply: Reply) => void)[] = [];
  const fetch = vi.spyOn(miniApiObject(), 'fetchMiniList').mockImplementation(() => new Promise<Reply>((resolve) => answers.push(resolve)));
  return { fetch, answer: (reply: Reply) => answers.shift()!(reply) };
}

const ok = (...names: string[]) => ({ success: true, data: names.map((n) => new MiniItem(n, n, `${n}.svg`)) }) as unknown as Reply;
const failed = { success: false, code: 500, message: '服务异常' } as unknown as Reply;
const storedNames = () => (JSON.parse(caches.get(MINI_LIST_KEY) as string) as { appName: string }[]).map((i) => i.appName);

beforeEach(async () => {
  await initCaches(new MemoryBackend());
});

afterEach(async () => {
  // Also drops the pending refresh, which is module state and could otherwise be joined by the
  // next test.
  await clearMiniProgramList();
  vi.restoreAllMocks();
});

describe('list refresh', () => {
  it('a refresh asked while one is on its way joins it: one request, every caller done once the list is stored', async () => {
    const { fetch, answer } = fakeRequests();
    const first = updateMiniProgramList();
    const second = updateMiniProgramList();
    const third = updateMiniProgramList();
    // Counted before any answer, while all three calls are still open.
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(ok('甲', '乙'));
    await Promise.all([first, second, third]);
    expect(storedNames()).toEqual(['甲', '乙']);
  });

  // Success and failure both release the pending entry. That happens on the reply itself, so the
  // entry is gone by the time the awaited refresh has finished.
  it.each([
    ['a list', ok('甲')],
    ['a failure', failed],
  ])('a refresh asked at once after the last one answered with %s sends again', async (_what, reply) => {
    const { fetch, answer } = fakeRequests();
    const first = updateMiniProgramList();
    answer(reply);
    await first;
    const again = updateMiniProgramList();
    expect(fetch).toHaveBeenCalledTimes(2);
    answer(ok('乙'));
    await again;
    expect(storedNames()).toEqual(['乙']);
  });
});
