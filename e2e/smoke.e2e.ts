/*
 * Checks that the root address serves the app, titled and with its first page.
 */
import { test, expect } from '@playwright/test';

test('the app served by the local platform opens', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('岚星通');
  await expect(page.locator('[data-page="/"]')).toBeVisible();
});
