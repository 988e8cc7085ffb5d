import { ApiResult, RestfullBase } from '@lxt/neat';
import { LoginType, user, type EnvName } from '@lxt/saas_base';
import { mockAccountsRoot } from '../../../home-configs';
import { sortAccounts, TestAccount } from './test-account';

/**
 * The developers' account server: a plain request object with the foundation's headers only,
 * nothing encrypted and nothing published on the app's result-code stream.
 */
export class AccountMockApis extends RestfullBase {
  get httpRoot(): string {
    return mockAccountsRoot();
  }

  override get encryptEnabled(): boolean {
    return false;
  }

  /** The test accounts of the environment and the current login type. */
  fetchAccounts(environment: EnvName): Promise<ApiResult<unknown[]>> {
    const side = user.loginType === LoginType.loginMerchant ? 'Merchant' : 'Colliery';
    return this.getRequest(`${environment}${side}Accounts`, {
      parser: (data: unknown) => {
        if (!Array.isArray(data)) throw new TypeError('the account list is not a list');
        return data;
      },
    });
  }
}

let instance: AccountMockApis | null = null;

export function accountMockApis(): AccountMockApis {
  return (instance ??= new AccountMockApis());
}

/** The sorted accounts of one environment, or the request's failure. */
export async function getAccounts(environment: EnvName): Promise<ApiResult<TestAccount[]>> {
  const result = await accountMockApis().fetchAccounts(environment);
  if (!result.success) return ApiResult.fakeFailed(result.code, result.message);
  return ApiResult.fakeSuccess({ data: sortAccounts((result.data ?? []).map(TestAccount.fromJson)) });
}
