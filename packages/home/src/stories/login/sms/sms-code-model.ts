import { caches, type ChangeNotifier } from '@lxt/neat';
import { isMobile, TextEditingController } from '@lxt/saas_base';

/** The number the last code was sent to. */
export const SMS_PHONE_KEY = 'sms_phone';
export const SMS_COUNTDOWN_SECONDS = 60;

type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** The page-model side of an SMS code field: the code, and the send button's countdown. */
export function SmsCodeModel<B extends NotifierClass>(Base: B) {
  abstract class WithSmsCode extends Base {
    isCounting = false;
    counter = SMS_COUNTDOWN_SECONDS;
    readonly smsCodeController = new TextEditingController();
    /**
     * Changes with every start and reset: a countdown loop runs only while the generation it
     * started in is current, so a reset or a new send never leaves two loops on one counter.
     */
    countdownGeneration = 0;

    get smsCode(): string {
      return this.smsCodeController.text;
    }

    /** The number the code goes to. */
    abstract get phoneEmail(): string;

    /** Checks before sending; shows its own message when it refuses. */
    abstract sendSmsCodeCheck(): boolean;

    /** A failed send; the alert of the request has already shown the message. */
    sendCodeFail(_message: string | null): void {}

    startTimer(): void {
      this.countdownGeneration++;
      this.isCounting = true;
      this.counter = SMS_COUNTDOWN_SECONDS - 1;
      this.notifyListeners();
    }

    resetTimer(): void {
      this.countdownGeneration++;
      this.isCounting = false;
      this.counter = SMS_COUNTDOWN_SECONDS;
      this.notifyListeners();
    }

    counterReduce(): void {
      this.counter -= 1;
      this.notifyListeners();
    }

    /** Another complete mobile number than the one the code went to ends the countdown. */
    resetSmsTimer(phone: string): void {
      if (isMobile(phone) && this.isCounting && phone !== caches.getString(SMS_PHONE_KEY)) this.resetTimer();
    }
  }
  return WithSmsCode;
}

export type SmsCodeModelType = InstanceType<ReturnType<typeof SmsCodeModel>>;
