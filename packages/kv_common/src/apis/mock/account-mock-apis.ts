import { RestfullBase, type ApiResult } from '@lxt/neat';
import { LoginType, user } from '@lxt/saas_base';

let mockRoot: string | null = null;

/**
 * Where the developers' account server is: a development setting, ending in "/". Without one the
 * local platform's "/mock/" on the app's own origin is used.
 */
export function setAccountMockRoot(root: string | null): void {
  mockRoot = root;
}

/**
 * The developers' test-account server. A plain request object: the foundation's headers only, no
 * login headers, and its failures stay off the app's result-code stream.
 */
export class AccountMockApis extends RestfullBase {
  get httpRoot(): string {
    return mockRoot ?? `${location.origin}/mock/`;
  }

  // Test accounts are no business data: never encrypted, whatever the app's customisation says.
  override get encryptEnabled(): boolean {
    return false;
  }

  /** The test accounts of an environment ("dev", "test", "prd") for the current login type. */
  fetchAccounts(env: string): Promise<ApiResult<unknown>> {
    const side = user.loginType === LoginType.loginMerchant ? 'Merchant' : 'Colliery';
    return this.getRequest<unknown>(`${env}${side}Accounts`);
  }
}

let instance: AccountMockApis | null = null;

/** The one `AccountMockApis`, made on first use so that a build that never asks carries none. */
export function accountMockApis(): AccountMockApis {
  return (instance ??= new AccountMockApis());
}
