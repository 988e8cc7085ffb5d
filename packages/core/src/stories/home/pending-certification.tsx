import { LogStorage } from '@lxt/neat';
import { LoginType, showAlertDialog, storyServices, user } from '@lxt/saas_base';

// The firm's certification step from the loaded profile (0 without one), until the
// certification feature brings its own records and prompts.
function profileStep(): number {
  const step = (user.profile as { auditStatus?: unknown } | null)?.auditStatus;
  return typeof step === 'number' && Number.isInteger(step) && step >= 0 && step <= 6 ? step : 0;
}

const CERTIFIED = 6;
const BUY_LABELS = ['未认证', '认证中', '认证失败', '认证中', '认证中', '认证失败', '已认证'] as const;
const ORANGE = '#FC8800';
const RED = '#F53F3F';
const GREEN = '#3BB346';

/** The state map the personal centre shows: step, label and colour of the login type's side. */
export function certificationStateMap(step: number, coal: boolean): Record<string, unknown> {
  const certified = step === CERTIFIED;
  return {
    gotoPageIndex: step,
    enterpriseCertificationStatusName: coal ? (certified ? '已完善' : '待完善') : BUY_LABELS[step],
    enterpriseCertificationStatusColor: certified ? GREEN : step === 0 || coal ? ORANGE : RED,
  };
}

/** The state of the signed-in firm as the profile reports it. */
export async function pendingFetchEnterpriseCertification(): Promise<Record<string, unknown> | null> {
  return certificationStateMap(profileStep(), user.loginType === LoginType.loginCoal);
}

function promptOf(step: number): string {
  if (step === 0 || step === 3) return '您还没有完成企业认证，\n无法使用本功能！';
  return `认证资料已提交，${step === 2 || step === 5 ? '审核失败' : '等待平台审核'}!`;
}

/** True for a certified firm; otherwise the profile is reloaded, the state told, and false. */
export async function pendingCheckEnterpriseCertification(): Promise<boolean> {
  if (profileStep() === CERTIFIED) return true;
  try {
    await storyServices().homeService.userUpdateProfile();
  } catch (e) {
    LogStorage.saveText(`profile reload before the certification prompt failed: ${String(e)}`);
  }
  await showAlertDialog({ message: promptOf(profileStep()), actionLabel: '知道了' });
  return false;
}
