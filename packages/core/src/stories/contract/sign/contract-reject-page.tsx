/*
 * Collects a reason for refusing a contract and sends it to the server. The textarea feeds the
 * model on each keystroke, and commit checks, sends, announces the change and closes the page, in
 * that order.
 */
import { ChangeNotifier, navigator, useModel, useMounted } from '@lxt/neat';
import { AppBarX, eventBus, RemarkValidator, sendRequest, showAlertDialog, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { ContractBean } from '../../../apis/contract/contract-bean';
import classes from '../contract.module.css';

/**
 * Falls back to 500 characters when the validator sets no limit.
 */
const MAX = new RemarkValidator('拒绝原因').maxLength ?? 500;

export class ContractRejectModel extends ChangeNotifier {
  /**
   * Null until the first keystroke and empty after the text is deleted; commit refuses both.
   */
  reason: string | null = null;

  constructor(readonly contractId: number) {
    super();
  }

  onChanged(text: string): void {
    // No notification is needed, as the textarea keeps its own text and nothing drawn depends on
    // the reason.
    this.reason = text;
  }

  async commit(mounted: () => boolean): Promise<void> {
    // Not trimmed: a reason of blanks is the user's to send.
    if (!this.reason) {
      await showAlertDialog({ message: '拒绝消息不能为空', mounted });
      return;
    }
    // Fixed before the request, so typing while it is under way cannot change what is sent.
    const reason = this.reason;
    const result = await sendRequest(() => apis.rejectContract(this.contractId, reason), { mounted });
    // The page stays open with its text, so the user can try again.
    if (!result.success) return;
    // Contract list models listen for this type and refresh; the true passed to back tells the
    // opener that the refusal went through.
    eventBus.fire(new WvnObjectEvent(ContractBean.typeName));
    navigator.back(true);
  }
}

/** "拒绝确认合同": the buyer's reason for refusing. */
export function ContractRejectPage({ contractId }: { contractId: number }) {
  const model = useModel(() => new ContractRejectModel(contractId));
  const mounted = useMounted();
  return (
    <div className={classes.page} style={{ background: '#fff' }}>
      <AppBarX title="拒绝确认合同" whiteBackground />
      <div className={classes.rejectBox}>
        <textarea aria-label="拒绝原因" placeholder="请输入拒绝原因" rows={4} maxLength={MAX} onChange={(e) => model.onChanged(e.target.value)} />
      </div>
      <div className={classes.rejectButton}>
        <button type="button" className={classes.primaryButton} onClick={() => void model.commit(mounted)}>
          提交
        </button>
      </div>
    </div>
  );
}
