/*
 * Draws the form once the model has loaded, and until then a loading or failure view whose retry
 * runs the load again. The model is created here and handed down through context, so the rows and
 * the submit bar work on the same record.
 */
import { useListenable, useModel, useMounted } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, usePermissionGranted } from '@lxt/saas_base';
import { Permissions } from '@lxt/kv_common';
import { useEffect } from 'react';
import type { CertificationStatus } from '../../../apis/certification/certification-status';
import classes from '../certification.module.css';
import { LoadStateView } from '../widget/load-failure';
import { BuyCertificationCreateModel } from './buy-certification-create-model';
import { BuyCertificationModelContext, CompanyInfoWidget } from './buy-company-info-widget';

/** "企业认证" of a merchant firm: one form; a firm in review meets the closing dialog at once. */
export function BuyCertificationCreatePage({ status }: { status: CertificationStatus }) {
  const model = useListenable(useModel(() => new BuyCertificationCreateModel()));
  const mounted = useMounted();
  // Permission alone doesn't show the submit bar: the record must also be loaded, otherwise
  // onCommit would have nothing to send.
  const canSubmit = usePermissionGranted(Permissions.submitCert);
  // Runs after mounting, independently of the load. Closing the dialog leads back to the personal
  // centre, so a firm in review doesn't stay on the form.
  useEffect(() => {
    if (status.isCertifying) void model.showCertificationDialog(mounted);
  }, [status, model, mounted]);
  return (
    <div className={classes.page}>
      <AppBarX title="企业认证" />
      <BuyCertificationModelContext.Provider value={model}>
        {model.loadState === 'loaded' ? (
          <CompanyInfoWidget />
        ) : (
          <div className={classes.scroll}>
            <LoadStateView failed={model.loadState === 'failed'} message={model.loadMessage} onRetry={() => void model.fetchCertificationDetail()} />
          </div>
        )}
      </BuyCertificationModelContext.Provider>
      {canSubmit && model.loadState === 'loaded' ? <BottomOneActionAppBar text="提交认证" onPressed={() => void model.onCommit(mounted)} /> : null}
    </div>
  );
}
