// Each request goes out as often as its trigger asks: a sign-in asks for the mini programs at most
// once per trigger and once for the merchant's order counts, a contract detail once for its contract (also opened from its
// "新" mark), the heat view once for its district figures, the dashboard's ticket list once for its
// totals, and coming back from a pushed page reloads only what is on screen. A page opened for the
// first time, its code arriving while it opens, sends its model's requests once.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { lastRequestNumber, loginByPassword, recorded, tab, token, type LoginKind } from './home-support';
import { consented, fillField, openApp, openLoginForm, topPage } from './login-support';

/** Endpoints of the requests this login sent after the request numbered `since`, in order. */
async function sentSince(request: APIRequestContext, tk: string, since: number): Promise<string[]> {
  const { requests } = await recorded(request, { token: tk, after: since });
  return requests.map((r) => r.path.replace(/^.*\/mobile\//, ''));
}

const countOf = (paths: string[], endpoint: string) => paths.filter((p) => p === endpoint).length;

type SentPush = { seq: number; alias: string; delivered: number };
const sentPushes = async (request: APIRequestContext) => ((await (await request.get('/__dev/push')).json()) as { pushes: SentPush[] }).pushes;
const lastPush = async (request: APIRequestContext) => (await sentPushes(request)).at(-1)?.seq ?? 0;
/** Pushes that reached this page since `seq`: other journeys' contracts and letters reach the seeded firms' people. */
async function pushesReached(page: Page, request: APIRequestContext, seq: number): Promise<number> {
  const alias = await page.evaluate(() => (window as any).__lxtPlatform.push.alias as string | null);
  return (await sentPushes(request)).filter((p) => p.seq > seq && p.alias === alias && p.delivered > 0).length;
}

/** Waits until `ready` holds for what was sent, then lets late repeats arrive before the last look. */
async function settled(request: APIRequestContext, tk: string, since: number, ready: (paths: string[]) => boolean): Promise<string[]> {
  await expect(async () => expect(ready(await sentSince(request, tk, since))).toBe(true)).toPass();
  await new Promise((r) => setTimeout(r, 1500));
  return sentSince(request, tk, since);
}

/** The home tab's own statistics and counts, per login type. */
const HOME_TAB: Record<LoginKind, string[]> = {
  煤矿登录: ['eticket/statByCompany', 'coalpit/outMineStatistics', 'coalpit/outMineLatest7Days', 'jpush/taskCount'],
  贸易商登录: ['eticket/statByCompany', 'jpush/taskCount'],
};

async function backFromPushedPage(page: Page): Promise<void> {
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/user/profile'));
  await expect(topPage(page).getByRole('heading', { name: '个人信息' })).toBeVisible();
  await page.goBack();
  await expect(tab(page, '我的')).toBeVisible();
}

for (const [kind, mobile] of [
  ['煤矿登录', '13800000001'],
  ['贸易商登录', '13900000001'],
] as [LoginKind, string][]) {
  test(`${kind}: a sign-in and a return from a pushed page send each request once, and only for what is on screen`, async ({ page, request }) => {
    await loginByPassword(page, kind, mobile);
    const tk = (await token(page)) as string;
    // The login's profile, the home tasks' profile reload and the first page's refresh all ask for
    // the mini programs; one asked while another is on its way joins it. The order counts card asks once.
    const signIn = await settled(request, tk, 0, (p) => countOf(p, 'eticket/statByCompany') > 0 && countOf(p, 'firmApplication/list') > 0);
    const mini = countOf(signIn, 'firmApplication/list');
    expect({ mini: mini >= 1 && mini <= 3, orders: countOf(signIn, 'eticket/statByCompany') }).toEqual({ mini: true, orders: 1 });

    // Back to the shown home tab: its cards (colliery) or its unread counts (merchant) reload once each.
    let since = await lastRequestNumber(request);
    const pushedFrom = await lastPush(request);
    await backFromPushedPage(page);
    const shownBack = await settled(request, tk, since, (p) => countOf(p, 'jpush/taskCount') > 0 || countOf(p, 'eticket/statByCompany') > 0);
    const expectedShown = kind === '煤矿登录' ? [1, 1, 1, 0] : [0, 2];
    // A push that reached the page meanwhile reloads the task count (its notification and its
    // message each), which is not the return's doing: then the count is not the return's to judge.
    const shown = HOME_TAB[kind].map((e) => countOf(shownBack, e));
    const taskCount = HOME_TAB[kind].indexOf('jpush/taskCount');
    if ((await pushesReached(page, request, pushedFrom)) > 0) shown[taskCount] = expectedShown[taskCount]!;
    expect(shown).toEqual(expectedShown);

    // Back to another tab: the hidden home and message tabs fetch nothing.
    await tab(page, '我的').click();
    since = await lastRequestNumber(request);
    await backFromPushedPage(page);
    await new Promise((r) => setTimeout(r, 1500));
    const hiddenBack = await sentSince(request, tk, since);
    expect(hiddenBack.filter((p) => [...HOME_TAB[kind], 'jpush/groupList', 'jpush/total'].includes(p))).toEqual([]);
  });
}

test('a contract with letters is fetched once when its detail opens', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  const tk = (await token(page)) as string;
  await new Promise((r) => setTimeout(r, 1000));
  const since = await lastRequestNumber(request);
  // Seeded contract 50001 of colliery 101 with merchant 201 carries three letters.
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/contract/detail', 50001));
  await expect(topPage(page).getByText('价格确认函')).toBeVisible();
  const opened = await settled(request, tk, since, (p) => p.includes('contract/detail'));
  expect(countOf(opened, 'contract/detail')).toBe(1);
});

test('a contract opened from its "新" mark in the list is fetched once', async ({ page, request }) => {
  // A seeded contract waiting for the merchant, marked new before the login reads its marks; a
  // contract made here would push to every session of this merchant, the sign-in journey's among them.
  const merchant = 'tk-merchant-admin';
  const waiting = (await (await request.post('/api/prd/mobile/contract/page', { headers: { token: merchant }, data: { page: 1, rows: 1, status: -1 } })).json()).data.rows[0];
  expect((await request.post('/__dev/unread', { data: { token: merchant, bizModule: 'FIRM_TOTAL_CONTRACT', bizId: String(waiting.id) } })).ok()).toBe(true);
  await loginByPassword(page, '贸易商登录', '13900000001');
  const tk = (await token(page)) as string;
  await topPage(page).getByText('采购合同', { exact: true }).click();
  const card = topPage(page).locator(`[data-contract="${waiting.no}"]`);
  await expect(card).toContainText('新');
  const since = await lastRequestNumber(request);
  await card.click();
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(topPage(page).getByText(waiting.no).first()).toBeVisible();
  const opened = await settled(request, tk, since, (p) => p.includes('contract/detail'));
  expect(countOf(opened, 'contract/detail')).toBe(1);
});

test('the heat view of the colliery map asks once for its district figures', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  const tk = (await token(page)) as string;
  const since = await lastRequestNumber(request);
  await topPage(page).getByText('煤矿地图', { exact: true }).click();
  const map = topPage(page).locator('[data-colliery-map]');
  await map.getByRole('radio', { name: '热力图' }).click();
  await expect(map.locator('[data-district-stats]').getByText('合计')).toBeVisible({ timeout: 15_000 });
  const shown = await settled(request, tk, since, (p) => p.includes('coalpitMap/heatMapDistrict'));
  expect(countOf(shown, 'coalpitMap/heatMapDistrict')).toBe(1);
});

