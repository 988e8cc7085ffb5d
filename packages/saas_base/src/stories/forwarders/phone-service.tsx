import { platform } from '@lxt/platform';
import { showPopup } from '../../common/dialogs/show-popup';
import { asImage } from '../../styles/asset-helpers';
import classes from './forwarders.module.css';

function CallSheet({ number, close }: { number: string; close: (call?: boolean) => void }) {
  return (
    <div className={classes.callSheet}>
      <button type="button" className={classes.callRow} onClick={() => close(true)}>
        {asImage('phone', { width: 20, height: 20 })}
        <span className={classes.callText}>{`呼叫 ${number}`}</span>
      </button>
      <button type="button" className={classes.callRow} onClick={() => close(false)}>
        <span className={classes.cancelText}>取消</span>
      </button>
    </div>
  );
}

/**
 * Offers to call `number` in a sheet ("呼叫 <number>", "取消") and opens the dialler when chosen;
 * true when a dialler opened. Without a number there is nothing to dial: false at once. Never throws.
 */
export async function makeCall(number: string | null | undefined): Promise<boolean> {
  if (!number) return false;
  try {
    const call = await showPopup<boolean>((close) => <CallSheet number={number} close={close} />, { bodyClassName: classes.transparentBody });
    // The launcher refuses text that is not a phone number, so a number cannot smuggle in another address.
    return call === true ? await platform.launcher.dial(number) : false;
  } catch {
    return false;
  }
}

type Ctor = abstract new (...args: any[]) => object;

/** Phone calls of the app-wide services. */
export function PhoneService<B extends Ctor>(Base: B) {
  abstract class WithPhone extends Base {
    makeCall(number: string | null | undefined): Promise<boolean> {
      return makeCall(number);
    }
  }
  return WithPhone;
}
