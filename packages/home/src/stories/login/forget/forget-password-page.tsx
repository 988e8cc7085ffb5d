/*
 * Draws the password reset form and binds its fields to one ForgetModel, which holds the number,
 * the password and the SMS code. The typed number serves both the sending of the code and the
 * reset itself. The confirm button calls modifyPwd, and a successful answer closes the page
 * through navigator.back().
 */
import { navigator, useModel } from '@lxt/neat';
import { AppBarX, CustomCupertinoTextField } from '@lxt/saas_base';
import { SmsCodeType, VerificationCodeWidget } from '@lxt/kv_common';
import { HomeIcon } from '../../../widgets/home-icons';
import { PasswordWidget } from '../password-widget';
import { ForgetModel } from './forget-model';
import classes from './forget-password-page.module.css';

/**
 * Shown as a hint under the password field. modifyPwd does not test the input against it, so a new
 * wording here changes no check.
 */
export const PASSWORD_RULE = '密码长度最少为8位，必须包含大小写字母,数字,特殊字符';

/** Sets a new password with an SMS code sent to the account's number. */
export function ForgetPasswordPage({ phone = '' }: { phone?: string }) {
  // Not subscribed: the code field follows the model itself, and a redraw per count-down tick
  // would move the caret of the number field.
  const model = useModel(() => new ForgetModel(phone));
  // The number field passes its text trimmed to resetSmsTimer, in step with phoneEmail, which
  // trims as well: " 13800000003 " and "13800000003" are the same number to both.
  return (
    <div className={classes.page}>
      <AppBarX title="找回密码" showBottomDivider={false} whiteBackground />
      <div className={classes.column}>
        <div className={classes.gap16} />
        <CustomCupertinoTextField
          controller={model.phoneController}
          placeholder="手机号"
          prefix={<HomeIcon name="phone" size={20} color="#86909C" />}
          decoration={{ background: '#F7F8FA', borderRadius: 8 }}
          onChanged={(text) => model.resetSmsTimer(text.trim())}
        />
        <div className={classes.gap16} />
        <VerificationCodeWidget model={model} noAuth={false} codeType={SmsCodeType.forgetPwd} />
        <div className={classes.gap16} />
        <PasswordWidget controller={model.passwordController} placeholder="请输入新密码" />
        <div className={classes.hint}>{PASSWORD_RULE}</div>
        <div className={classes.gap16} />
        <button type="button" className={classes.confirm} onClick={() => void model.modifyPwd()}>
          确认
        </button>
        <div className={classes.gap16} />
        <div className={classes.back}>
          <span>想起密码，</span>
          <button type="button" className={classes.backLink} onClick={() => navigator.back()}>
            返回登录
          </button>
        </div>
      </div>
    </div>
  );
}