test('the dashboard\'s ticket list asks once for its totals', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  const tk = (await token(page)) as string;
  await tab(page, '数据看板').click();
  const month = topPage(page).locator('section[data-tab="数据看板"] [data-card="logistics"] [data-span="currentMonth"]');
  await month.getByRole('button').click();
  await expect(topPage(page).getByText('拉运统计', { exact: true })).toBeVisible();
  const coal = topPage(page).locator('[data-coal]').first();
  await expect(coal).toBeVisible();
  const since = await lastRequestNumber(request);
  await coal.click();
  await expect(topPage(page).getByText('磅单列表', { exact: true })).toBeVisible();
  await expect(topPage(page).locator('[data-totals] [data-figure="车数合计"]')).toBeVisible();
  const shown = await settled(request, tk, since, (p) => p.includes('eticket/epoundStat'));
  expect(countOf(shown, 'eticket/epoundStat')).toBe(1);
});

/**
 * Holds back the code of the chunks `chunks` (a pattern of their names) until the returned release:
 * a page opened meanwhile is opened for the first time, its code arriving while it opens, and React
 * renders its tree and throws it away until it may show it. The release fails if that code was
 * never asked for (it was there already).
 */
async function holdCode(page: Page, chunks: string): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(new RegExp(`/assets/(${chunks})-[\\w-]+\\.js$`), async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return async () => {
    release();
    await expect.poll(() => asked).toBe(true);
  };
}

