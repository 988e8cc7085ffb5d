import { user } from '@lxt/saas_base';

/** The profile's certification code (0 without a profile, or without a firm). */
export function profileCode(): number {
  const code = (user.profile as { auditStatus?: unknown } | null)?.auditStatus;
  return typeof code === 'number' && Number.isInteger(code) ? code : 0;
}
