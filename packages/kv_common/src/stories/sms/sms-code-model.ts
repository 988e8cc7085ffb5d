import { caches, type ChangeNotifier } from '@lxt/neat';
import { isMobile, TextEditingController } from '@lxt/saas_base';

/** The number the last code went to (a plain key). */
export const SMS_PHONE_KEY = 'sms_phone';
export const SMS_COUNTDOWN_SECONDS = 60;

type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** What the code field needs of its page model. */
export interface SmsCodeModelState extends ChangeNotifier {
  readonly isCounting: boolean;
  readonly counter: number;
  readonly smsCodeController: TextEditingController;
  readonly smsCode: string;
  /** Where the code goes. */
  readonly phoneEmail: string;
  /** Checks before anything is sent; shows its own message when it refuses. */
  sendSmsCodeCheck(): boolean | Promise<boolean>;
  /** After a failed send; the failure's message has already been shown. */
  sendCodeFail(message: string | null): void;
  startTimer(): void;
  resetTimer(): void;
  counterReduce(): void;
  resetSmsTimer(phone: string): void;
  countDown(stillShown: () => boolean): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The send button's count-down and the code field's text, mixed into a page model. */
export function SmsCodeModel<B extends NotifierClass>(Base: B) {
  abstract class WithSmsCode extends Base implements SmsCodeModelState {
    isCounting = false;
    counter = SMS_COUNTDOWN_SECONDS;
    readonly smsCodeController = new TextEditingController();
    // Each count-down owns one generation; a reset or a new send ends the one before, so two
    // loops never lower one counter together.
    private countdownGeneration = 0;

    get smsCode(): string {
      return this.smsCodeController.text;
    }

    abstract get phoneEmail(): string;
    abstract sendSmsCodeCheck(): boolean | Promise<boolean>;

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
      this.counter--;
      this.notifyListeners();
    }

    /** A different valid mobile number during a count-down may ask for a code at once. */
    resetSmsTimer(phone: string): void {
      if (isMobile(phone) && this.isCounting && phone !== caches.getString(SMS_PHONE_KEY)) this.resetTimer();
    }

    /** Counts down once a second from 59 after a successful send, while the field is shown. */
    async countDown(stillShown: () => boolean): Promise<void> {
      this.startTimer();
      const generation = this.countdownGeneration;
      do {
        await wait(1000);
        if (generation !== this.countdownGeneration || !stillShown() || this.isDisposed) break;
        this.counterReduce();
        if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`counter: ${this.counter}`);
      } while (this.counter >= 1);
      if (generation === this.countdownGeneration) this.resetTimer();
    }

    override dispose(): void {
      this.countdownGeneration++;
      this.smsCodeController.dispose();
      super.dispose();
    }
  }
  return WithSmsCode;
}
