import type { KeyValue } from '@lxt/neat';
import { saasServices, sendRequest } from '@lxt/saas_base';
import { homeApis } from '../../apis/home-apis';
import { showChangeCompany } from './change-company-widget';

/**
 * Works for `firm` from now on: the new token replaces the old one, the permissions and the
 * profile are loaded for it. The current firm may be picked too; the switch is sent all the same.
 */
export async function changeFirm(firm: KeyValue): Promise<boolean> {
  const id = typeof firm.code === 'number' ? firm.code : Number(firm.code);
  if (!Number.isInteger(id)) return false;
  const result = await sendRequest(() => homeApis().changeMerchant(id));
  if (!result.success || typeof result.data !== 'string' || result.data === '') return false;
  await saasServices.userOnLoginSuccess(result.data);
  return true;
}

/** The firm-name tap: choose a firm, then switch to it. */
export async function switchCompany(): Promise<void> {
  const firm = await showChangeCompany();
  if (firm) await changeFirm(firm);
}
