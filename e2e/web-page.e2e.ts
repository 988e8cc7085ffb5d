/*
 * Checks how the app shows, navigates and closes web pages in a frame, using the sample page at
 * /web. The tests share one harness server, started before them and closed after them, and each
 * loads /web afresh. A button there opens a page in an iframe; the links and buttons inside that
 * frame then move the browser history or post a message to the app. Whether the frame is still
 * there, and which heading it shows, tells how the app reacted.
 */
import { expect, test, type Page } from '@playwright/test';
import type { DevServer } from '@lxt/devserver';
import { startHarness } from './harness';

/**
 * Set in beforeAll, so server.url can be read inside tests and hooks but not while the file is
 * being loaded.
 */
let server: DevServer;
test.beforeAll(async () => {
  server = await startHarness();
});
test.afterAll(() => server.close());

/**
 * Skips inert pages, so it finds the frame of the page in front. The src attribute keeps the
 * address the app set even after links were followed inside the frame, so the match holds on page
 * 2 or on another site. inFrame repeats the selector to reach the content; change both together.
 */
const webPage = (page: Page) => page.locator('[data-page]:not([inert]) iframe[src*="/h5/page.html"]');
const inFrame = (page: Page) => page.frameLocator('[data-page]:not([inert]) iframe[src*="/h5/page.html"]');
/**
 * Returns the promise of the expectation, so it checks nothing unless it is awaited.
 */
const home = (page: Page) => expect(page.getByRole('button', { name: '打开同源网页' })).toBeVisible();
/**
 * Goes back in the app's window, whose history also holds the steps taken inside the frame. It
 * does not wait for the result, so a waiting expectation has to follow before the next step.
 */
const back = (page: Page) => page.evaluate(() => history.back());

test('a platform page opens with its title; the back key steps back inside it first, then leaves', async ({ page }) => {
  await page.goto(`${server.url}/web`);
  await page.getByRole('button', { name: '打开同源网页' }).click();
  await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
  await expect(page.getByTestId('web-waiting')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '示例' })).toBeVisible();
  // A page of the app's origin runs in an opaque origin: it cannot reach the app or its storage.
  await expect(inFrame(page).locator('#probe')).toHaveText('parent:blocked storage:blocked');

  await inFrame(page).getByRole('link', { name: '下一页' }).click();
  await expect(inFrame(page).getByRole('heading', { name: '页面2' })).toBeVisible();
  await inFrame(page).getByRole('link', { name: '下一页' }).click();
  await expect(inFrame(page).getByRole('heading', { name: '页面3' })).toBeVisible();
  // Two links were followed, so three steps back are needed: page 3 to page 2, page 2 to page 1,
  // then out to the sample page.
  await back(page);
  await expect(inFrame(page).getByRole('heading', { name: '页面2' })).toBeVisible();
  await back(page);
  await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
  await back(page);
  await home(page);
  await expect(webPage(page)).toHaveCount(0);
});

test.describe('exitH5', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${server.url}/web`);
  });

  test('closes the page from the document the app opened', async ({ page }) => {
    await page.getByRole('button', { name: '打开同源网页' }).click();
    await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
    await inFrame(page).getByRole('button', { name: '关闭页面' }).click();
    await home(page);
    // The page stack and the history agree again: another page opens and closes by the back key.
    await page.getByRole('button', { name: '打开同源网页' }).click();
    await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
    await back(page);
    await home(page);
  });

  test('of a page of another origin arrives on storeBase, also after links were followed inside it', async ({ page }) => {
    await page.getByRole('button', { name: '打开外域网页' }).click();
    await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
    // This heading is the title bar the app draws, outside the frame.
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await inFrame(page).getByRole('link', { name: '下一页' }).click();
    await expect(inFrame(page).getByRole('heading', { name: '页面2' })).toBeVisible();
    // Sent from page 2, a document the app did not open itself, and still accepted, in contrast to
    // the test below where the frame has moved to another site.
    await inFrame(page).getByRole('button', { name: '关闭(storeBase)' }).click();
    await home(page);
  });

  test('from a site the page led to inside the frame leaves the page open; the back key still leaves', async ({ page }) => {
    await page.getByRole('button', { name: '打开同源网页' }).click();
    await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
    // Another site in the same sandboxed frame posts with the same origin "null".
    const foreign = `${server.url.replace('127.0.0.1', 'localhost')}/h5/page.html?n=7`;
    await inFrame(page).locator('body').evaluate((_, url) => void (location.href = url), foreign);
    await expect(inFrame(page).getByRole('heading', { name: '页面7' })).toBeVisible();
    await inFrame(page).getByRole('button', { name: '关闭页面' }).click();
    await inFrame(page).getByRole('button', { name: '关闭(storeBase)' }).click();
    // A frame that is about to close is still visible, so the message gets time to take effect
    // before the check.
    await page.waitForTimeout(300);
    await expect(webPage(page)).toBeVisible();
    // The first step back returns from the other site to page 1, the second leaves the web page.
    await back(page);
    await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
    await back(page);
    await home(page);
  });

  test('from any other window, or another message, leaves the page open', async ({ page }) => {
    await page.getByRole('button', { name: '打开同源网页' }).click();
    await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
    await inFrame(page).getByRole('button', { name: '发送消息' }).click();
    // Both messages carry the right payload but come from the wrong window: one from the app's
    // own, one from a frame the app did not open. The payload alone must not close the page. The
    // pause lets the stray frame load and its message arrive.
    await page.evaluate(async () => {
      window.postMessage({ channel: 'flutterH5', message: 'exitH5' }, '*');
      const stray = document.createElement('iframe');
      stray.srcdoc = `<script>parent.postMessage({ channel: 'flutterH5', message: 'exitH5' }, '*')</script>`;
      document.body.append(stray);
      await new Promise((r) => setTimeout(r, 300));
    });
    await expect(webPage(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '示例' })).toBeVisible();
  });
});

test('server HTML runs in a frame that cannot read the token; its links go to the interceptor', async ({ page }) => {
  await page.goto(`${server.url}/web`);
  // Polled until the document's script has reported. The full comparison wants exactly one report,
  // with all four ways refused.
  await expect.poll(() => page.evaluate(() => window.__probes)).toEqual([{ probe: ['parent:blocked', 'storage:blocked', 'idb:blocked', 'cookie:blocked'] }]);
  const notice = page.frameLocator('iframe[title="Document"]');
  await notice.getByRole('link', { name: '本页说明' }).click();
  // The first link stays inside the document, and its address is missing from the intercepted list
  // below.
  await expect(notice.getByText('维护结束后即可正常使用。')).toBeVisible();
  await notice.getByRole('link', { name: '查看详情' }).click();
  await expect(inFrame(page).getByRole('heading', { name: '页面1' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '查看详情' })).toBeVisible();
  const intercepted = await page.evaluate(() => window.__intercepted);
  // Only the second link was passed on, as an absolute address; the page it opened takes the
  // link's text as its title.
  expect(intercepted).toEqual([`${server.url}/h5/page.html?n=1`]);
});
