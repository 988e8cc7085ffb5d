// Price-confirmation letters across both sides: the colliery adjusts a signed contract's prices at
// once and at a set time (cancelling an adjustment leaves nothing behind), and the merchant finds
// both letters on the contract and, marked "新", in the letters tab of the contract home.
import { expect, test, type Page } from '@playwright/test';
import { fillLine, openAdjustment, openContract, signedContract } from './contract-support';
import { dialog, loginByPassword } from './home-support';
import { topPage } from './login-support';

const letterCard = (page: Page) => topPage(page).locator('[data-contract-letter]');

test('a colliery adjusts a signed contract at once and at a set time; the merchant sees both letters, marked new', async ({ browser, request }) => {
  const stamp = Date.now() % 100_000;
  const name = `调价合同${stamp}`;
  const priceNow = `${800 + (stamp % 90)}.5`;
  const priceLater = `${900 + (stamp % 90)}`;
  const id = await signedContract(request, name);

  const colliery = await (await browser.newContext()).newPage();
  await loginByPassword(colliery, '煤矿登录', '13800000001');
  await openContract(colliery, id);
  await expect(topPage(colliery)).toContainText(name);
  await expect(letterCard(colliery)).toHaveCount(0);

  // Backing out of an adjustment leaves the next one empty.
  await openAdjustment(colliery);
  await fillLine(colliery, '1', '1');
  await colliery.goBack();
  await openAdjustment(colliery);
  await expect(topPage(colliery).getByLabel('吨数')).toHaveValue('');

  // At once.
  await fillLine(colliery, '2500', priceNow);
  await topPage(colliery).getByRole('button', { name: '确定', exact: true }).click();
  await expect(colliery.getByText('提交成功')).toBeVisible();
  await expect(topPage(colliery).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(letterCard(colliery)).toContainText(priceNow);

  // At a set time: none picked is refused; the picker starts now and the time goes a year ahead.
  await openAdjustment(colliery);
  await fillLine(colliery, '2000', priceLater);
  await topPage(colliery).getByText('定时生效', { exact: true }).click();
  await topPage(colliery).getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog(colliery)).toContainText('请选择生效时间');
  await dialog(colliery).getByRole('button', { name: '确定' }).click();
  await topPage(colliery).getByText('生效时间', { exact: true }).click();
  const sheet = colliery.locator('.adm-popup-body-position-bottom');
  await expect(sheet.getByRole('heading', { name: '选择煤价生效时间' })).toBeVisible();
  const year = new Date().getFullYear();
  // No year before the present one is offered.
  await expect(sheet.locator('[role=group][aria-label="年"] .adm-picker-view-column-item').first()).toHaveText(`${year}年`);
  const next = sheet.locator('[role=group][aria-label="年"] .adm-picker-view-column-item').filter({ hasText: `${year + 1}年` });
  await next.dispatchEvent('click');
  await expect(next).toHaveAttribute('data-selected', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(colliery)).toContainText(`${year + 1}-`);
  await colliery.screenshot({ path: 'test-results/letter-form.png' });
  await topPage(colliery).getByRole('button', { name: '确定', exact: true }).click();
  await expect(topPage(colliery).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await expect(letterCard(colliery)).toContainText(priceLater);
  await expect(letterCard(colliery)).toContainText(`${year + 1}-`);

  // The contract's letters: the timed one waits, the first is in force.
  await topPage(colliery).getByText('价格确认函', { exact: true }).click();
  await expect(topPage(colliery).getByRole('heading', { name: '煤价调整' })).toBeVisible();
  await expect(topPage(colliery).locator('[data-stamp]')).toHaveCount(2);
  await expect(topPage(colliery).locator('[data-stamp]').nth(0)).toHaveAttribute('data-stamp', 'img_dsx.svg');
  await expect(topPage(colliery).locator('[data-stamp]').nth(1)).toHaveAttribute('data-stamp', 'img_sxz.svg');
  await colliery.screenshot({ path: 'test-results/letter-colliery-list.png' });

  // The merchant: both letters on the contract, and marked new in the contract home.
  const merchant = await (await browser.newContext()).newPage();
  await loginByPassword(merchant, '贸易商登录', '13900000001');
  await openContract(merchant, id);
  await expect(letterCard(merchant)).toContainText(priceLater);
  await letterCard(merchant).scrollIntoViewIfNeeded();
  await merchant.screenshot({ path: 'test-results/letter-contract-card.png' });
  await topPage(merchant).getByText('价格确认函', { exact: true }).click();
  await expect(topPage(merchant).locator('[data-letter]')).toHaveCount(2);
  await expect(topPage(merchant).getByRole('searchbox')).toBeVisible();

  await merchant.evaluate(() => void (window as any).__lxtApp.navigator.goto('/contract/home'));
  await topPage(merchant).getByText('价格确认函', { exact: true }).click();
  const ours = topPage(merchant).locator('[data-letter]').filter({ hasText: priceNow });
  await expect(ours).toHaveCount(1);
  await expect(ours).toContainText('新');
  const later = topPage(merchant).locator('[data-letter]').filter({ hasText: priceLater }).first();
  await expect(later).toContainText('新');
  await merchant.screenshot({ path: 'test-results/letter-merchant-home.png' });
  await ours.click();
  await expect(topPage(merchant).getByRole('heading', { name: '价格确认函详情' })).toBeVisible();
  await expect(topPage(merchant)).toContainText(priceNow);
  await merchant.screenshot({ path: 'test-results/letter-merchant-detail.png' });
  await merchant.goBack();
  await expect(topPage(merchant).locator('[data-letter]').filter({ hasText: priceNow })).not.toContainText('新');

  await colliery.context().close();
  await merchant.context().close();
});
