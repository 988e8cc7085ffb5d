// The network fails under the app: a page first opened offline, a form sent offline.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillLine, openAdjustment, openContract, signedContract } from './contract-support';
import { dialog, loginByPassword, requestsOf, tab, token } from './home-support';
import { topPage, whenStarted } from './login-support';

/**
 * The tests look for this text both on a failed page and in the alert. They also count it down to
 * zero once a page has recovered, so it has to match the app's wording exactly. With another
 * wording those zero counts would hold without proving anything.
 */
const NETWORK_UNAVAILABLE = '当前网络不可用，请检查您的网络连接并稍后再试';

/** The phone loses (or regains) its network: the browser's and the simulated phone's view of it. */
async function setOnline(page: Page, online: boolean): Promise<void> {
  // setOffline takes the opposite flag, hence the negation. It covers the whole browser context of
  // the page, but not the `request` fixture, which has a context of its own and still reaches the
  // server.
  await page.context().setOffline(!online);
  // The callback runs inside the page and can't see this function's variables, so the value
  // travels as its argument. It goes through the browser's control channel, which is why it also
  // works while the page is offline.
  await page.evaluate((on) => (window as any).__lxtPlatform.connectivity.setOnline(on), online);
}

// Many browsers (phone web views among them) keep a module address whose fetch failed as failed for
// good, and so did this Chromium until lately: the journey runs it that way.
test.use({
  // A function rather than a plain object, so that the configured launch options and arguments are
  // kept and the flag is added to them. Launch options belong to the worker and start a browser of
  // their own, so Playwright accepts this override at the top of a file but not inside a describe
  // group.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=ModuleMapDoNotCacheFailedFetch'] }),
});

/**
 * `open` is either a route, which starts with "/", or the exact name of a button on the first
 * page. `shown` is a function because a page exists only inside a running test, while the table
 * below is built when the file loads.
 */
type Opening = { login: '煤矿登录' | '贸易商登录'; mobile: string; open: string; shown: (page: Page) => Locator };
/**
 * Each row becomes one test. The kind may repeat, but kind and `open` together must stay unique,
 * as they form the title and Playwright refuses two equal titles in a file.
 */
const openings: [string, Opening][] = [
  ['a module page', { login: '煤矿登录', mobile: '13800000001', open: '/contract/home', shown: (p) => topPage(p).getByRole('tab', { name: '待签约' }) }],
  ['a module page', { login: '煤矿登录', mobile: '13800000001', open: '/core/organization', shown: (p) => topPage(p).getByRole('heading', { name: '用户管理' }) }],
  ['a chart page', { login: '贸易商登录', mobile: '13900000001', open: '/core/cci', shown: (p) => topPage(p).getByRole('radio', { name: '本地煤炭运价' }) }],
  ['a map page', { login: '贸易商登录', mobile: '13900000001', open: '/parking_lot', shown: (p) => topPage(p).getByPlaceholder('搜索停车场') }],
  ['a map page', { login: '贸易商登录', mobile: '13900000001', open: '/transport_stat', shown: (p) => topPage(p).getByPlaceholder('煤矿名称') }],
  ['a page pushed by a tile', { login: '贸易商登录', mobile: '13900000001', open: '更多', shown: (p) => topPage(p).getByRole('heading', { name: '小程序' }) }],
];

