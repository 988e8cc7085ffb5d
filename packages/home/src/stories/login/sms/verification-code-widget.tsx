/*
 * Shows the SMS code field and its send button, and drives the countdown kept in the model. A
 * press clears the old code, lets the model check the form, shows the captcha and only then
 * requests the code. A successful send stores the number, starts the timer and launches a loop
 * that ticks once a second. The model's generation number ties each loop to its own start.
 */
import { caches, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, LogStorage, useListenable, useMounted } from '@lxt/neat';
import { CustomCupertinoTextField, sendRequest } from '@lxt/saas_base';
import { memo, useRef } from 'react';
import { homeApis } from '../../../apis/home-apis';
import { HomeIcon } from '../../../widgets/home-icons';
import { showBlockPuzzleCaptcha } from '../captcha/block-puzzle-captcha-page';
import { SMS_PHONE_KEY, type SmsCodeModelType } from './sms-code-model';
import type { SmsCodeType } from '../../../apis/login/sms-code-type';
import classes from './verification-code-widget.module.css';

const codeFormatters = [new FilteringTextInputFormatter(/[0-9]/), new LengthLimitingTextInputFormatter(6)];

/** The code field alone, memoised so that count-down ticks do not move its caret. */
const CodeField = memo(function CodeField({ model }: { model: SmsCodeModelType }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={classes.field} onPointerDown={() => input.current?.focus()}>
      <CustomCupertinoTextField
        controller={model.smsCodeController}
        inputRef={input}
        placeholder="验证码"
        keyboardType="numeric"
        inputFormatters={codeFormatters}
        prefix={<HomeIcon name="shield" size={20} color="#86909C" />}
        decoration={{ background: '#F7F8FA', borderRadius: 8 }}
      />
    </div>
  );
});

export interface VerificationCodeWidgetProps {
  model: SmsCodeModelType;
  /** Sends "sendNoAuthCode" (login of a maybe unknown number) instead of "sendCode". */
  noAuth: boolean;
  codeType: SmsCodeType;
}

/** The SMS code field with its send button: captcha first, then the code, then a 60-second countdown. */
export function VerificationCodeWidget({ model, noAuth, codeType }: VerificationCodeWidgetProps) {
  // Each tick re-renders this component for the button's text; `CodeField` gets the same model
  // object and is skipped.
  useListenable(model);
  const mounted = useMounted();
  // A full run starts at 59 and reaches 0 after 59 ticks; the reset then restores 60 and enables
  // the button.
  const countDown = async (generation: number) => {
    while (model.countdownGeneration === generation) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Checked again after the wait, because a reset or new start may have come during that
      // second; the old loop would otherwise take a tick off the new countdown.
      if (!mounted() || model.countdownGeneration !== generation) break;
      model.counterReduce();
      LogStorage.saveText(`counter: ${model.counter}`);
      if (model.counter < 1) break;
    }
    // A loop stopped by unmounting also lands here, so the model is not left counting with nothing
    // to lower it. An overtaken loop must not touch the counter.
    if (model.countdownGeneration === generation) model.resetTimer();
  };

  const send = async () => {
    // Read once, so the number stored below is the one the code went to even if the field is
    // edited during the request.
    const phone = model.phoneEmail;
    const api = homeApis();
    const result = await sendRequest(() => (noAuth ? api.smsSendRegisterCode(phone) : api.smsSendCode(phone, codeType)), { mounted });
    if (!result.success) {
      model.sendCodeFail(result.message);
      return;
    }
    // `resetSmsTimer` compares an edited number with this one.
    void caches.put(SMS_PHONE_KEY, phone);
    // Must precede `countDown`: it raises the generation that the loop is given.
    model.startTimer();
    void countDown(model.countdownGeneration);
  };

  const onPress = async () => {
    // The old code goes even if the check or the captcha then stops the send.
    model.smsCodeController.clear();
    if (!model.sendSmsCodeCheck()) return;
    if (await showBlockPuzzleCaptcha()) await send();
  };

  return (
    <div className={classes.row}>
      <CodeField model={model} />
      <button type="button" className={`${classes.send} ${model.isCounting ? classes.counting : ''}`} disabled={model.isCounting} onClick={() => void onPress()}>
        {model.isCounting ? `重新获取(${model.counter}s)` : '获取验证码'}
      </button>
    </div>
  );
}
