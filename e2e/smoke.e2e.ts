import { test, expect } from '@playwright/test';

test('the app served by the local platform opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('煤炭交易')).toBeVisible();
});
