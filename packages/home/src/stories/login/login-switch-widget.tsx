/*
 * Renders the login methods as a row of tabs without keeping the choice itself: a click goes out
 * through onChanged, and the marked tab moves when the parent passes the new method back. Methods
 * are compared by identity, which holds because LoginMethod's constructor is private.
 */
import { LoginMethod } from './login-method';
import classes from './login-page.module.css';

export interface LoginSwitchWidgetProps {
  method: LoginMethod;
  onChanged: (method: LoginMethod) => void;
}

/** "验证码登录" and "密码登录": the current one in the theme colour, underlined. */
export function LoginSwitchWidget({ method, onChanged }: LoginSwitchWidgetProps) {
  return (
    <div className={classes.switch} role="tablist">
      {LoginMethod.switchOrder.map((m) => (
        <button
          key={m.code}
          type="button"
          role="tab"
          aria-selected={m === method}
          className={`${classes.switchLabel} ${m === method ? classes.switchCurrent : ''}`}
          onClick={() => onChanged(m)}
        >
          {m.label}
        </button>
      ))}
    </div>
  );
}
