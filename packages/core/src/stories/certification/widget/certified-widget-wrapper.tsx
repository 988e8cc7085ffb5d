/*
 * Chooses between a feature and its blurred form under the certification prompt, judging by the
 * profile's certification code.
 */
import { UserProfileListener } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { CertificationStatus } from '../../../apis/certification/certification-status';
import { profileCode } from '../profile-code';
import classes from '../certification.module.css';
import { EnterpriseCertWidget } from './enterprise-cert-widget';

/** Covers a feature with a blur and the certification prompt until the firm is certified; follows profile changes. */
export function CertifiedWidgetWrapper({ child }: { child: ReactNode }) {
  return (
    <UserProfileListener
      builder={() => {
        // Read inside the builder, so each rebuild by the listener sees the current code instead
        // of one captured when the wrapper was first drawn.
        const code = profileCode();
        if (code === CertificationStatus.success.code) return child;
        // The child is still rendered under the blur, so its effects and requests run before
        // certification. Once certified it sits elsewhere in the tree, and React mounts it afresh
        // without its earlier local state.
        return (
          <div className={classes.wrapper}>
            <div className={classes.blurred} aria-hidden>
              {child}
            </div>
            <div className={classes.cover}>
              <EnterpriseCertWidget status={CertificationStatus.fromCode(code)} isDialog={false} />
            </div>
          </div>
        );
      }}
    />
  );
}
