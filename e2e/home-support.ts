// Steps of the home journeys: a password login of either type, the shell's tabs and the
// local platform's helpers for unread counts.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { consented, fillField, openApp, openLoginForm, topPage } from './login-support';

export type LoginKind = '煤矿登录' | '贸易商登录';

/** Opens the app past the consent and logs in by password; the shell's first tab shows. */
export async function loginByPassword(page: Page, kind: LoginKind, mobile: string, password = 'Lxt@2024'): Promise<void> {
  await openApp(page, { ...consented, home_boot_info: null });
  await openLoginForm(page, kind, '密码登录');
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await fillField(topPage(page).getByPlaceholder('手机号'), mobile);
  await fillField(topPage(page).getByPlaceholder('密码'), password);
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(tab(page, '我的')).toBeVisible();
}

export const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label, exact: true });
export const shownTab = (page: Page) => topPage(page).locator('section[data-tab]:not([data-hidden])');
export const dialog = (page: Page) => page.locator('.adm-dialog');

/** Every event of the app bus from now on, recorded in the page as {type, name, code}. */
export async function recordBusEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__busEvents = [];
    w.__lxtApp.eventBus.on().subscribe((e: any) => w.__busEvents.push({ type: e?.constructor?.name, name: e?.name ?? null, code: e?.code ?? null }));
  });
}

export const tabEvents = (page: Page, name: string) =>
  page.evaluate((n) => ((window as any).__busEvents as { name: string; code: number }[]).filter((e) => e.name === n).map((e) => e.code), name);

export type RecordedRequest = { seq: number; path: string; url: string; query: Record<string, unknown>; encrypted: boolean; headers: Record<string, string>; payload: unknown };
export type RequestFilter = { token?: string; path?: string; after?: number; limit?: number };

/**
 * The platform's record, narrowed by the platform itself: requests after the number `after`, sent
 * with `token`, whose path ends with `path`. `last` is the newest number recorded, for a later `after`.
 * Journeys run side by side on one record, so each reads its own login's requests, never places in it.
 */
export async function recorded(request: APIRequestContext, filter: RequestFilter = {}): Promise<{ requests: RecordedRequest[]; last: number }> {
  const query = Object.entries(filter).filter(([, v]) => v !== undefined).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  const reply = await request.get(`/__dev/requests?${query}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { requests: RecordedRequest[]; last: number };
}

/** The number of the newest request recorded: what came later has a greater one. */
export const lastRequestNumber = async (request: APIRequestContext) => (await recorded(request, { limit: 1 })).last;

/**
 * One endpoint's requests; with a page (or a token), only those of that login (none before it has
 * one), after the number `after` when given.
 */
export async function requestsOf(request: APIRequestContext, endpoint: string, of?: Page | string, after?: number): Promise<RecordedRequest[]> {
  const tk = of === undefined ? undefined : typeof of === 'string' ? of : await token(of);
  if (tk === null) return [];
  return (await recorded(request, { path: `/mobile/${endpoint}`, token: tk, after })).requests;
}

export async function setUnread(request: APIRequestContext, token: string, bizModule: string, count: number): Promise<void> {
  expect((await request.post('/__dev/unread', { data: { token, bizModule, count } })).ok()).toBe(true);
}

export const token = (page: Page) => page.evaluate(() => (window as any).__lxtApp.caches.get('prd_token') ?? null);
