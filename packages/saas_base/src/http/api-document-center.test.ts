/*
 * Checks how a request path is turned into a document summary, against the document server of the
 * shared test platform. A spy on `fetch` records the `url` parameter of each question and passes
 * the call on, so tests can assert both the answer and how often the server was asked. The center
 * is a single instance whose cache outlives a test, hence the clearing before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpAppBase } from '../app/test-app-base';
import { sharedTestPlatform, type TestPlatform } from '../app/test-platform';
import { MallApiDocumentCenter } from './api-document-center';
import { ApiSummaryBean } from './api-summary-bean';

const server = sharedTestPlatform();

const center = MallApiDocumentCenter.instance;
let asked: string[];
beforeEach(async () => {
  center.clearCache();
  asked = [];
  // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
  // mock again without end.
  const real = globalThis.fetch;
  // Counts the calls; the document server still answers them.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    asked.push(new URL(String(input)).searchParams.get('url') ?? '');
    return real(input, init);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('looking up a request path', () => {
  it.each([
    { path: '/mobile/operationList', title: '移动端-当前用户操作权限列表', docUrl: (s: TestPlatform) => `${s.url}/apidoc/doc/8802`, author: '刘洋' },
    { path: 'mobile/ptc/coalIndex/list', title: '煤价指数列表', docUrl: () => 'https://docs.example.invalid/ptc/8301', author: 'zhoumin' },
    { path: 'mobile/file/upload', title: '文件上传', docUrl: (s: TestPlatform) => `${s.url}/apidoc/doc/8806`, author: 'wanghao' },
  ])('$path gives "$title"', async ({ path, title, docUrl, author }) => {
    await setUpAppBase(server, { env: 'dev' });
    const summary = await center.queryDocumentByPath(path);
    expect(summary).toMatchObject({ title, docUrl: docUrl(server), author });
  });

  it('asks nothing in production', async () => {
    await setUpAppBase(server, { env: 'prd' });
    expect(await center.queryDocumentByPath('mobile/operationList')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('caches what it found; a miss is asked again next time', async () => {
    await setUpAppBase(server, { env: 'test' });
    await center.queryDocumentByPath('mobile/file/upload');
    await center.queryDocumentByPath('mobile/file/upload');
    // The first look-up misses with the prefix and finds `file/upload`, which is cached. The
    // second asks for the prefixed path again, then takes the short one from the cache: three
    // questions, not four.
    expect(asked).toEqual(['mobile/file/upload', 'file/upload', 'mobile/file/upload']);
  });

  it('a path without a document gives none', async () => {
    await setUpAppBase(server);
    expect(await center.queryDocumentByPath('mobile/nothing/here')).toBeNull();
    expect(await center.queryDocumentByPath('')).toBeNull();
  });
});

it('a summary without author, title or link', async () => {
  await setUpAppBase(server);
  // The number 5 becomes the text "5", which is appended to the configured page root.
  const bean = ApiSummaryBean.fromJson({ id: 5 });
  expect({ title: bean.title, author: bean.author, docUrl: bean.docUrl }).toEqual({ title: '???', author: '--', docUrl: `${server.url}/apidoc/doc/5` });
});
