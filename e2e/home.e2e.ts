/*
 * Takes the signed-in shell through its home journeys for both login types: tabs and badges,
 * permissions, firm switching, settings, web pages and the profile. Each journey logs in afresh
 * with loginByPassword, acts on the shown tab or the top page, and then checks what the page
 * draws, what the app's cache holds, or what the platform recorded under this login's token. That
 * token is read after the login and again after a firm switch, since the switch replaces it. The
 * journeys on the spare account write to that account, so they run one after another.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialog, loginByPassword, recordBusEvents, requestsOf, setUnread, shownTab, tab, tabEvents, token } from './home-support';
import { clearSms, fillField, lastSmsCode, stored, topPage } from './login-support';

/**
 * Tabs and tiles use the same test id for their counts, so the search starts inside the tab or the
 * button to tell them apart.
 */
const tabBadge = (page: Page, label: string) => tab(page, label).getByTestId('message-count-badge');
/**
 * The name matches as a substring, so a button whose accessible name also carries its count is
 * still found.
 */
const tileBadge = (page: Page, name: string) => shownTab(page).getByRole('button', { name }).getByTestId('message-count-badge');
const okDialog = (page: Page) => dialog(page).getByRole('button').last().click();
/**
 * The cast checks nothing at run time. Call this after the login: the id becomes part of the
 * per-user cache keys.
 */
const userId = (page: Page) => page.evaluate(() => (window as any).__lxtApp.caches.get('prd_userId') as string);
/**
 * Spread into an array because evaluate hands back a serialised copy, which an iterator would not
 * survive.
 */
const storedKeys = (page: Page) => page.evaluate(() => [...(window as any).__lxtApp.caches.keys] as string[]);
/**
 * Counting by token keeps out the requests of tests that run beside this one on the same platform.
 */
const requestsWith = async (request: Parameters<typeof requestsOf>[0], endpoint: string, tk: string) =>
  (await requestsOf(request, endpoint, tk)).length;

// The const assertion keeps each kind a literal that loginByPassword accepts and each label list a
// tuple. Positions matter: index 2 is the message tab, and index 3 is the code the bus events
// carry for "我的".
for (const [kind, mobile, labels] of [
  ['煤矿登录', '13800000001', ['首页', '客户', '消息', '我的']],
  ['贸易商登录', '13900000001', ['首页', '数据看板', '消息中心', '我的']],
] as const) {
  test(`${kind}: four tabs; "我的" refreshes the profile and a quick second tap is a double tap`, async ({ page, request }) => {
    await loginByPassword(page, kind, mobile);
    // An array checks number and order at once. The patterns are anchored at the end alone, so a
    // count drawn before the label passes, while "消息" does not match "消息中心".
    await expect(topPage(page).getByRole('tab')).toHaveText(labels.map((l) => new RegExp(`${l}$`)));
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // The merchant's second tab is the data dashboard.
    if (kind === '贸易商登录') {
      await tab(page, '数据看板').click();
      await expect(shownTab(page).getByText('拉运统计', { exact: true })).toBeVisible();
    }
    // The message tab is the message centre.
    await tab(page, labels[2]).click();
    await expect(shownTab(page).locator('[data-category="系统通知"]')).toBeVisible();
    // The colliery's second tab is its customer book.
    if (kind === '煤矿登录') {
      await tab(page, '客户').click();
      await expect(shownTab(page).getByText('我的客户', { exact: true })).toBeVisible();
    }
    // Recording starts after the visits above; their tab changes would otherwise join the list
    // that must equal [3].
    await recordBusEvents(page);
    const tk = (await token(page)) as string;
    // The baseline should already hold the login's own profile loads: with 2 before the taps,
    // exactly 3 are expected after them.
    const before = await requestsWith(request, 'info', tk);
    // Nothing is awaited between the two clicks but the clicks themselves, as a check in between
    // could stretch the gap into two single taps.
    await tab(page, '我的').click();
    await tab(page, '我的').click();
    await expect(async () => expect(await tabEvents(page, 'homeTabDoubleClicked')).toEqual([3])).toPass();
    // The first tap selects tab 3 and the second adds no further change. The double tap is already
    // recorded here, so the earlier change event needs no polling.
    expect(await tabEvents(page, 'homeTabChanged')).toEqual([3]);
    await expect(async () => expect(await requestsWith(request, 'info', tk)).toBeGreaterThan(before)).toPass();
    // The poll above ends at the first new request. This pause gives a surplus one time to show up
    // before the exact count is taken.
    await page.waitForTimeout(300);
    // One refresh for the selection, none for the double tap (the certification state asks none).
    expect(await requestsWith(request, 'info', tk)).toBe(before + 1);
    await expect(shownTab(page).getByTestId('home-user-name')).toBeVisible();
  });
}

