import { LoginType, user } from '@lxt/saas_base';

/**
 * The unread module of contracts for the signed-in side. The merchant's home badge counts
 * "FIRM_TOTAL_CONTRACT", so its list marks are read and cleared through that same module: marks
 * read from another module would never clear the badge, nor the badge the marks.
 */
export function contractUnreadModule(): string {
  return user.loginType === LoginType.loginMerchant ? 'FIRM_TOTAL_CONTRACT' : 'COALPIT_TOTAL_CONTRACT';
}

export const LETTER_UNREAD_MODULE = 'UPDATE_CONTRACT_PRICE';

export const isMerchant = (): boolean => user.loginType === LoginType.loginMerchant;
