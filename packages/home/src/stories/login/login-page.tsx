/*
 * Offers the login types until user.loginType is set, then shows the login form for that type. One
 * LoginModel serves both views: picking a type stores it on user and makes the model look up the
 * number remembered for it, while going back clears the type and keeps the model. The form and the
 * agreement box in the footer work on that same model, so login can see whether consent was given.
 * A change of environment replaces the whole body, model included.
 */
import { lazyComponent, navigator, useListenable, useModel, usePage, whenIdle } from '@lxt/neat';
import { Suspense, useEffect } from 'react';
import { AppSettingsListener, LoginType, SETTINGS_ENVIRONMENT_KEY, user } from '@lxt/saas_base';
import { homePictures } from '../../widgets/home-pictures';
import { HomeIcon } from '../../widgets/home-icons';
import { LoginModel, type LoginPageHooks } from './login-model';
import { LoginWidget } from './login-widget';
import { prefetchHome } from '../homepage/shell/load-home-shell';
import { ProtocolCheckWidget } from './protocol-check-widget';
import { pickTestAccount } from './quick/quick-login-row';
import classes from './login-page.module.css';

// The forgotten-password page loads on its first opening.
const ForgetPasswordPage = lazyComponent(() => import('./forget/forget-password-page').then((m) => ({ default: m.ForgetPasswordPage })));

const TYPE_ROWS = [
  { type: LoginType.loginCoal, picture: homePictures.loginTypeCoal },
  { type: LoginType.loginMerchant, picture: homePictures.loginTypeMerchant },
];

function LoginTypeChoice({ model }: { model: LoginModel }) {
  return (
    <div className={classes.choicePage}>
      <img className={classes.header} src={homePictures.loginHeader} alt="" />
      <div className={classes.choiceCard}>
        {TYPE_ROWS.map(({ type, picture }, i) => (
          <div key={type.code}>
            {i > 0 && <div className={classes.divider} />}
            <button
              type="button"
              className={classes.typeRow}
              onClick={() => {
                // The type has to be set before getCachePhone, which builds its key from
                // user.loginType. In the other order it would find no type here: the field would
                // stay empty, phoneKey would be null, and a successful login would not remember
                // the number.
                user.updateLoginType(type);
                model.getCachePhone();
              }}
            >
              <img src={picture} alt="" width={64} height={64} />
              <span className={classes.typeLabel}>{type.name}</span>
              <HomeIcon name="rightArrow" size={20} color="#86909C" />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

function LoginBody() {
  const page = usePage();
  const model = useModel(() => {
    const hooks: LoginPageHooks = {
      // Pushed as "/login" it closes with true; as the root content it stays (the entry moves on).
      closePage: () => {
        if (page?.canPop) page.navigator.back(true);
      },
      // The page is loaded lazily, so it brings its own Suspense boundary along; nothing is drawn
      // in its place until the code has arrived.
      openForgetPassword: (phone) => void navigator.goto(<Suspense fallback={null}><ForgetPasswordPage phone={phone} /></Suspense>),
      pickTestAccount,
    };
    return new LoginModel(hooks);
  });
  useListenable(model);
  // The type is read from user during rendering, so this subscription is what turns a picked type,
  // or a press on back, into a change of view.
  useListenable(user);
  const type = user.loginType;
  // The form leads to the home shell of its type: its code loads while the user types.
  useEffect(() => (type ? whenIdle(() => prefetchHome(type)) : undefined), [type]);
  // This return must stay below the hooks: left earlier, the component would call fewer hooks
  // without a type than with one, which React does not allow.
  if (!type) return <LoginTypeChoice model={model} />;
  return (
    <div className={classes.formPage}>
      <img className={classes.background} src={type === LoginType.loginCoal ? homePictures.loginBgCoal : homePictures.loginBgMerchant} alt="" />
      <header className={classes.transparentBar}>
        <button type="button" className={classes.back} onClick={() => user.updateLoginType(null)}>
          <HomeIcon name="back" size={22} color="#FFFFFF" />
          <span>返回</span>
        </button>
      </header>
      <div className={classes.body}>
        <LoginWidget model={model} />
      </div>
      <footer className={classes.bottomBar}>
        <ProtocolCheckWidget checked={model.protocolChecked} onChanged={(v) => model.updateProtocolChecked(v)} />
      </footer>
    </div>
  );
}

/** What a user who is not logged in sees; a fresh form for every environment. */
export function LoginPage() {
  return <AppSettingsListener cacheKey={SETTINGS_ENVIRONMENT_KEY} builder={(env) => <LoginBody key={String(env)} />} />;
}
