// The filter drawer and its date sheet, as the list journeys drive them.
import { expect, type Page } from '@playwright/test';

export const drawer = (page: Page) => page.locator('.adm-popup-body-position-right');
export const sheet = (page: Page) => page.locator('.adm-popup-body-position-bottom');

/** Waits until the drawer has slid in and takes taps (it ignores them while it moves). */
export const drawerSettled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.adm-popup-body-position-right')?.closest('[style*="pointer-events: none"]'));

/** Turns a wheel of the date sheet onto a row, as a tap on that row does. */
export async function turn(page: Page, unit: string, row: string): Promise<void> {
  const item = sheet(page).locator(`[role=group][aria-label="${unit}"] .adm-picker-view-column-item`).filter({ hasText: new RegExp(`^${row}$`) });
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}

/** Opens the drawer's date box, turns the sheet to the day and confirms. */
export async function pickDate(page: Page, box: string, [year, month, day]: [string, string, string]): Promise<void> {
  await drawer(page).getByRole('button', { name: box }).click();
  await expect(sheet(page).getByRole('heading', { name: '时间选择' })).toBeVisible();
  await turn(page, '年', year);
  await turn(page, '月', month);
  await turn(page, '日', day);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}
