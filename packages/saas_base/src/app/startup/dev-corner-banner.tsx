import type { NetworkEnvironment } from '../../http/network-environment';
import classes from './startup.module.css';

/** The ribbon across the top end corner that tells the environment of a development build. */
export function DevCornerBanner({ environment }: { environment: NetworkEnvironment }) {
  return (
    <div className={classes.cornerBanner} aria-hidden="true" data-env-banner="">
      <div className={classes.cornerRibbon} style={{ background: environment.color }}>
        {environment.env}
      </div>
    </div>
  );
}
