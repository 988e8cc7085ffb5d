// The message centre across both sides: a contract the colliery sends for signature reaches the
// merchant's message tab by push, the opened notification leads to the contract, reading lowers
// the counts and "全部已读" clears a category. The region picker walks province, city and area.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, tab } from './home-support';
import { stored, topPage } from './login-support';

const category = (page: Page, name: string) => topPage(page).locator(`[data-category="${name}"]`);
const tabBadge = (page: Page, label: string) => tab(page, label).getByTestId('message-count-badge');

/** The colliery sends a contract for signature to the merchant 201 (as its seeded session). */
async function sendContractForSignature(request: APIRequestContext): Promise<number> {
  const headers = { token: 'tk-coal-admin' };
  const coal = await (await request.post('/api/prd/mobile/coalpitCoal/pageList', { headers, data: { page: 1, rows: 1 } })).json();
  const c = coal.data.rows[0];
  const reply = await request.post('/api/prd/mobile/contract/createContract', {
    headers,
    data: {
      smartType: '02', startTime: '2024-07-01', endTime: '2024-12-31', transportWay: '01', deliveryWay: '01', signQuantity: 3000,
      deliveryAddressName: '矿区一号煤场', signType: 2, name: '消息中心合同', appendix: '/files/sample.pdf',
      letterDetailList: [{ coalCategoryId: c.id, coalCategoryName: c.name, coalNum: 3000, coalPrice: 880, lowerHeat: c.lowerHeat }],
      contractParties: [{ level: 1, partyBid: 201, partyBname: '河北冀港煤炭贸易有限公司', contractName: '消息中心合同', contractUrl: '/files/sample.pdf', isConsignee: null }],
    },
  });
  const body = await reply.json();
  expect(body.status).toBe('success');
  return body.data.id as number;
}

const badgeNumber = async (page: Page, label = '消息中心') => Number((await tabBadge(page, label).textContent({ timeout: 1000 }).catch(() => '0')) || 0);
const pushes = async (request: APIRequestContext) => (await (await request.get('/__dev/push')).json()).pushes as { seq: number; alias: string; message: { extras?: Record<string, unknown> } }[];
const lastSeq = async (request: APIRequestContext) => (await pushes(request)).at(-1)?.seq ?? 0;
/** Reminders the platform pushed to the alias after `seq` (other journeys change the same firm's records). */
const remindersSince = async (request: APIRequestContext, alias: string, seq: number) =>
  (await pushes(request)).filter((p) => p.seq > seq && p.alias === alias && p.message.extras?.jpushId !== undefined).length;

/** The category's unread badge; 0 when it shows none. */
const countOf = async (page: Page, name: string) => Number(/(\d+)$/.exec((await category(page, name).textContent()) ?? '')?.[1] ?? 0);