for (const { name, kind, mobile, chunk, before, open, shown, counts } of [
  {
    name: '用户管理 asks once for its users',
    kind: '煤矿登录',
    mobile: '13800000001',
    chunk: 'coal-user-list-page',
    before: (page: Page) => tab(page, '我的').click(),
    open: (page: Page) => topPage(page).getByText('用户管理', { exact: true }).click(),
    shown: (page: Page) => topPage(page).getByText('李秀英'),
    counts: { 'sysUser/list': 1 },
  },
  {
    // One opening asks for each of its three contract dictionaries.
    name: 'the contract list asks once for each of its dictionaries',
    kind: '煤矿登录',
    mobile: '13800000001',
    chunk: 'contract-list-page',
    open: (page: Page) => topPage(page).getByText('销售合同', { exact: true }).click(),
    shown: (page: Page) => topPage(page).getByRole('tab', { name: '待签约' }),
    counts: { 'codeItem/codeItems': 3 },
  },
  {
    name: 'the transport map asks once for its collieries',
    kind: '贸易商登录',
    mobile: '13900000001',
    chunk: 'transport-stats-page',
    open: (page: Page) => topPage(page).getByText('在途管理', { exact: true }).click(),
    shown: (page: Page) => topPage(page).locator('[data-transport-stats] [data-colliery-row]').first(),
    counts: { 'onWayManage/homePage': 1 },
  },
  {
    // Opened by its address (no page index) the form first asks for the firm's status, which this
    // certified colliery's profile answers without a request: it then asks once for its record.
    name: '企业认证 opened by its address asks once for the colliery\'s record',
    kind: '煤矿登录',
    mobile: '13800000001',
    chunk: 'coal-certification-create-page',
    open: (page: Page) => page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/core/enterpriseCertification')),
    shown: (page: Page) => topPage(page).getByRole('button', { name: '提交认证' }),
    counts: { 'coalpit/view': 1 },
  },
] as { name: string; kind: LoginKind; mobile: string; chunk: string; before?: (page: Page) => Promise<void>; open: (page: Page) => Promise<void>; shown: (page: Page) => Locator; counts: Record<string, number> }[]) {
  test(`first opened while its code arrives, ${name}`, async ({ page, request }) => {
    await loginByPassword(page, kind, mobile);
    const tk = (await token(page)) as string;
    await before?.(page);
    // The opening starts from a screen that has settled, its own code loaded.
    await page.waitForLoadState('networkidle');
    const since = await lastRequestNumber(request);
    const release = await holdCode(page, chunk);
    await open(page);
    await release();
    await expect(shown(page)).toBeVisible();
    const endpoints = Object.keys(counts);
    const sent = await settled(request, tk, since, (p) => endpoints.every((e) => countOf(p, e) > 0));
    expect(Object.fromEntries(endpoints.map((e) => [e, countOf(sent, e)]))).toEqual(counts);
  });
}

test('signed in while the home\'s code arrives, the first page and the message centre ask once for what they show', async ({ page, request }) => {
  // Both load with the app, before the login: held from its start.
  const release = await holdCode(page, 'homepage-widgets|messages-home-page');
  await openApp(page, { ...consented, home_boot_info: null });
  await openLoginForm(page, '贸易商登录', '密码登录');
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await fillField(topPage(page).getByPlaceholder('手机号'), '13900000001');
  await fillField(topPage(page).getByPlaceholder('密码'), 'Lxt@2024');
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await release();
  await expect(tab(page, '我的')).toBeVisible();
  const tk = (await token(page)) as string;
  const counts = { 'advert/list': 1, 'eticket/statByCompany': 1, 'jpush/groupList': 1, 'notice/count': 1 };
  const sent = await settled(request, tk, 0, (p) => Object.keys(counts).every((e) => countOf(p, e) > 0));
  expect(Object.fromEntries(Object.keys(counts).map((e) => [e, countOf(sent, e)]))).toEqual(counts);
});
