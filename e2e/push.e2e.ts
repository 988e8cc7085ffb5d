import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, type LoginKind } from './home-support';

interface Received {
  title: string | null;
  alert: string | null;
  msgType: string | null;
  extras: Record<string, unknown> | null;
  opened: boolean;
  at: number;
}

// Every page signed in as a user hears that user's alias, and the platform pushes business news
// (contracts, letters) to the people of the firms concerned. The debounce is timed on accounts of
// firms that trade with nobody, so no other journey's news falls into its bursts. Each of two
// repeats side by side has an account of its own; more would share them.
const accounts: [LoginKind, string][] = [
  ['贸易商登录', '13900000005'],
  ['煤矿登录', '13800000005'],
];

/** Records, in the page, what the SDK hands over (raw) and what a `pushListen` listener gets (heard). */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__raw = [];
    w.__heard = [];
    const push = w.__lxtPlatform.push;
    const note = (opened: boolean) => (map: any) => w.__raw.push({ title: map.title ?? null, opened, at: performance.now() });
    push.notifications.subscribe(note(false));
    push.openedNotifications.subscribe(note(true));
    w.__lxtApp.saasServices.pushListen((m: any) =>
      w.__heard.push({ title: m.title, alert: m.alert, msgType: m.msgType, extras: m.extras, opened: m.onOpenNotification === true, at: performance.now() }),
    );
  });
}

async function sendAll(request: APIRequestContext, messages: Record<string, unknown>[]): Promise<void> {
  const reply = await request.post('/__dev/push/send', { data: messages });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

const raw = (page: Page) => page.evaluate(() => (window as any).__raw as Received[]);
const heard = (page: Page) => page.evaluate(() => (window as any).__heard as Received[]);

async function send(request: APIRequestContext, alias: string, body: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__dev/push/send', { data: { alias, ...body } });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

test('pushes of the local platform reach a page listener debounced; an opened notification survives its burst', async ({ page, request }, info) => {
  const [kind, mobile] = accounts[info.repeatEachIndex % accounts.length]!;
  await loginByPassword(page, kind, mobile);

  // The app sets the push SDK up after consent and hands it the user's alias once signed in.
  await expect.poll(() => page.evaluate(() => (window as any).__lxtPlatform.push.connectedUrl as string | null)).not.toBeNull();
  const alias = await page.evaluate(() => (window as any).__lxtPlatform.push.alias as string);
  expect(alias).toMatch(/^PRD_\d+$/);
  await expect
    .poll(async () => ((await (await request.get('/__dev/push')).json()) as { streams: Record<string, number> }).streams[alias] ?? 0)
    .toBeGreaterThan(0);
  await listen(page);

  const nonce = `${info.repeatEachIndex}-${Date.now()}`;
  await send(request, alias, { kind: 'notification', title: `单条 ${nonce}`, content: '合同待确认', extras: { type: 'contract', bizId: '7' } });
  await expect.poll(() => heard(page)).toHaveLength(1);
  const [single] = await heard(page);
  expect(single).toMatchObject({ title: `单条 ${nonce}`, alert: '合同待确认', msgType: 'contract', extras: { type: 'contract', bizId: '7' }, opened: false });
  const [arrived] = await raw(page);
  // Held for the debounce after it arrived, not handed on at once.
  expect(single!.at - arrived!.at).toBeGreaterThanOrEqual(199);

  // Sent together, so they arrive in one burst on a busy machine too.
  await sendAll(request, [
    { alias, kind: 'opened', title: `点开 ${nonce}`, content: '点开的通知', extras: { type: 'plan', bizId: '8' } },
    { alias, kind: 'notification', title: `随后 ${nonce}`, content: '随后的通知' },
  ]);
  await expect.poll(async () => (await heard(page)).length).toBe(3);
  const [, opened, plain] = await heard(page);
  expect(opened).toMatchObject({ title: `点开 ${nonce}`, alert: '点开的通知', msgType: 'plan', extras: { type: 'plan', bizId: '8' }, opened: true });
  expect(plain).toMatchObject({ title: `随后 ${nonce}`, alert: '随后的通知', extras: null, opened: false });
  const burst = (await raw(page)).slice(1);
  expect(burst.map((r) => r.opened)).toEqual([true, false]);
  // Both came in one burst: the opened one was held until the debounce after the plain one ran out.
  expect(opened!.at - burst[1]!.at).toBeGreaterThanOrEqual(199);
  expect(plain!.at).toBeGreaterThanOrEqual(opened!.at);
});

test.describe('deep links', () => {
  const link = 'lxt://open?bizModule=NEW_COAL_PLAN&bizId=42&host=app&scheme=lxt';
  const cases = [
    { form: 'the "deeplink" query member', path: `/?deeplink=${encodeURIComponent(link)}`, extras: { bizModule: 'NEW_COAL_PLAN', bizId: '42' } },
    { form: 'a last path segment "deeplink"', path: '/deeplink?bizModule=COALPIT_TOTAL_CONTRACT&bizId=9', extras: { bizModule: 'COALPIT_TOTAL_CONTRACT', bizId: '9' } },
  ];

  for (const { form, path, extras } of cases) {
    test(`opening the app through ${form} delivers one "deeplink" message with the link's parameters`, async ({ page }) => {
      // Subscribe the moment the app exposes its services, before the launch link is published.
      await page.addInitScript(() => {
        const w = window as any;
        w.__heard = [];
        let app: unknown;
        Object.defineProperty(window, '__lxtApp', {
          configurable: true,
          get: () => app,
          set(value: any) {
            app = value;
            value.saasServices.pushListen((m: any) => w.__heard.push({ msgType: m.msgType, extras: m.extras, title: m.title }));
          },
        });
      });
      await page.goto(path);
      await expect.poll(() => heard(page)).toHaveLength(1);
      const [message] = await heard(page);
      expect(message).toEqual({ msgType: 'deeplink', extras, title: null });
      // The marker is gone from the address, so a reload does not deliver the link again.
      expect(new URL(page.url()).search).not.toContain('deeplink');
      expect(new URL(page.url()).pathname).not.toContain('deeplink');
    });
  }
});