test('a contract sent for signature reaches the merchant by push; the opened notification shows it; reading and 全部已读 lower the counts', async ({ page, request }) => {
  // Not the main account: the other journeys of the contract open its pages, and an opened
  // notification goes to every page signed in as the same user.
  await loginByPassword(page, '贸易商登录', '13900000002');
  await tab(page, '消息中心').click();
  await expect(category(page, '系统通知')).toBeVisible();
  await expect(topPage(page).locator('section[data-tab="消息中心"] [data-category]')).toHaveText([/系统通知/, /消息提醒/, /煤炭交易中心公告/]);
  await expect.poll(() => stored(page, 'message_center_total')).toBeGreaterThan(0);
  const total = Number(await stored(page, 'message_center_total'));
  await expect(tabBadge(page, '消息中心')).toHaveText(String(total));
  const reminders = await countOf(page, '消息提醒');
  const alias = await page.evaluate(() => (window as any).__lxtPlatform.push.alias as string);
  await expect.poll(async () => ((await (await request.get('/__dev/push')).json()).streams[alias] ?? 0) as number).toBeGreaterThan(0);

  // The colliery's action: the platform pushes the reminder; the tab badge and the category count rise.
  // (Other journeys may write to the same firm meanwhile: counts are compared, not pinned.)
  const id = await sendContractForSignature(request);
  await expect.poll(() => badgeNumber(page)).toBeGreaterThan(total);
  await expect.poll(() => countOf(page, '消息提醒')).toBeGreaterThan(reminders);

  // Tapping the notification opens the contract.
  const sent = (await (await request.get('/__dev/push')).json()).pushes.find((p: any) => p.alias === alias && p.message.extras?.bizId === String(id)).message;
  expect(sent.extras).toMatchObject({ bizModule: 'WAIT_SIGN_CONTRACT', bizId: String(id) });
  await request.post('/__dev/push/send', { data: { alias, kind: 'opened', title: sent.title, content: sent.content, extras: sent.extras } });
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(topPage(page)).toContainText('消息中心合同');
  await page.goBack();

  // Reading the reminder lowers the counts (by one, less the reminders other journeys add meanwhile).
  const mark = await lastSeq(request);
  const beforeRead = { reminders: await countOf(page, '消息提醒'), total: await badgeNumber(page) };
  await category(page, '消息提醒').click();
  const first = topPage(page).locator('[data-message-kind]').first();
  await expect(first).toContainText('合同待签约');
  await expect(first.getByTestId('unread-dot')).toBeVisible();
  await first.click();
  await expect(topPage(page).getByRole('heading', { name: '消息详情' })).toBeVisible();
  await expect(topPage(page)).toContainText('已发起，请及时签约');
  await expect(topPage(page).getByRole('button', { name: '立即前往' })).toBeVisible();
  await page.goBack();
  await expect(first.getByTestId('unread-dot')).toHaveCount(0);
  await page.goBack();
  await expect.poll(async () => (await countOf(page, '消息提醒')) - (await remindersSince(request, alias, mark))).toBe(beforeRead.reminders - 1);
  await expect.poll(async () => (await badgeNumber(page)) - (await remindersSince(request, alias, mark))).toBe(beforeRead.total - 1);

  // "全部已读" clears the category.
  await category(page, '消息提醒').click();
  await expect(topPage(page).getByTestId('unread-dot').first()).toBeVisible();
  const unread = await topPage(page).locator('[data-message-id]:has([data-testid="unread-dot"])').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-message-id')));
  await topPage(page).getByRole('button', { name: '全部已读' }).click();
  await expect(page.getByText('已经标记所有为已读')).toBeVisible();
  // The list came again from page 1 without those dots (a reminder of another journey may arrive meanwhile).
  for (const id of unread) await expect(topPage(page).locator(`[data-message-id="${id}"] [data-testid="unread-dot"]`)).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => countOf(page, '消息提醒')).toBeLessThan(beforeRead.reminders - 1);
  await expect.poll(() => badgeNumber(page)).toBeLessThan(beforeRead.total - 1);
});

