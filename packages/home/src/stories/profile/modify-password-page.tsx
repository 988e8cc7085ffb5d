import { navigator, useMounted } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, CustomCupertinoTextField, sendRequest, TextEditingController, toast, useNotifierSelector, user } from '@lxt/saas_base';
import { useEffect, useRef, useState } from 'react';
import { homeApis } from '../../apis/home-apis';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { HomeIcon } from '../../widgets/home-icons';
import classes from './profile.module.css';

export const PASSWORD_RULE = '密码长度最少为8位，必须包含大小写字母,数字,特殊字符';
const COUNTDOWN_SECONDS = 60;

function useCountdown() {
  const [countdown, setCountdown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Leaving the page ends a running countdown.
  useEffect(() => stop, []);
  const start = () => {
    stop();
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      setCountdown((left) => {
        if (left <= 1) stop();
        return Math.max(0, left - 1);
      });
    }, 1000);
  };
  return { countdown, counting: countdown > 0, start };
}

/** "修改密码": an SMS code to the account's own number, then the new password. */
export function ModifyPasswordPage() {
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [hidden, setHidden] = useState(false);
  const { countdown, counting, start } = useCountdown();
  const mounted = useMounted();
  // After a restart the profile comes after the stored login, maybe once this page is open.
  const username = useNotifierSelector(user, (u) => (u.profile as PadUserProfile | null)?.user.username ?? '');
  // The code goes to the account's number: none is asked for before the profile names it.
  const known = username !== '';
  // One code at a time: a second tap while the first is on its way sends nothing.
  const sending = useRef(false);
  const [waiting, setWaiting] = useState(false);

  const sendCode = async () => {
    if (!known || sending.current) return;
    sending.current = true;
    setWaiting(true);
    try {
      const result = await homeApis().sendCode(username);
      if (!mounted()) return;
      if (!result.success) toast(result.message);
      else start();
    } finally {
      sending.current = false;
      if (mounted()) setWaiting(false);
    }
  };
  const off = counting || !known || waiting;

  const confirm = async () => {
    // Trimmed as the login page trims what it sends: a password kept with outer blanks could never log in.
    const newPwd = password.text.trim();
    if (code.text === '') return toast('请输入验证码');
    if (newPwd === '') return toast('请输入新密码');
    const result = await sendRequest(() => homeApis().updatePwd(code.text, newPwd), { mounted });
    if (result.success) navigator.back(true);
  };

  return (
    <div className={classes.page}>
      <AppBarX title="修改密码" showBottomDivider />
      <div className={classes.formRows}>
        <div className={classes.formRow}>
          <span className={classes.formGrey}>登录账号</span>
          <span className={classes.formGrey}>{username}</span>
        </div>
        <div className={classes.formRow}>
          <span className={classes.formLabel}>验证码</span>
          <div className={classes.formField}>
            <CustomCupertinoTextField controller={code} placeholder="请输入" maxLength={6} keyboardType="numeric" decoration={{ background: 'transparent' }} />
          </div>
          <button
            type="button"
            className={off ? `${classes.sendCode} ${classes.sendCodeOff}` : classes.sendCode}
            disabled={off}
            onClick={() => void sendCode()}
          >
            {counting ? `获取验证码(${countdown}s)` : '获取验证码'}
          </button>
        </div>
        <div className={classes.formRow}>
          <span className={classes.formLabel}>新密码</span>
          <div className={classes.formField}>
            <CustomCupertinoTextField controller={password} placeholder="请输入" obscureText={hidden} decoration={{ background: 'transparent' }} />
          </div>
          <button type="button" className={classes.eye} aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={() => setHidden((h) => !h)}>
            <HomeIcon name={hidden ? 'eyeOff' : 'eye'} size={20} color="#86909C" />
          </button>
        </div>
      </div>
      <div className={classes.rule}>{PASSWORD_RULE}</div>
      <div className={classes.flexFill} />
      <BottomOneActionAppBar text="确定" onPressed={() => void confirm()} />
    </div>
  );
}
