/*
 * Shows the current firm's name as a button that follows the profile. The button is live only when
 * there is a choice to make, and then starts the switch flow of firm-switch.
 */
import { UserProfileListener } from '@lxt/saas_base';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { switchCompany } from './firm-switch';
import classes from './profile.module.css';

function DownArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d="m6 9 6 6 6-6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The firm the user works for, in white; for a user of several firms a tap opens the switch. */
export function CompanyNameWidget() {
  return (
    <UserProfileListener
      builder={(p) => {
        const profile = p as PadUserProfile | null;
        const name = profile?.user.firmName ?? '';
        // A missing profile or firm list counts as 0, so the button stays disabled until the list
        // is there. One firm is not enough; two are.
        const canSwitch = (profile?.firmList?.length ?? 0) >= 2;
        return (
          <button
            type="button"
            className={classes.companyName}
            disabled={!canSwitch}
            onClick={canSwitch ? () => void switchCompany() : undefined}
            data-testid="company-name"
          >
            <span className={classes.companyText}>{name}</span>
            {canSwitch && <DownArrow />}
          </button>
        );
      }}
    />
  );
}
