// Shared steps of the entry and login journeys: the app's test handles of a development build
// (window.__lxtApp, window.__lxtPlatform) and the local platform's helpers.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export const consented = { privacy_has_show: true, userAgreePrivacy: true };

export async function whenStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__lxtApp && document.querySelector('[data-page]'));
}

/** Opens the app with `stored` already in the key-value store (written, then the app reloaded). */
export async function openApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await whenStarted(page);
  if (Object.keys(stored).length === 0) return;
  // The first start caches the start page in the background: let it land before writing, so
  // that a value written here is not overwritten by it.
  await page.waitForFunction(() => (window as any).__lxtApp.caches.get('home_boot_info') != null);
  await page.evaluate(async (values) => {
    const { caches } = (window as any).__lxtApp;
    for (const [key, value] of Object.entries(values)) await caches.put(key, value);
  }, stored);
  await page.reload();
  await whenStarted(page);
}

export const stored = (page: Page, key: string) => page.evaluate((k) => (window as any).__lxtApp.caches.get(k) ?? null, key);

export const platformCalls = (page: Page, adapter: string, method: string) =>
  page.evaluate(({ a, m }) => (window as any).__lxtPlatform[a].calls.filter((c: { method: string }) => c.method === m).length, { a: adapter, m: method });

export const topPage = (page: Page) => page.locator('[data-page]:not([inert])');

/** Forgets the number's codes and its once-a-minute limit (the browser tests share one platform). */
export async function clearSms(request: APIRequestContext, mobile: string): Promise<void> {
  expect((await request.delete(`/__dev/sms?mobile=${mobile}`)).ok()).toBe(true);
}

export async function lastSmsCode(request: APIRequestContext, mobile: string, module: string): Promise<string> {
  let code: string | undefined;
  await expect(async () => {
    const { sms } = (await (await request.get(`/__dev/sms?mobile=${mobile}&module=${module}`)).json()) as { sms: { code: string }[] };
    code = sms.at(-1)?.code;
    expect(code).toBeTruthy();
  }).toPass();
  return code!;
}

/** Picks the login type and the method on the login page. */
export async function openLoginForm(page: Page, type: '煤矿登录' | '贸易商登录', method: '验证码登录' | '密码登录'): Promise<void> {
  await topPage(page).getByText(type, { exact: true }).click();
  await topPage(page).getByRole('tab', { name: method }).click();
}

/** The slider captcha's dialog. */
export const captchaDialog = (page: Page) => page.getByRole('dialog', { name: '请完成安全验证' });

/**
 * Solves the slider captcha the way a user does: drags the knob by the gap's drawn position that a
 * development build writes on the puzzle. Returns that position and the gap found on the picture
 * as drawn (where the piece matches the darkened gap), so a journey can check the two agree.
 */
export async function solveCaptcha(page: Page): Promise<{ expected: number; measured: number }> {
  const captcha = captchaDialog(page);
  const puzzle = captcha.getByTestId('captcha-puzzle');
  await expect(captcha.getByTestId('captcha-knob')).toBeVisible();
  await expect(puzzle).toHaveAttribute('data-gap-x', /\d/);
  // Let the dialog's opening scale animation end: the drag is measured in screen pixels.
  await page.waitForTimeout(400);
  const expected = Number(await puzzle.getAttribute('data-gap-x'));
  const measured = await page.evaluate(async () => {
    const bg = document.querySelector<HTMLImageElement>('[data-testid="captcha-background"]')!;
    const piece = document.querySelector<HTMLImageElement>('[data-testid="captcha-piece"]')!;
    await Promise.all([bg.decode(), piece.decode()]);
    // Paint both as drawn and find where the piece matches the gap (half of its light).
    const w = Math.round(bg.clientWidth);
    const h = Math.round(bg.clientHeight);
    const pw = Math.round(piece.clientWidth);
    const paint = (img: HTMLImageElement, width: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0, width, h);
      return ctx.getImageData(0, 0, width, h).data;
    };
    const b = paint(bg, w);
    const p = paint(piece, pw);
    let best = 0;
    let bestError = Infinity;
    for (let x = 0; x + pw <= w; x++) {
      let error = 0;
      let count = 0;
      for (let y = 0; y < h; y += 2) {
        for (let c = 4; c < pw - 4; c += 2) {
          const pi = (y * pw + c) * 4;
          if (p[pi + 3]! < 250) continue;
          const bi = (y * w + x + c) * 4;
          for (let k = 0; k < 3; k++) error += Math.abs(b[bi + k]! - 0.5 * p[pi + k]!);
          count++;
        }
      }
      if (count && error / count < bestError) {
        bestError = error / count;
        best = x;
      }
    }
    return best;
  });
  const knob = await captcha.getByTestId('captcha-knob').boundingBox();
  const x = knob!.x + knob!.width / 2;
  const y = knob!.y + knob!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (expected * step) / 10, y);
  await page.mouse.up();
  await expect(captcha.getByRole('status')).toContainText('s验证成功');
  await expect(captcha).toHaveCount(0);
  return { expected, measured };
}

/**
 * Types into a field the way a finger does: a tap first, then the text. (Filling an unfocused
 * field focuses and selects it in one go; the text field moves its caret to the end as it
 * redraws on focus, so the text would be appended instead of replacing the selection.)
 */
export async function fillField(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.fill(text);
}
