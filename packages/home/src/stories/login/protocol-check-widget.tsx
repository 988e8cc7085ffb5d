/*
 * Draws the agreement tick and its sentence. The component keeps no state: a click reports the
 * opposite of `checked`, and the tick changes only when the parent passes the new value back.
 */
import { HomeIcon } from '../../widgets/home-icons';
import { PolicyLink } from '../splash/policy-link';
import classes from './login-page.module.css';

export interface ProtocolCheckWidgetProps {
  checked: boolean;
  /**
   * Receives the wanted state: with `checked` false, a click calls it with true.
   */
  onChanged: (checked: boolean) => void;
}

/** "点击登录表示同意《用户协议》和《隐私政策》" with its tick. */
export function ProtocolCheckWidget({ checked, onChanged }: ProtocolCheckWidgetProps) {
  return (
    <div className={classes.protocol}>
      <button type="button" role="checkbox" aria-checked={checked} aria-label="同意协议" className={classes.tick} onClick={() => onChanged(!checked)}>
        <HomeIcon name={checked ? 'tick' : 'circle'} size={16} color={checked ? 'var(--app-primary6)' : '#C9CDD4'} />
      </button>
      <span>
        点击登录表示同意
        <PolicyLink page="statement" />和<PolicyLink page="secretpolicy" />
      </span>
    </div>
  );
}