test.describe('a page first opened offline', () => {
  for (const [kind, { login, mobile, open, shown }] of openings) {
    test(`${kind} (${open}) shows the failure with back and "重试"; online again, "重试" or opening it anew shows it`, async ({ page }) => {
      // A route such as "/core/cci" goes through the app's navigator, and "更多" is clicked as a
      // user would. `void` drops what goto returns, so evaluate doesn't wait for a navigation that
      // can't finish offline.
      const opened = () =>
        open.startsWith('/')
          ? page.evaluate((path) => void (window as any).__lxtApp.navigator.goto(path), open)
          : topPage(page).getByRole('button', { name: open, exact: true }).click();
      // The login needs the server, so the network goes only after it. The page under test hasn't
      // been opened by then, and its first load is the one that fails.
      await loginByPassword(page, login, mobile);
      await setOnline(page, false);
      await opened();
      await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
      // The first "重试" is pressed while still offline and has to leave the failure standing. The
      // later one therefore recovers a page that has failed more than once.
      await topPage(page).getByRole('button', { name: /重试/ }).click();
      await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toBeVisible();
      await setOnline(page, true);
      await topPage(page).getByRole('button', { name: /重试/ }).click();
      await expect(shown(page)).toBeVisible();
      await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(0);
      // A single step back has to reach the tab page, so failing and retrying may not leave
      // history entries of their own.
      await page.goBack();
      await expect(topPage(page).getByRole('tab', { name: '我的', exact: true })).toBeVisible();
    });
  }

  test('a page closed while it failed loads once opened again with the network back', async ({ page }) => {
    await loginByPassword(page, '贸易商登录', '13900000001');
    await setOnline(page, false);
    await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/transport_stat'));
    await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toBeVisible();
    // Here the failed page is left by its own "返回" and never retried. Opening it again has to
    // start a new load instead of bringing the earlier failure back.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await setOnline(page, true);
    await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/transport_stat'));
    await expect(topPage(page).getByPlaceholder('煤矿名称')).toBeVisible();
    await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(0);
  });
});

test('a detail whose request fails offline shows the failure with "重试", which loads it once the network is back', async ({ page, request }) => {
  // The last five digits of the clock tell runs apart: at 1700000123456 the name is 断网详情23456. The
  // contract is made through `request`, without the app.
  const id = await signedContract(request, `断网详情${Date.now() % 100_000}`);
  await loginByPassword(page, '煤矿登录', '13800000001');
  // Opened once online and left again, so that the page's code is already loaded. What fails after
  // the network goes is then the request for the detail, not the page itself.
  await openContract(page, id);
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await page.goBack();
  await setOnline(page, false);
  await openContract(page, id);
  // One failure, the page's own: the bottom bar on the same request shows nothing.
  await expect(topPage(page).getByText(NETWORK_UNAVAILABLE).first()).toBeVisible();
  // The line above waits with first(), because a plain locator would throw as soon as two elements
  // matched. Only this count proves that there is a single message.
  await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(1);
  await setOnline(page, true);
  await topPage(page).getByRole('button', { name: /重试/ }).click();
  // The contract's name ends in the run's digits, so only its fixed beginning is looked for.
  await expect(topPage(page).getByText('断网详情', { exact: false })).toBeVisible();
  await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(0);
});

test('the first failure since the start, a form sent offline, shows its alert', async ({ page, request }) => {
  const id = await signedContract(request, `断网调价${Date.now() % 100_000}`);
  await loginByPassword(page, '煤矿登录', '13800000001');
  // A fresh start with the stored login: nothing has opened a dialog yet.
  await page.reload();
  // The reload throws away the running app, so the test waits for the new start before it drives
  // the navigator again.
  await whenStarted(page);
  await openContract(page, id);
  await openAdjustment(page);
  await fillLine(page, '100', '700');
  // The form is opened and filled in online and the network goes just before "确定", so the sending
  // is the only step that can fail.
  await setOnline(page, false);
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog(page)).toContainText(NETWORK_UNAVAILABLE);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // Closing the alert has to leave the form on top, not drop back to the contract, so that the
  // user can send it again.
  await expect(topPage(page).getByRole('heading', { name: '煤价调整' })).toBeVisible();
});

