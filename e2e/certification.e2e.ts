// Enterprise certification across the platform: an uncertified merchant meets the gate, certifies
// with its licence and identity card recognised into the form, and once approved the same tap opens
// the module; a colliery goes through both steps, is rejected, resubmits and is approved.
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { dialog, loginByPassword, requestsOf, shownTab, tab, token } from './home-support';
import { fillField, topPage } from './login-support';

// Serial: two journeys certify the same uncertified merchant firm (251); the firms the other journeys
// trade with are never touched.
test.describe.configure({ mode: 'serial' });

const picture = (name: string) => path.resolve('devserver/files', name);

async function decide(request: APIRequestContext, firmId: number, action: 'approve' | 'reject' | 'clear', reason?: string) {
  expect((await request.post('/__dev/certification', { data: { firmId, action, reason } })).ok()).toBe(true);
}

/** Taps the photo cell over `caption` and picks the picture from the gallery. */
async function pickPhoto(page: Page, caption: string, file: string) {
  await topPage(page).getByTestId(`photo-${caption}`).getByTestId('photo-upload-cell').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(picture(file));
  await expect(topPage(page).getByTestId(`photo-${caption}`).locator('img[src*="/files/upload/"]')).toBeVisible();
}

const row = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });

test('an uncertified merchant meets the gate, certifies with recognition, and after approval the module opens at once', async ({ page, request }) => {
  await decide(request, 251, 'clear');
  await loginByPassword(page, '贸易商登录', '13900000005');
  await page.setViewportSize({ width: 390, height: 844 });
  // The dashboard tab shows its cards under the certification prompt.
  await tab(page, '数据看板').click();
  const dashboard = topPage(page).locator('section[data-tab="数据看板"]');
  await expect(dashboard.getByText('您还没有完成企业认证，')).toBeVisible();
  await expect(dashboard.getByRole('button', { name: '立即认证' })).toBeInViewport();
  await expect(dashboard.locator('[data-card="tmd"]')).toBeAttached();
  await page.screenshot({ path: 'test-results/dashboard-uncertified.png' });
  await tab(page, '首页').click();
  const module = shownTab(page).getByRole('button', { name: '采购合同' });
  await module.click();
  // The dashboard tab behind the home carries its own certification prompt: the gate is the one shown.
  await expect(page.getByText(/您还没有完成企业认证/).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: '立即认证' }).click();
  await expect(topPage(page).getByText('企业认证', { exact: true })).toBeVisible();

  await pickPhoto(page, '上传营业执照', 'license-merchant-251.png');
  await expect(row(page, '公司名称')).toHaveValue('沧州港通能源贸易有限公司');
  await expect(row(page, '统一社会信用代码')).toHaveValue('91130900MA0DN4R27J');
  await pickPhoto(page, '人像面', 'idcard-front.png');
  await expect(row(page, '法人姓名')).toHaveValue('王志强');
  await expect(row(page, '法人身份证号')).toHaveValue('130203198203150617');

  await fillField(row(page, '公司简称'), '冀港煤贸');
  await topPage(page).getByText('注册地', { exact: true }).click();
  for (const name of ['河北省', '唐山市', '曹妃甸区']) await page.getByRole('option', { name }).click();
  await expect(topPage(page).getByText('河北省唐山市曹妃甸区')).toBeVisible();
  await fillField(row(page, '业务联系人'), '王志强');
  // Only digits reach the phone row.
  await fillField(row(page, '联系电话'), '139-0000-0001');
  await expect(row(page, '联系电话')).toHaveValue('13900000001');
  await pickPhoto(page, '国徽面', 'sample.png');
  // Submitting without the letters stops at the first check.
  await topPage(page).getByRole('button', { name: '提交认证' }).click();
  await expect(dialog(page)).toContainText('账号授权书 不能为空!');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  const letters = topPage(page).getByTestId('photo-上传授权书');
  for (const i of [0, 1]) {
    await letters.nth(i).getByTestId('photo-upload-cell').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(picture('sample.png'));
    await expect(letters.nth(i).locator('img[src*="/files/upload/"]')).toBeVisible();
  }
  await topPage(page).getByRole('button', { name: '提交认证' }).click();
  await expect(dialog(page)).toContainText('认证资料已提交，等待平台审核！');
  await dialog(page).getByRole('button', { name: '返回个人中心' }).click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByText('认证中')).toBeVisible();

  // In review: the same tap tells the firm to wait.
  await tab(page, '首页').click();
  await module.click();
  await expect(page.getByText('认证资料已提交，等待平台审核!').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  await decide(request, 251, 'approve');
  await module.click();
  await expect(topPage(page)).not.toHaveAttribute('data-page', '/');
  await expect(page.getByText(/认证资料已提交|您还没有完成企业认证/).filter({ visible: true })).toHaveCount(0);
});

/** Opens "企业信息" of the personal centre. */
async function openCertification(page: Page, entry = '企业信息') {
  await tab(page, '我的').click();
  await shownTab(page).getByText(entry, { exact: true }).click();
}

async function uploadLetterAndSubmit(page: Page) {
  await pickPhoto(page, '上传授权书', 'sample.png');
  await topPage(page).getByRole('button', { name: '提交授权' }).click();
  await expect(dialog(page)).toContainText('授权书已提交，等待平台审核！');
  await dialog(page).getByRole('button', { name: '返回个人中心' }).click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
}

