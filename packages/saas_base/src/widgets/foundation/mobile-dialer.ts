import { platform } from '@lxt/platform';

type Dialer = (mobile: string) => void;

// Until the phone service takes over (it offers a call sheet), a tap dials at once.
let dialer: Dialer = (mobile) => void platform.launcher.dial(mobile);

/** Makes `next` the action behind every tappable phone number; null restores direct dialling. */
export function setMobileDialer(next: Dialer | null): void {
  dialer = next ?? ((mobile) => void platform.launcher.dial(mobile));
}

export function dialMobile(mobile: string): void {
  dialer(mobile);
}
