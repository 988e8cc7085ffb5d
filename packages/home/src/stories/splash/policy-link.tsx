import { policyUrl, POLICY_TITLES, type PolicyPage } from '../../home-configs';
import { appBaseHooks } from '../homepage/app-base-hooks';
import classes from './privacy-protocol-dialog.module.css';

/** Opens the user agreement or the privacy policy in the app's web page. */
export function openPolicy(page: PolicyPage): void {
  void appBaseHooks.openWebPage(policyUrl(page), POLICY_TITLES[page]);
}

export function PolicyLink({ page }: { page: PolicyPage }) {
  return (
    <a
      className={classes.link}
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.preventDefault();
        openPolicy(page);
      }}
    >
      《{POLICY_TITLES[page]}》
    </a>
  );
}
