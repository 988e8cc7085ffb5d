/*
 * Lays out the login form over a LoginModel owned by the caller, with password or SMS code fields
 * depending on the model's method. What is typed lives in the model's controllers, so both methods
 * share one number. The button hands over to the model's login, which does the field tests, the
 * consent and the request; the form redraws whenever the model notifies.
 */
import { TextFieldConstraint, useListenable } from '@lxt/neat';
import { ApiBase, CustomCupertinoTextField, LoginType, user } from '@lxt/saas_base';
import { SmsCodeType, VerificationCodeWidget } from '@lxt/kv_common';
import { memo } from 'react';
import { HomeIcon } from '../../widgets/home-icons';
import { LoginMethod } from './login-method';
import type { LoginModel } from './login-model';
import { LoginSwitchWidget } from './login-switch-widget';
import { PasswordWidget } from './password-widget';
import { QuickLoginRow } from './quick/quick-login-row';
import classes from './login-page.module.css';

/**
 * The mobile field of both methods: digits only, at most 11. Memoised: the text field puts the
 * caret at the end whenever it renders, so it must not render with every count-down tick.
 */
const MobileField = memo(function MobileField({ model }: { model: LoginModel }) {
  // The model is the only prop and stays the same object between renders, so memo's shallow
  // comparison lets the redraw be skipped. An inline callback or object passed as a further prop
  // would be new each time and undo that.
  return (
    <CustomCupertinoTextField
      controller={model.phoneMailController}
      placeholder="手机号"
      keyboardType="numeric"
      inputFormatters={TextFieldConstraint.phoneNumberFormatter}
      prefix={<HomeIcon name="phone" size={20} color="#86909C" />}
      decoration={{ background: '#F7F8FA', borderRadius: 8 }}
      onChanged={(text) => model.resetSmsTimer(text)}
    />
  );
});

/** The login form: method switch, fields, the button and what goes with each method. */
export function LoginWidget({ model }: { model: LoginModel }) {
  useListenable(model);
  const byPassword = model.method === LoginMethod.loginByPwd;
  // The two arguments matter for password login only. For code login the model ignores them and
  // reads the number and the trimmed code itself. The false keeps the field tests and the consent
  // question switched on.
  const login = () => void model.login(model.phoneMailController.text, model.password, false);
  return (
    <div className={classes.form}>
      <LoginSwitchWidget method={model.method} onChanged={(m) => model.updateOption(m)} />
      {byPassword ? (
        <>
          <div className={classes.gap} />
          <MobileField model={model} />
          <div className={classes.gap} />
          <PasswordWidget controller={model.passwordController} />
          <div className={classes.gap} />
          <button type="button" className={classes.loginButton} onClick={login}>
            登录
          </button>
          <div className={classes.forget}>
            <button type="button" className={classes.forgetLink} onClick={() => model.forgetPassword()}>
              忘记密码?
            </button>
          </div>
        </>
      ) : (
        <>
          <div className={classes.gap} />
          <MobileField model={model} />
          <div className={classes.gap} />
          <VerificationCodeWidget model={model} noAuth codeType={SmsCodeType.login} />
          <div className={classes.gap} />
          <button type="button" className={classes.loginButton} onClick={login}>
            登录
          </button>
          <div className={classes.tip}>{user.loginType === LoginType.loginCoal ? '请用北岚智慧能源服务平台账号登录' : '未注册手机验证后自动注册并登录'}</div>
        </>
      )}
      {!ApiBase.isPrdRelease && <QuickLoginRow onQuickLogin={() => void model.quickLogin()} />}
    </div>
  );
}