test('notices show sanitised in their frame; the trading centre lists its records without read marks; a failed category list says so', async ({ page, request }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await tab(page, '消息中心').click();
  await expect(topPage(page).locator('section[data-tab="消息中心"] [data-category]')).toHaveText([/系统通知/, /消息提醒/, /煤炭交易中心公告/, /煤市资讯/]);
  await category(page, '系统通知').click();
  await topPage(page).locator('[data-message-kind="notice"]').first().click();
  await expect(topPage(page).getByRole('heading', { name: '通知详情' })).toBeVisible();
  const frame = page.frameLocator('[data-testid="notice-body"] iframe');
  await expect(frame.getByText('平台将于')).toBeVisible();
  await expect(frame.locator('[onerror]')).toHaveCount(0);
  await expect(frame.locator('script', { hasText: '__noticeScript' })).toHaveCount(0);
  await expect(frame.locator('a', { hasText: '点此查看' })).not.toHaveAttribute('href');
  await expect(frame.getByRole('link', { name: '升级说明' })).toHaveAttribute('href', 'https://www.example.com/notice/301');
  await page.goBack();
  await page.goBack();

  await category(page, '煤炭交易中心公告').click();
  await expect(topPage(page).getByRole('button', { name: '全部已读' })).toHaveCount(0);
  await expect(topPage(page).getByTestId('unread-dot')).toHaveCount(0);
  await topPage(page).locator('[data-message-kind]').first().click();
  await expect(topPage(page).getByRole('heading', { name: '煤炭交易挂牌信息' })).toBeVisible();
  await expect(topPage(page)).toContainText('50000 吨');
  await expect(topPage(page).getByText('可议价', { exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();

  // Only this login's request fails: the other tests share the platform.
  const token = await stored(page, 'prd_token');
  // Armed for a few requests: a push meanwhile refreshes the list too.
  await request.post('/__dev/arm', { data: { code: 500, message: '消息服务异常', path: 'jpush/groupList', token, times: 3 } });
  await tab(page, '我的').click();
  await tab(page, '消息中心').click();
  await expect(topPage(page).getByText('消息服务异常')).toBeVisible();
  const retry = topPage(page).getByRole('button', { name: '重试' });
  await expect(async () => {
    if (await retry.isVisible()) await retry.click();
    await expect(category(page, '系统通知')).toBeVisible({ timeout: 1000 });
  }).toPass();
});

test('the region picker walks province, city and area; a failed level shows its error and 重试', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000002');
  await page.evaluate(() => {
    const w = window as any;
    w.__pca = undefined;
    void w.__lxtApp.saasServices.doSomething('kv_common_select_pca', { context: {}, extra: {} }).then((r: unknown) => (w.__pca = r ?? null));
  });
  const sheet = page.getByTestId('pca-sheet');
  await expect(sheet.getByRole('option', { name: '内蒙古自治区' })).toBeVisible();
  await page.waitForFunction(() => !document.querySelector('.adm-popup-body')?.closest('[style*="pointer-events: none"]'));
  await expect(sheet.getByText('选择省市区')).toBeVisible();
  const token = await stored(page, 'prd_token');
  await request.post('/__dev/arm', { data: { code: 500, message: '地区服务异常', path: 'region/subRegionList', token } });
  await sheet.getByRole('option', { name: '内蒙古自治区' }).click();
  await expect(sheet.getByText('地区服务异常')).toBeVisible();
  await sheet.getByRole('button', { name: '重试' }).click();
  await sheet.getByRole('option', { name: '鄂尔多斯市' }).click();
  await expect(sheet.getByRole('tab')).toHaveText(['内蒙古自治区', '鄂尔多斯市', '请选择']);
  await sheet.getByRole('option', { name: '康巴什区' }).click();
  await expect(sheet).toHaveCount(0);
  const picked = await page.evaluate(() => (window as any).__pca);
  expect(picked).toMatchObject({ provinceName: '内蒙古自治区', cityName: '鄂尔多斯市', areaName: '康巴什区', areaCode: '150603', platecode: null });
  expect(picked.regions.map((r: any) => [r.name, r.isLast])).toEqual([['中国', 0], ['内蒙古自治区', 0], ['鄂尔多斯市', 0], ['康巴什区', 1]]);
});

test('the merchant refusing a contract reaches the colliery\'s message tab: badge, category and the reminder', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000002');
  await tab(page, '消息').click();
  await expect(topPage(page).locator('section[data-tab="消息"] [data-category]')).toHaveText([/系统通知/, /消息提醒/]);
  await expect.poll(() => stored(page, 'message_center_total')).toBeGreaterThan(0);
  const before = { total: await badgeNumber(page, '消息'), reminders: await countOf(page, '消息提醒') };
  const alias = await page.evaluate(() => (window as any).__lxtPlatform.push.alias as string);
  await expect.poll(async () => ((await (await request.get('/__dev/push')).json()).streams[alias] ?? 0) as number).toBeGreaterThan(0);

  // The oldest waiting contract of the seed: a new one would also remind the merchant journey's user.
  const waiting = await (await request.post('/api/prd/mobile/contract/page', { headers: { token: 'tk-coal-admin' }, data: { page: 1, rows: 80, status: -1 } })).json();
  const id = (waiting.data.rows as { id: number; partyBid: number }[]).filter((c) => c.partyBid === 201).at(-1)!.id;
  const refused = await request.post('/api/prd/mobile/contract/rejectContract', { headers: { token: 'tk-merchant-admin' }, data: { id, lastedRejectReason: '价格偏高' } });
  expect((await refused.json()).status).toBe('success');
  // The push brings the new count; should it not come through, coming back to the tab asks again.
  await expect
    .poll(async () => {
      const shown = await badgeNumber(page, '消息');
      if (shown <= before.total) {
        await tab(page, '首页').click();
        await tab(page, '消息').click();
      }
      return shown;
    })
    .toBeGreaterThan(before.total);
  await expect.poll(() => countOf(page, '消息提醒')).toBeGreaterThan(before.reminders);
  await category(page, '消息提醒').click();
  await expect(topPage(page).locator('[data-message-kind]').first()).toContainText('合同被拒签');
});