test('a letter whose reply is lost: the result is unknown, and 确定 again finds it on the platform instead of sending it twice', async ({ page, request }) => {
  const name = `丢失答复${Date.now() % 100_000}`;
  const id = await signedContract(request, name);
  // This login is for the test's own look at the platform and is separate from the session the
  // page holds.
  const coalpit = { token: 'tk-coal-admin' };
  // Counts the letters of this one contract. The contract is new, so any letter found comes from
  // this test, and the total must be 1 however often "确定" is pressed.
  const letters = async () =>
    (await (await request.post('/api/prd/mobile/letter/page', { headers: coalpit, data: { page: 1, rows: 50, contractId: id } })).json()).data.total as number;
  await loginByPassword(page, '煤矿登录', '13800000001');
  await openContract(page, id);
  await openAdjustment(page);
  await fillLine(page, '150', '720');
  // Stored, then the reply is lost; the first look at the letters is lost too.
  const mine = { token: (await token(page)) as string };
  // Both drops must be in place before "确定" is pressed. They carry the page's own token while
  // letters() asks with another, so the test's count isn't the request meant to lose its reply.
  await request.post('/__dev/reply', { data: { path: 'letter/mdfLetter', reply: 'drop', ...mine } });
  // After a lost reply the page looks in the list of letters to learn whether its own arrived.
  // With this reply gone as well it can't tell, and that is what leads to "提交结果未知" instead of a
  // success.
  await request.post('/__dev/reply', { data: { path: 'letter/page', reply: 'drop', ...mine } });
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog(page)).toContainText('提交结果未知');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByRole('heading', { name: '煤价调整' })).toBeVisible();
  // The platform already holds the letter although the page couldn't confirm it. This is the state
  // in which a blind second sending would make two.
  expect(await letters()).toBe(1);

  // The same form is confirmed again, and this time the look at the letters is answered. The page
  // reports success and returns to the contract, and the total below is still 1.
  await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  expect(await letters()).toBe(1);
});

