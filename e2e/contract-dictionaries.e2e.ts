// The contract pages draw the names of the code dictionaries whenever those are stored: a first
// opening after a fresh sign-in asks for them beside its own request, and their reply may come last.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { drawer, drawerSettled } from './filter-support';
import { lastRequestNumber, loginByPassword, requestsOf, token, type LoginKind } from './home-support';
import { openContract } from './contract-support';
import { stored, topPage } from './login-support';

const DICTIONARY = 'codeItem/codeItems';
const SIDES: { kind: LoginKind; mobile: string; module: '销售合同' | '采购合同' }[] = [
  { kind: '煤矿登录', mobile: '13800000001', module: '销售合同' },
  { kind: '贸易商登录', mobile: '13900000001', module: '采购合同' },
];

/** A label-value row of the top page (its text is the label followed by the value). */
const row = (scope: Locator, label: string) => scope.getByText(label, { exact: true }).locator('..');
const cards = (page: Page) => topPage(page).locator('[data-contract]');

async function openList(page: Page, module: string): Promise<void> {
  await topPage(page).getByText(module, { exact: true }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** Holds this page's dictionary requests in the browser until the returned release. */
async function holdDictionaries(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/mobile/${DICTIONARY}*`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The names of the contract types as stored once the dictionary has answered. */
async function storedTypes(page: Page): Promise<string[]> {
  await expect.poll(() => stored(page, 'protocol_type')).not.toBeNull();
  return Object.values((await stored(page, 'protocol_type')) as Record<string, string>);
}

/** Opens the contract over the top page; tells whether the navigator pushed it. */
const openOnTop = (page: Page, id: number) =>
  page.evaluate((i) => {
    const nav = (window as any).__lxtApp.navigator;
    const before = nav.entries.length;
    void nav.goto('/contract/detail', i);
    return nav.entries.length > before;
  }, id);

const dictionaryRequests = async (request: APIRequestContext, tk: string, since: number) => (await requestsOf(request, DICTIONARY, tk, since)).length;

for (const { kind, mobile, module } of SIDES) {
  for (const late of [false, true]) {
    test(`${kind}: the first ${module} list ${late ? 'with its dictionaries answered 1.5 s after it' : 'as it comes'} names every card's type, asking for the three dictionaries once`, async ({ page, request }) => {
      await loginByPassword(page, kind, mobile);
      const tk = (await token(page)) as string;
      const since = await lastRequestNumber(request);
      if (late) expect((await request.post('/__dev/delay', { data: { ms: 1500, path: DICTIONARY, token: tk, times: 3 } })).ok()).toBe(true);
      await openList(page, module);

      const types = await storedTypes(page);
      const named = new RegExp(`^合同类型(${types.join('|')})$`);
      await expect(row(cards(page).first(), '合同类型')).toHaveText(named);
      await expect(cards(page).filter({ hasText: '合同类型--' })).toHaveCount(0);
      await expect.poll(() => dictionaryRequests(request, tk, since)).toBe(3);

      // The detail opened afterwards finds them stored: it names the same type and asks for none.
      const cardType = await row(cards(page).first(), '合同类型').textContent();
      await cards(page).first().click();
      await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
      await expect(row(topPage(page), '合同类型')).toHaveText(cardType!);
      expect(await dictionaryRequests(request, tk, since)).toBe(3);
    });
  }

  test(`${kind}: a contract detail opened while its dictionaries are late draws what a later opening draws`, async ({ page, request }) => {
    await loginByPassword(page, kind, mobile);
    const tk = (await token(page)) as string;
    const first = (await (await request.post('/api/prd/mobile/contract/page', { headers: { token: tk }, data: { page: 1, rows: 1 } })).json()).data.rows[0];
    const release = await holdDictionaries(page);
    await openContract(page, first.id);
    await expect(topPage(page).getByText(first.no).first()).toBeVisible();
    const labels = ['合同类型', '运输方式', '交货方式'];
    const rows = () => labels.map((l) => row(topPage(page), l));
    for (const [i, r] of rows().entries()) await expect(r).toHaveText(`${labels[i]}--`);
    release();
    await storedTypes(page);

    // A second opening on top reads the stored dictionaries; the first, shown again, must agree.
    // The navigator drops a push of the same page within 500 ms of the last one (a double tap):
    // asked again until it is pushed, and read only once the first lies below it.
    const below = page.locator('[data-page][inert]').filter({ hasText: first.no });
    await expect.poll(() => openOnTop(page, first.id)).toBe(true);
    await expect(below).toHaveCount(1);
    await expect(topPage(page).getByText(first.no).first()).toBeVisible();
    const later = await Promise.all(rows().map((r) => r.textContent()));
    expect(later.some((t) => t?.endsWith('--'))).toBe(false);
    await page.goBack();
    await expect(below).toHaveCount(0);
    await expect(topPage(page).getByText(first.no).first()).toBeVisible();
    for (const [i, r] of rows().entries()) await expect(r).toHaveText(later[i]!);
  });
}