test('back in the foreground with "消息中心" shown, tabs 0 and 1 are told to refresh and the tab stays', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await tab(page, '消息中心').click();
  // Recorded after the tap on the message tab, so that its own change, code 2, stays out of the
  // expected [0, 1].
  await recordBusEvents(page);
  await page.evaluate(() => {
    // The test page does not really go to the background, so an own property on the document hides
    // the built-in getter. It must be configurable because the second call defines it again.
    const setState = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden comes first so that the app sees a real return to the foreground, not a repeated
    // "visible".
    setState('hidden');
    setState('visible');
  });
  await expect(async () => expect(await tabEvents(page, 'homeTabChanged')).toEqual([0, 1])).toPass();
  await expect(tab(page, '消息中心')).toHaveAttribute('aria-selected', 'true');
});

test('a module the permission set lacks shows the alert with its code, and nothing opens', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  const key = `prd_${await userId(page)}_caches_permissions`;
  // The permissions reach the cache some time after the login. Editing them earlier would fail on
  // a missing list or be overwritten when it arrives.
  await expect(async () => expect(await stored(page, key)).toContain('salesContractView')).toPass();
  const tk = (await token(page)) as string;
  // The set as cached, without the contract code, while the refresh from the server fails.
  await page.evaluate(async (k) => {
    const { caches } = (window as any).__lxtApp;
    // The cache holds the list as a JSON string of entries with a path, so it is parsed, loses one
    // entry and is stored as a string again.
    const list = JSON.parse(caches.get(k)).filter((e: { path: string }) => e.path !== 'salesContractView');
    await caches.put(k, JSON.stringify(list));
    // No start-page advertisement in front of the shell after the reload.
    await caches.put('home_boot_info', null);
  }, key);
  // Armed before the reload, because the start asks for the permissions again and a good reply
  // would bring the removed code back.
  expect((await request.post('/__dev/arm', { data: { code: 500, message: '服务异常', path: 'operationList', token: tk, times: 5 } })).ok()).toBe(true);
  await page.reload();
  await expect(tab(page, '首页')).toBeVisible();
  await shownTab(page).getByRole('button', { name: '销售合同' }).click();
  await expect(dialog(page)).toContainText(/暂无权限使用此功能\s*请联系管理员开通\s*code: salesContractView/);
  await okDialog(page);
  // The top page is still the shell, so dismissing the alert did not let the contract page
  // through.
  await expect(topPage(page)).toHaveAttribute('data-page', '/');
  await request.delete('/__dev/arm');
});

test('switching firm changes the token and loads that firm\'s profile and permissions', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  // A locator is looked up anew at each use, so this one serves for the name before and after the
  // switch.
  const company = shownTab(page).getByTestId('company-name');
  await expect(company).toHaveText('河北冀港煤炭贸易有限公司');
  const before = (await token(page)) as string;
  await company.click();
  await expect(page.getByText('切换公司')).toBeVisible();
  await page.getByRole('button', { name: '天津滨海恒通能源有限公司' }).click();
  // Waiting for the new name first keeps the token read below from returning the old firm's.
  await expect(company).toHaveText('天津滨海恒通能源有限公司');
  const after = (await token(page)) as string;
  expect(after).not.toBe(before);
  // Requests under the new token start from zero, so any count above it belongs to the firm just
  // chosen.
  expect(await requestsWith(request, 'operationList', after)).toBeGreaterThan(0);
  expect(await requestsWith(request, 'info', after)).toBeGreaterThan(0);
  // A 业务员 there: neither "企业认证" nor "组织机构".
  await tab(page, '我的').click();
  // An entry that must be there is awaited first: a count of 0 would also pass on a tab not drawn
  // yet.
  await expect(shownTab(page).getByText('分享APP')).toBeVisible();
  await expect(shownTab(page).getByText('企业认证')).toHaveCount(0);
  await expect(shownTab(page).getByText('组织机构')).toHaveCount(0);
});

test('"清除缓存" shows the temporary files\' size and clears them', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await page.evaluate(() => (window as any).__lxtPlatform.files.put('temporary', 'Download/note.txt', 'x'.repeat(1500)));
  await tab(page, '我的').click();
  await shownTab(page).getByText('设置', { exact: true }).click();
  // Anchored at the start, the name keeps matching while the size at its end changes. The expected
  // size is 1500 + 36 = 1536 bytes, and 1536 / 1024 = 1.50K.
  const row = topPage(page).getByRole('button', { name: /^清除缓存/ });
  // 1500 bytes and the installation id's 36.
  await expect(row).toHaveText(/1\.50K$/);
  await row.click();
  await expect(page.getByText('正在清理中···')).toBeVisible();
  await expect(page.getByText('清理缓存成功')).toBeVisible();
  // The row measures again after clearing. With 0 bytes left, the next tap takes the other branch
  // and says there is nothing to clear.
  await expect(row).toHaveText(/0\.00B$/);
  await topPage(page).getByRole('button', { name: /^清除缓存/ }).click();
  await expect(page.getByText('暂无缓存')).toBeVisible();
});

