// The shared filter panel and text fields on the development demo list of the local platform.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestsOf } from './home-support';
import { consented, openApp, topPage } from './login-support';
import { drawer, pickDate } from './filter-support';

type Payload = Record<string, unknown>;

// Both journeys count the requests of one local platform: one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * Payloads of demo/filter_list after the request numbered `since`: the counts (rows=1) and the list
 * pages, and the newest number. The platform's record keeps only the latest requests of every
 * journey, so requests are told apart by their numbers, never by their place in it.
 */
async function listRequests(request: APIRequestContext, since = 0): Promise<{ counts: Payload[]; pages: Payload[]; last: number }> {
  const after = await requestsOf(request, 'demo/filter_list', undefined, since);
  const payloads = after.map((r) => r.payload as Payload);
  return {
    counts: payloads.filter((p) => String(p.rows) === '1'),
    pages: payloads.filter((p) => String(p.rows) !== '1'),
    last: Math.max(since, ...after.map((r) => r.seq)),
  };
}

async function openDemo(page: Page): Promise<void> {
  await openApp(page, consented);
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/kv_common/demo/filter_list'));
  await expect(topPage(page).getByText('演示合同 1', { exact: true })).toBeVisible();
}

/** One change, then a pause: exactly one more count request, and the button shows its answer. */
async function expectOneCount(page: Page, request: APIRequestContext, since: number, shown: number): Promise<number> {
  await expect(drawer(page).getByRole('button', { name: `确定(${shown})` })).toBeVisible();
  await page.waitForTimeout(800);
  const { counts, last } = await listRequests(request, since);
  expect(counts).toHaveLength(1);
  return last;
}

test('pinyin composed into a name field and a number field is filtered only once committed', async ({ page, request }) => {
  await openDemo(page);
  const cdp = await page.context().newCDPSession(page);
  const compose = async (drafts: string[], committed: string) => {
    for (const text of drafts) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await cdp.send('Input.insertText', { text: committed });
  };

  const name = topPage(page).getByPlaceholder('请输入联系人姓名');
  await name.click();
  await cdp.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 });
  await cdp.send('Input.imeSetComposition', { text: 'zhang san', selectionStart: 9, selectionEnd: 9 });
  // The composition is still the input method's: nothing has thrown it away.
  await expect(name).toHaveValue('zhang san');
  await cdp.send('Input.insertText', { text: '张三' });
  await expect(name).toHaveValue('张三');
  await compose(['feng'], 'F丰');
  await expect(name).toHaveValue('张三丰');

  const pagesBefore = (await listRequests(request)).last;
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  const min = drawer(page).getByPlaceholder('最小值');
  await min.click();
  await compose(['yi', 'yiqian'], '一千');
  await expect(min).toHaveValue('');
  await compose(['1'], '1200.5');
  await expect(min).toHaveValue('1200.5');
  await page.screenshot({ path: 'reports/filter-panel-ime.png' });

  // Closed beside the panel: nothing was confirmed, the list asks nothing.
  await page.locator('.adm-mask').click({ position: { x: 20, y: 400 } });
  await expect(drawer(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await listRequests(request, pagesBefore)).pages).toHaveLength(0);
});

test('a date range and two tags narrow the list: one count per pause, and the request carries exactly those members; reset carries none', async ({ page, request }) => {
  await openDemo(page);
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  let seen = (await listRequests(request)).last;
  // The first count arrives a second after opening, before anything changed.
  seen = await expectOneCount(page, request, seen, 120);

  await pickDate(page, '签订日期开始日期', ['2024年', '7月', '1日']);
  seen = await expectOneCount(page, request, seen, 91);
  await pickDate(page, '签订日期结束日期', ['2024年', '7月', '31日']);
  seen = await expectOneCount(page, request, seen, 31);
  await expect(drawer(page).getByText('2024-07-01', { exact: false })).toBeVisible();

  await drawer(page).getByText('5500大卡动力煤', { exact: true }).click();
  seen = await expectOneCount(page, request, seen, 7);
  await drawer(page).getByText('4500大卡混煤', { exact: true }).click();
  await expectOneCount(page, request, seen, 13);
  await page.screenshot({ path: 'reports/filter-panel.png' });

  const pagesBefore = (await listRequests(request)).last;
  await drawer(page).getByRole('button', { name: '确定(13)' }).click();
  await expect(drawer(page)).toHaveCount(0);
  // 13 rows: the list pages through both of its pages, each asked with the same members.
  await expect(topPage(page).getByTestId('demo-row')).toHaveCount(13);
  await expect(topPage(page).getByTestId('demo-row').first()).toContainText('演示合同 30');
  const confirmed = (await listRequests(request, pagesBefore)).pages;
  const members = { rows: 10, startTime: '2024-07-01 00:00:00', endTime: '2024-07-31 23:59:59', coalTypes: '1,3' };
  expect(confirmed).toEqual([{ page: 1, ...members }, { page: 2, ...members }]);

  // Reopened on the confirmed conditions; reset closes at once and applies none.
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(drawer(page).getByText(/2024-07-31/)).toBeVisible();
  await expect(drawer(page).getByRole('checkbox', { name: '4500大卡混煤' })).toHaveAttribute('aria-checked', 'true');
  const beforeReset = (await listRequests(request)).last;
  await drawer(page).getByRole('button', { name: '重置' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(topPage(page).getByText('演示合同 1', { exact: true })).toBeVisible();
  const reset = (await listRequests(request, beforeReset)).pages;
  expect(reset[0]).toEqual({ page: 1, rows: 10 });
});
