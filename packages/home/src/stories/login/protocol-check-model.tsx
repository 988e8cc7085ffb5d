import type { ChangeNotifier } from '@lxt/neat';
import { showConfirmDialog } from '@lxt/saas_base';
import { PolicyLink } from '../splash/policy-link';

type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** The content of the consent dialog of the login form. */
export function ProtocolDialogContent() {
  return (
    <div style={{ textAlign: 'center', fontSize: 14, lineHeight: 1.6, color: 'var(--app-text2)' }}>
      <div style={{ whiteSpace: 'pre' }}>{' 我已阅读并同意'}</div>
      <div>
        <PolicyLink page="statement" />和<PolicyLink page="secretpolicy" />
      </div>
    </div>
  );
}

/** The agreement tick of a form, and the dialog that asks for it. */
export function ProtocolCheckModel<B extends NotifierClass>(Base: B) {
  abstract class WithProtocolCheck extends Base {
    protocolChecked = false;

    updateProtocolChecked(value: boolean): void {
      this.protocolChecked = value;
      this.notifyListeners();
    }

    /** True when the user agreed, which also ticks the agreement. */
    async showProtocolDialog(): Promise<boolean> {
      const agreed = await showConfirmDialog({
        titleText: '请阅读并同意以下条款',
        content: this.buildProtocol(),
        cancelLabel: '不同意',
        confirmLabel: '同意并继续',
      });
      if (agreed) this.updateProtocolChecked(true);
      return agreed;
    }

    buildProtocol() {
      return <ProtocolDialogContent />;
    }
  }
  return WithProtocolCheck;
}