test('a colliery certifies in two steps, is rejected, resubmits and is approved', async ({ page, request }) => {
  await decide(request, 151, 'clear');
  await loginByPassword(page, '煤矿登录', '13800000005');
  await page.setViewportSize({ width: 390, height: 844 });
  await shownTab(page).getByRole('button', { name: /销售合同/ }).click();
  await page.getByRole('button', { name: '立即认证' }).click();
  await expect(topPage(page).getByText('企业信息（待完善）')).toBeVisible();
  // The platform's own name and code are kept.
  await expect(row(page, '煤矿名称')).toHaveValue('晋北新源煤业有限公司');
  await expect(row(page, '煤矿名称')).not.toBeEditable();
  await pickPhoto(page, '上传营业执照', 'license-colliery-151.png');
  await expect(row(page, '详细地址')).toHaveValue('山西省大同市云冈区新源路 8 号');
  await fillField(row(page, '设计产能'), '120.5');
  await topPage(page).getByText('煤矿等级', { exact: true }).click();
  await page.getByText('二级', { exact: true }).click();
  await expect(topPage(page).getByText('二级', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '提交认证' }).click();
  await expect(dialog(page)).toContainText('认证资料已提交，请完成电子签章授权！');
  await dialog(page).getByRole('button', { name: '去授权' }).click();
  await expect(topPage(page).getByRole('button', { name: '提交授权' })).toBeVisible();
  await expect(topPage(page).getByText('只能用下载的模板，完善内容后上传')).toBeVisible();
  await uploadLetterAndSubmit(page);
  await expect(shownTab(page).getByText('待完善')).toBeVisible();

  // Rejected: the form opens on the first step again, with the data handed in.
  await decide(request, 151, 'reject', '营业执照不清晰');
  await page.reload();
  await openCertification(page);
  await expect(row(page, '设计产能')).toHaveValue('120.5');
  await topPage(page).getByRole('button', { name: '提交认证' }).click();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');

  // The company step passes; the letter is the step left.
  await decide(request, 151, 'approve');
  await page.reload();
  await openCertification(page);
  await expect(topPage(page).getByText('企业信息（已完善）')).toBeVisible();
  await uploadLetterAndSubmit(page);
  await decide(request, 151, 'approve');
  await page.reload();
  await tab(page, '我的').click();
  await expect(shownTab(page).getByText('已完善')).toBeVisible();
  await openCertification(page);
  await expect(topPage(page).getByText('设计产能')).toBeVisible();
  await expect(topPage(page).getByText('120.5 吨/年')).toBeVisible();
  await expect(topPage(page).getByText('二级', { exact: true })).toBeVisible();
});

test('a merchant refused with a reason sees it on the detail page, corrects and resubmits, encrypted', async ({ page, request }) => {
  await decide(request, 251, 'clear');
  const upload = await (await request.post('/api/prd/mobile/file/upload?isVisit=true', { headers: { token: 'tk-merchant-uncertified' }, multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: fs.readFileSync(picture('sample.png')) } } })).json();
  const pic = upload.data.visitUrl as string;
  const form = {
    esignEmpower: pic, esignUrl: pic, businessLicense: pic, companyName: '沧州港通能源贸易有限公司', shortName: '港通', unifiedCreditCode: '91130900MA0DN4R27J',
    provinceName: '河北省', cityName: '沧州市', areaName: '渤海新区', registeredAddress: '港城大道 21 号', contactPerson: '王志强', contactPhone: '13900000001',
    legalPersonName: '王志强', legalPersonIdNumber: '130203198203150617', idCardPhotoFront: pic, idCardPhotoBack: pic,
  };
  expect((await (await request.post('/api/prd/mobile/firm/addJoin', { headers: { token: 'tk-merchant-uncertified' }, data: form })).json()).status).toBe('success');
  await decide(request, 251, 'reject', '营业执照照片不清晰');
  await loginByPassword(page, '贸易商登录', '13900000005');
  await page.setViewportSize({ width: 390, height: 844 });
  // Tapped before the firm's state answers (3 s late), the entry waits for it rather than
  // opening the empty form of a firm that never handed anything in.
  const late = { path: 'firm/info', token: (await token(page)) as string, ms: 3000, times: 3 };
  expect((await request.post('/__dev/delay', { data: late })).ok()).toBe(true);
  await openCertification(page, '企业认证');
  await expect(topPage(page).getByText('认证失败')).toBeVisible({ timeout: 15_000 });
  await expect(topPage(page).getByText('营业执照照片不清晰')).toBeVisible();
  await topPage(page).getByRole('button', { name: '重新提交申请' }).click();
  await expect(row(page, '公司名称')).toHaveValue('沧州港通能源贸易有限公司');
  await fillField(row(page, '公司简称'), '滨海恒通');
  await topPage(page).getByRole('button', { name: '提交认证' }).click();
  await expect(dialog(page)).toContainText('认证资料已提交，等待平台审核！');
  const sent = (await requestsOf(request, 'firm/editJoin', page)).at(-1)!;
  // The identity number and phone travel only inside "dt".
  expect([Object.keys(sent.query), sent.encrypted]).toEqual([['dt'], true]);
  for (const secret of ['13900000001', '130203198203150617']) expect(sent.url).not.toContain(secret);
  await dialog(page).getByRole('button', { name: '返回个人中心' }).click();
  await expect(shownTab(page).getByText('认证中')).toBeVisible();
});