test('the trade centre opens through the app channel; the URL is kept for that user and used at once next time', async ({ page }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  const key = `prd_${await userId(page)}_trade_center_url`;
  // Reads the calls recorded by the simulated channel and keeps the arguments of those that opened
  // a web page, in call order.
  const opened = () => page.evaluate(() => (window as any).__lxtPlatform.appChannel.calls.filter((c: { method: string }) => c.method === 'openWebPage').map((c: { args: unknown }) => c.args));
  await shownTab(page).getByRole('button', { name: '交易中心' }).click();
  await expect(async () => expect(await opened()).toHaveLength(1)).toPass();
  const [first] = (await opened()) as { url: string; title: string }[];
  expect(first?.title).toBe('交易中心');
  expect(await stored(page, key)).toBe(first?.url);
  // The simulated native side shows it in the app's web page, signed in by its one-time ticket.
  await expect(topPage(page).getByRole('heading', { name: '交易中心' }).first()).toBeVisible();
  await expect(topPage(page).frameLocator('iframe').getByText(/^欢迎，/)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(shownTab(page).getByRole('button', { name: '交易中心' })).toBeVisible();
  await page.waitForTimeout(600);
  await shownTab(page).getByRole('button', { name: '交易中心' }).click();
  await expect(async () => expect(await opened()).toHaveLength(2)).toPass();
  await expect(topPage(page).getByRole('heading', { name: '交易中心' }).first()).toBeVisible();
  // Index 1 is the second opening. The same address as the first shows that the stored one was
  // used without waiting for a new one.
  expect(((await opened()) as { url: string }[])[1]?.url).toBe(first?.url);
  // The quiet renewal stores the newer one-time address.
  await expect(async () => expect(await stored(page, key)).not.toBe(first?.url)).toPass();
});

test('colliery: coal trading opens its web page; "分享APP" offers the card; the about page lists the contacts', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await shownTab(page).getByRole('button', { name: '煤炭交易' }).click();
  await expect(topPage(page).getByRole('heading', { name: '煤炭交易' }).first()).toBeVisible();
  await page.goBack();
  await tab(page, '我的').click();
  await shownTab(page).getByText('分享APP').click();
  await expect(page.getByText('扫描二维码，下载APP')).toBeVisible();
  await expect(page.locator('[data-share-url]')).toHaveAttribute('data-share-url', /download$/);
  await expect(page.getByText('来自「张建国」的分享')).toBeVisible();
  await page.getByText('朋友圈').waitFor();
  // Going back closes the share sheet and not the tab beneath it, which is why the settings entry
  // can be tapped next.
  await page.goBack();
  await expect(page.getByText('扫描二维码，下载APP')).toHaveCount(0);
  await shownTab(page).getByText('设置', { exact: true }).click();
  await topPage(page).getByText('关于我们').click();
  await expect(topPage(page).getByText('岚星通')).toBeVisible();
  // The list fixes the buttons' number and order. The first pattern accepts a back button with its
  // label or with no text at all.
  await expect(topPage(page).getByRole('button')).toHaveText([/返回|^$/, '用户协议', '隐私政策', /^客服电话/, /^投诉邮箱/]);
});