test('负责煤矿: an assignment whose reply is lost is found in the department\'s list: one add, "煤矿添加成功", no refusal of a second one', async ({ page, request }) => {
  // The merchant side's department: the colliery journeys count the colliery side's assignments.
  await loginByPassword(page, '贸易商登录', '13900000001');
  const mine = { token: (await token(page)) as string };
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/colliery'));
  const list = topPage(page).locator('[data-colliery-map]');
  // count() doesn't wait, so the heading with its number has to be there before the rows are
  // counted.
  await expect(list.getByText(/^负责煤矿\(\d+\)$/)).toBeVisible();
  const before = await list.locator('[data-assigned-colliery]').count();
  await list.getByRole('button', { name: '分配煤矿' }).click();
  const form = topPage(page).locator('[data-colliery-form="add"]');
  await form.getByRole('button', { name: /煤炭名称/ }).click();
  const item = topPage(page).locator('[data-colliery-picker] [data-colliery-item]').first();
  await expect(item).toBeVisible();
  // The test takes whatever colliery the picker lists first and remembers its name, to recognise
  // it later in the form and in the department's list.
  const name = (await item.innerText()).trim();
  await item.click();
  await expect(form.getByRole('button', { name: new RegExp(name) })).toBeVisible();
  await form.getByRole('textbox', { name: '进矿时长' }).fill('2');
  await form.getByRole('textbox', { name: '装车时长' }).fill('5');
  // The requests made so far are counted first, so the check at the end measures only what this
  // "保存" sent.
  const adds = (await requestsOf(request, 'departmentCoalpit/add', page)).length;

  await request.post('/__dev/reply', { data: { path: 'departmentCoalpit/add', reply: 'drop', ...mine } });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('煤矿添加成功')).toBeVisible();
  // A second add of the same colliery would be refused in a dialog. No dialog, one row with the
  // name and one recorded request together show that the add was sent once.
  await expect(dialog(page)).toHaveCount(0);
  const row = list.locator('[data-assigned-colliery]', { hasText: name });
  await expect(row).toHaveCount(1);
  // With 3 assignments before, the heading has to read 负责煤矿(4) here and 负责煤矿(3) again after the
  // deletion below.
  await expect(list.getByText(`负责煤矿(${before + 1})`)).toBeVisible();
  expect((await requestsOf(request, 'departmentCoalpit/add', page)).length - adds).toBe(1);

  // Given back, so the department keeps its seeded assignments.
  await row.getByRole('button', { name: '更新' }).click();
  const detail = topPage(page).locator('[data-colliery-detail]');
  await detail.getByRole('button', { name: '删除' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(list.getByText(`负责煤矿(${before})`)).toBeVisible();
});

test('煤矿地图 whose lists fail shows the failure with "重试" over each view\'s map; 重试 loads them', async ({ page }) => {
  // The collieries and the heat points go unanswered, as with no network (the login's prefetch of
  // them too); the page's code does load.
  const lists = /\/mobile\/coalpitMap\/(coordinateMap|heatMap|heatMapDistrict)(\?|$)/;
  await page.route(lists, (route) => route.abort('internetdisconnected'));
  await loginByPassword(page, '贸易商登录', '13900000001');
  await topPage(page).getByText('煤矿地图', { exact: true }).click();
  const map = topPage(page).locator('[data-colliery-map]');
  // Each view has an alert of its own, so the checks are scoped to the view and not to the whole
  // map.
  const coordinate = map.locator('[data-coordinate-view]');
  const heat = map.locator('[data-heat-view]');
  await expect(coordinate.getByRole('alert')).toContainText('重试');
  await map.getByRole('radio', { name: '热力图' }).click();
  await expect(heat.getByRole('alert')).toContainText('重试');
  await page.screenshot({ path: test.info().outputPath('colliery-map-failed.png') });

  // Lifting the block loads nothing by itself. The alerts stay until their "重试" is pressed.
  await page.unroute(lists);
  await heat.getByRole('alert').getByRole('button', { name: '重试' }).click();
  await expect(heat.getByRole('alert')).toHaveCount(0);
  await expect(heat.locator('[data-district-stats]').getByText('合计')).toBeVisible({ timeout: 15_000 });
  await map.getByRole('radio', { name: '坐标图' }).click();
  // Retrying the heat map didn't load the collieries: this view still shows its failure and needs
  // its own "重试".
  await coordinate.getByRole('alert').getByRole('button', { name: '重试' }).click();
  await expect(coordinate.getByRole('alert')).toHaveCount(0);
  // A search that finds a colliery shows that the list really arrived, not merely that the alert
  // went away.
  await map.getByRole('searchbox').fill('汾源');
  await expect(map.locator('[data-search-results]').getByRole('button', { name: /汾源/ }).first()).toBeVisible();
});

test('在途管理 and 拉运统计 first opened offline show the failure with "重试", which loads them once online', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  // The dashboard tab is built once idle and loads its cards then: shown first, it has loaded them
  // online (built while offline, its cards would show their failures until pulled down).
  await tab(page, '数据看板').click();
  // The current month's part of the logistics card. Its button opens the statistics page used in
  // the second half of the test.
  const month = topPage(page).locator('section[data-tab="数据看板"] [data-card="logistics"] [data-span="currentMonth"]');
  await expect(month.getByRole('button')).toBeVisible();
  await tab(page, '首页').click();
  const transit = topPage(page).locator('[data-transport-stats]');
  // Opened once online and left, so the page's code is there when the network goes.
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/transport_stat'));
  await expect(transit.locator('[data-transport-list]')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await setOnline(page, false);
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/transport_stat'));
  await expect(transit.getByText(NETWORK_UNAVAILABLE)).toBeVisible();
  await setOnline(page, true);
  await transit.getByRole('button', { name: /重试/ }).click();
  await expect(transit.locator('[data-transport-list]')).toBeVisible({ timeout: 15_000 });
  await page.goBack();

  // The same pattern for the statistics page: opened once online for its code, left, then opened
  // offline. The card was loaded earlier, so its button can still be pressed without a network.
  await tab(page, '数据看板').click();
  await month.getByRole('button').click();
  await expect(topPage(page).locator('[data-mine]').first()).toBeVisible();
  await page.goBack();
  await setOnline(page, false);
  await month.getByRole('button').click();
  await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('transport-statistic-failed.png') });
  await setOnline(page, true);
  await topPage(page).getByRole('button', { name: /重试/ }).click();
  await expect(topPage(page).locator('[data-mine]').first()).toBeVisible();
  await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(0);
});
