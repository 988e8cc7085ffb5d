/*
 * Closes a submission: a dialog confirms it, and once that is dismissed the user is taken back to
 * the first page.
 */
import { KeyValue, navigator } from '@lxt/neat';
import { AppEventKeys, AppSettingsListener, eventBus, makeCall, showAlertDialog, WvnObjectEvent } from '@lxt/saas_base';
import { CUSTOMER_SERVICE_TEL } from '../widget/enterprise-cert-widget';
import classes from '../certification.module.css';

/** Back to the first page, on the personal centre's tab (it re-reads the certification state). */
export function backToPersonalCentre(): void {
  // The pages are popped before the event fires, so the tab switch happens on a first page that is
  // already in view.
  navigator.popAll();
  eventBus.fire(new WvnObjectEvent('KeyValue', new KeyValue(3, AppEventKeys.switchHomeTab)));
}

/** The dialog that ends a submission; only its button closes it. */
export async function showCertificationDialog(what: string, mounted?: () => boolean): Promise<void> {
  await showAlertDialog({
    canCancel: false,
    actionLabel: '返回个人中心',
    mounted,
    content: (
      <div className={classes.dialogText}>
        {`${what}已提交，等待平台审核！`}
        <AppSettingsListener
          cacheKey={CUSTOMER_SERVICE_TEL}
          builder={(stored) => {
            // Without the fallback a missing setting would become the text "null" and be offered
            // as a number to call; an empty result hides the phone block instead.
            const tel = String(stored ?? '');
            return tel ? (
              <div className={classes.dialogTel}>
                {'平台客服电话\n'}
                <button type="button" className={classes.telNumber} style={{ fontSize: 16, fontWeight: 400 }} onClick={() => void makeCall(tel)}>
                  {tel}
                </button>
              </div>
            ) : null;
          }}
        />
      </div>
    ),
  });
  // Reached when the dialog's promise resolves, whatever it resolves to, so every caller leaves
  // its page after this function.
  backToPersonalCentre();
}