test('煤矿登录: the 合同筛选 panel opened while the dictionaries are late offers the contract types a later opening offers', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  const release = await holdDictionaries(page);
  await openList(page, '销售合同');
  await topPage(page).getByRole('button', { name: '筛选' }).click();
  await expect(drawer(page).getByText('合同类型', { exact: true })).toBeVisible();
  // The panel has drawn its count too: nothing of its own draws it again after that.
  await expect(drawer(page).getByRole('button', { name: /^确定\(\d+\)$/ })).toBeVisible();
  await expect(drawer(page).getByText('长协合同', { exact: true })).toHaveCount(0);
  release();

  const types = await storedTypes(page);
  for (const type of types) await expect(drawer(page).getByText(type, { exact: true })).toBeVisible();
  await drawerSettled(page);
  await page.locator('.adm-mask').click({ position: { x: 20, y: 400 } });
  await expect(drawer(page)).toHaveCount(0);

  await topPage(page).getByRole('button', { name: '筛选' }).click();
  for (const type of types) await expect(drawer(page).getByText(type, { exact: true })).toBeVisible();
});

test('煤矿登录: the 编辑合同 form opened while the dictionaries are late names the type, transport and delivery the detail names', async ({ page, request }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  const tk = (await token(page)) as string;
  const waiting = (await (await request.post('/api/prd/mobile/contract/page', { headers: { token: tk }, data: { page: 1, rows: 1, status: -1 } })).json()).data.rows[0];
  const release = await holdDictionaries(page);
  await openContract(page, waiting.id);
  await topPage(page).getByRole('button', { name: '编辑' }).click();
  await expect(topPage(page).getByRole('heading', { name: '编辑合同' })).toBeVisible();
  await expect(topPage(page).getByLabel('合同名称')).toHaveValue(waiting.name);
  const labels = ['合同类型', '运输方式', '交货方式'];
  const selector = (label: string) => topPage(page).getByRole('button', { name: new RegExp(`${label} `) });
  for (const label of labels) await expect(selector(label)).toContainText('请选择');
  release();

  await storedTypes(page);
  for (const label of labels) await expect(selector(label)).not.toContainText('请选择');
  const named = await Promise.all(labels.map(async (l) => (await selector(l).textContent())!.replace(/^\*?/, '')));
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  for (const [i, label] of labels.entries()) await expect(row(topPage(page), label)).toHaveText(named[i]!);
});

test('煤矿登录: 选择销售合同, first opened from a new sell plan while the dictionaries are late, names every card\'s type', async ({ page }) => {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await topPage(page).getByText('销售计划', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await expect(topPage(page).getByText('新建计划', { exact: true })).toBeVisible();
  const release = await holdDictionaries(page);
  await topPage(page).getByRole('button', { name: /合同编号/ }).click();
  await expect(topPage(page).getByText('选择销售合同', { exact: true })).toBeVisible();
  await expect(row(cards(page).first(), '合同类型')).toHaveText('合同类型--');
  release();

  const types = await storedTypes(page);
  await expect(row(cards(page).first(), '合同类型')).toHaveText(new RegExp(`^合同类型(${types.join('|')})$`));
  await expect(cards(page).filter({ hasText: '合同类型--' })).toHaveCount(0);
});