test.describe('the merchant spare account', () => {
  // Serial mode keeps these journeys in order in one worker, so two of them do not change the same
  // account at once.
  test.describe.configure({ mode: 'serial' });
  const mobile = '13900000003';

  test('a badge adds up its modules and shows "99+" from 100', async ({ page, request }) => {
    await loginByPassword(page, '贸易商登录', mobile);
    const tk = (await token(page)) as string;
    await setUnread(request, tk, 'FIRM_TOTAL_CONTRACT', 2);
    await setUnread(request, tk, 'NEW_COAL_PLAN', 3);
    // The counts were set after the first page had loaded, so it is left and selected again to
    // make it ask for them.
    await tab(page, '数据看板').click();
    await tab(page, '首页').click();
    // Declared outside the retried block so that the values of the attempt that passed remain for
    // the sum below.
    let plan = 0;
    let contract = 0;
    await expect(async () => {
      plan = Number(await tileBadge(page, '提煤计划').textContent());
      contract = Number(await tileBadge(page, '采购合同').textContent());
      // Lower bounds, since a tile may hold more than was set here. A text such as "99+" becomes
      // NaN, fails the comparison and is read again.
      expect(plan).toBeGreaterThanOrEqual(3);
      expect(contract).toBeGreaterThanOrEqual(2);
    }).toPass();
    // The tab shows the sum of both tiles: 3 plans and 2 contracts give "5".
    await expect(tabBadge(page, '首页')).toHaveText(String(plan + contract));
    // The tile then stands at 100 or more and the tab higher still, so both are cut to "99+".
    await setUnread(request, tk, 'NEW_COAL_PLAN', 100);
    // Back on "首页": the first page refreshes its counts.
    await tab(page, '数据看板').click();
    await tab(page, '首页').click();
    await expect(tileBadge(page, '提煤计划')).toHaveText('99+');
    await expect(tabBadge(page, '首页')).toHaveText('99+');
  });

  test('logout returns to the login page and leaves no counts or permissions of that user', async ({ page }) => {
    await loginByPassword(page, '贸易商登录', mobile);
    const id = await userId(page);
    // The count keys must exist before the logout, or finding none afterwards would prove nothing.
    await expect(async () => expect((await storedKeys(page)).some((k) => k.startsWith(`prd_${id}_message_count_`))).toBe(true)).toPass();
    await tab(page, '我的').click();
    await shownTab(page).getByText('设置', { exact: true }).click();
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page)).toContainText('确定要退出吗?');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByText('贸易商登录', { exact: true })).toBeVisible();
    await expect(async () => {
      const keys = await storedKeys(page);
      // Filtering instead of testing makes a failure list the keys left behind. The prefix has no
      // closing underscore, so it also covers a key that ends right there.
      expect(keys.filter((k) => k.startsWith(`prd_${id}_message_count`) || k === `prd_${id}_caches_permissions` || k === 'message_center_total' || k === 'prd_token')).toEqual([]);
    }).toPass();
  });

  test('the name is saved trimmed after the pattern check; the photo is picked, cropped and uploaded', async ({ page }) => {
    await loginByPassword(page, '贸易商登录', mobile);
    await tab(page, '我的').click();
    await shownTab(page).getByTestId('home-user-name').click();
    await topPage(page).getByRole('button', { name: /^姓名/ }).click();
    const field = topPage(page).getByRole('textbox');
    // Four letters are within the length of 2 to 13, so it is the kind of character that gets
    // refused.
    await fillField(field, 'Chen');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('姓名请输入2-13个文字')).toBeVisible();
    await fillField(field, '  陈静静 ');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(topPage(page).getByRole('button', { name: /^姓名/ })).toHaveText(/陈静静$/);
    await topPage(page).getByRole('button', { name: /^姓名/ }).click();
    // The second name is the first without its last character. The end anchor below keeps the old
    // text from passing for the new one.
    await fillField(topPage(page).getByRole('textbox'), '陈静');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(topPage(page).getByRole('button', { name: /^姓名/ })).toHaveText(/陈静$/);

    await topPage(page).getByRole('button', { name: /^头像/ }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles('packages/home/assets/icons/ico_touxiang.png');
    // The square crop of the foundation's picker; "完成" once the picture has loaded.
    await expect(topPage(page).getByRole('button', { name: '完成' })).toBeEnabled();
    await topPage(page).getByRole('button', { name: '完成' }).click();
    // An address beginning with http shows the uploaded file, not a local blob or data preview.
    await expect(topPage(page).getByAltText('头像')).toHaveAttribute('src', /^http.*\/files\/upload\//);
  });

  test('the password is changed with a code sent to the own number; the login stays', async ({ page, request }) => {
    // Emptied first so that the code read below comes from this journey's own request.
    await clearSms(request, mobile);
    await loginByPassword(page, '贸易商登录', mobile);
    await tab(page, '我的').click();
    await shownTab(page).getByText('设置', { exact: true }).click();
    await topPage(page).getByText('修改密码').click();
    await expect(topPage(page).getByText(mobile)).toBeVisible();
    // Confirming with both fields empty names the code first; once that is filled, the same button
    // asks for the new password.
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    await topPage(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(topPage(page).getByRole('button', { name: /^获取验证码\(\d+s\)$/ })).toBeDisabled();
    const code = await lastSmsCode(request, mobile, 'UPDATE_PWD');
    // Both fields share the placeholder, so position tells them apart: 0 is the code, 1 the new
    // password.
    const fields = topPage(page).getByPlaceholder('请输入');
    await fields.nth(0).fill(code);
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入新密码')).toBeVisible();
    // Shown in clear until the eye is tapped.
    await expect(fields.nth(1)).toHaveAttribute('type', 'text');
    // The same password that loginByPassword uses by default, so later logins to this account
    // still work.
    await fields.nth(1).fill('Lxt@2024');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
    const [sent] = (await requestsOf(request, 'updatePwd', page)).slice(-1);
    // The code travels as typed and the new password in Base64. The last request is taken because
    // it is the newest.
    expect(sent?.payload).toEqual({ code, newPwd: btoa('Lxt@2024') });
    expect(await token(page)).not.toBeNull();
  });
});
