import { caches, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, useListenable, useMounted } from '@lxt/neat';
import { ApiBase, FormattedInput, sendRequest } from '@lxt/saas_base';
import { useRef } from 'react';
import { smsCodeApis as apis } from '../../apis/sms/sms-code-apis';
import type { SmsCodeType } from '../../apis/sms/sms-code-type';
import { SMS_PHONE_KEY, type SmsCodeModelState } from './sms-code-model';
import css from './verification-code-widget.module.css';

const codeFormatters = [new FilteringTextInputFormatter(/[0-9]/), new LengthLimitingTextInputFormatter(6)];

export interface VerificationCodeWidgetProps<T extends SmsCodeModelState> {
  /** The page model that mixes in `SmsCodeModel`. */
  model: T;
  /** Login codes go to numbers without a session ("sendNoAuthCode"). */
  noAuth: boolean;
  codeType: SmsCodeType;
}

/** The six-digit code field with its send button and 60-second count-down. */
export function VerificationCodeWidget<T extends SmsCodeModelState>({ model, noAuth, codeType }: VerificationCodeWidgetProps<T>) {
  useListenable(model);
  const input = useRef<HTMLInputElement>(null);
  const busy = useRef(false);
  const mounted = useMounted();

  const send = async () => {
    const phone = model.phoneEmail;
    const result = await sendRequest(() => (noAuth ? apis.sendRegisterCode(phone) : apis.sendCode(phone, codeType)), { mounted });
    if (!result.success) {
      model.sendCodeFail(result.message);
      return;
    }
    void caches.put(SMS_PHONE_KEY, phone);
    void model.countDown(mounted);
  };

  const onPress = async () => {
    // A second tap while the captcha or the request is open would ask for a second code.
    if (busy.current) return;
    busy.current = true;
    try {
      model.smsCodeController.clear();
      if (!(await model.sendSmsCodeCheck())) return;
      let sending: Promise<void> | null = null;
      // A failed attempt reloads the puzzle by itself; only a solved one sends.
      // The puzzle and its pictures load on the first send, not with the page.
      const { showBlockPuzzleCaptcha } = await import('../captcha/show-block-puzzle-captcha');
      await showBlockPuzzleCaptcha({ onSuccess: () => (sending = send()), onFail: () => {}, exposeGap: !ApiBase.isPrdRelease });
      await sending;
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={css.row}>
      <div className={css.field} onPointerDown={() => input.current?.focus()}>
        <svg className={css.prefix} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M12 3 5 6v5.5c0 4.2 3 7.8 7 9.5 4-1.7 7-5.3 7-9.5V6l-7-3Z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
          <path d="m9 12 2.2 2.2L15.5 10" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <FormattedInput
          ref={input}
          className={css.input}
          controller={model.smsCodeController}
          placeholder="验证码"
          keyboardType="numeric"
          inputFormatters={codeFormatters}
          autoComplete="one-time-code"
        />
      </div>
      <button type="button" className={css.send} disabled={model.isCounting} onClick={() => void onPress()}>
        {model.isCounting ? `重新获取(${model.counter}s)` : '获取验证码'}
      </button>
    </div>
  );
}
