/*
 * Draws the colliery's certification form around one model built from the given status. The
 * model's load state picks between the load view and the form, and its step picks which of the two
 * forms and which button label show. The rows get the model through a context, and the submit
 * button appears only once a record has loaded.
 */
import { useListenable, useModel, useMounted } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, StepperIndicatorWidget } from '@lxt/saas_base';
import { useEffect } from 'react';
import type { CertificationStatus } from '../../../apis/certification/certification-status';
import classes from '../certification.module.css';
import { LoadStateView } from '../widget/load-failure';
import { CoalCertificationCreateModel } from './coal-certification-create-model';
import { CoalCertificationModelContext, CompanyInfoWidget, EsignEmpowerWidget } from './coal-company-info-widget';

/** "企业认证" of a colliery: company information, then the e-signature letter. */
export function CoalCertificationCreatePage({ status }: { status: CertificationStatus }) {
  const model = useListenable(useModel(() => new CoalCertificationCreateModel(status)));
  const mounted = useMounted();
  useEffect(() => {
    // The dialog does not wait for the record to load. Its wording depends on model.step, which
    // the constructor has already set from the status.
    if (status.isCertifying) void model.showCertificationDialog(mounted);
  }, [status, model, mounted]);
  const loaded = model.loadState === 'loaded';
  return (
    <div className={classes.page}>
      <AppBarX title="企业认证" />
      <StepperIndicatorWidget stepNames={model.stepNames} currentStep={model.step} />
      <div style={{ height: 10 }} />
      <CoalCertificationModelContext.Provider value={model}>
        {loaded ? (
          model.step === 1 ? <CompanyInfoWidget /> : <EsignEmpowerWidget />
        ) : (
          <div className={classes.scroll}>
            <LoadStateView failed={model.loadState === 'failed'} message={model.loadMessage} onRetry={() => void model.fetchCertificationDetail()} />
          </div>
        )}
      </CoalCertificationModelContext.Provider>
      {loaded ? <BottomOneActionAppBar text={model.step === 1 ? '提交认证' : '提交授权'} onPressed={() => model.onCommit(mounted)} /> : null}
    </div>
  );
}
