/*
 * Puts a call button on screen while the cache holds a usable service number.
 * `AppSettingsListener` watches the key and passes its value to the builder, which renders nothing
 * for an empty string or a value that is not text.
 */
import { AppSettingsListener, makeCall } from '@lxt/saas_base';
import { CUSTOMER_SERVICE_TEL_KEY } from '../../kv-common-services';
import classes from './share.module.css';

/**
 * Drawn in `currentColor` to follow the button's text colour, and hidden from assistive technology
 * because the label beside it already names the button.
 */
function HeadsetIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
        <rect x="3.5" y="13.5" width="4" height="6" rx="1.5" />
        <rect x="16.5" y="13.5" width="4" height="6" rx="1.5" />
        <path d="M20 19.5c0 1.2-1.6 2-4 2h-2" />
      </g>
    </svg>
  );
}

/** "客服" for app bars: only while the platform's number is known; a tap offers to call it. */
export function CustomerServiceButton() {
  return (
    <AppSettingsListener
      cacheKey={CUSTOMER_SERVICE_TEL_KEY}
      builder={(tel) =>
        typeof tel === 'string' && tel !== '' ? (
          <button type="button" className={classes.serviceButton} onClick={() => void makeCall(tel)}>
            <HeadsetIcon />
            <span className={classes.serviceLabel}>客服</span>
          </button>
        ) : null
      }
    />
  );
}
