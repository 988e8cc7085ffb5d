// Contracts made straight on the local platform, for journeys that start from one.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { fillField, topPage } from './login-support';

/** A contract of colliery 101 with merchant 201, signed by the merchant; its id. */
export async function signedContract(request: APIRequestContext, name: string): Promise<number> {
  const coalpit = { token: 'tk-coal-admin' };
  const coal = (await (await request.post('/api/prd/mobile/coalpitCoal/pageList', { headers: coalpit, data: { page: 1, rows: 1 } })).json()).data.rows[0];
  const created = await (await request.post('/api/prd/mobile/contract/createContract', {
    headers: coalpit,
    data: {
      smartType: '02', startTime: '2024-07-01', endTime: '2030-12-31', transportWay: '01', deliveryWay: '01', signQuantity: 3000,
      deliveryAddressName: '矿区一号煤场', signType: 2, name, appendix: '/files/sample.pdf',
      letterDetailList: [{ coalCategoryId: coal.id, coalCategoryName: coal.name, coalNum: 3000, coalPrice: 880, lowerHeat: coal.lowerHeat }],
      contractParties: [{ level: 1, partyBid: 201, partyBname: '河北冀港煤炭贸易有限公司', contractName: name, contractUrl: '/files/sample.pdf', isConsignee: null }],
    },
  })).json();
  expect(created.status).toBe('success');
  const id = created.data.id as number;
  // Signed as the buyer's code would sign it: the SMS journey of signing is the contract journey's.
  expect((await request.post(`/__dev/contracts/${id}/sign`)).ok()).toBe(true);
  return id;
}

export const openContract = (page: Page, id: number) => page.evaluate((i) => void (window as any).__lxtApp.navigator.goto('/contract/detail', i), id);

/** Fills the one coal line of the price adjustment form. */
export async function fillLine(page: Page, tons: string, price: string): Promise<void> {
  await fillField(topPage(page).getByLabel('吨数'), tons);
  await fillField(topPage(page).getByLabel('价格'), price);
}

/** Opens the price adjustment form from the contract detail. */
export async function openAdjustment(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '调价', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: '煤价调整' })).toBeVisible();
}
