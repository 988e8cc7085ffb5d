import { KeyValue, LogStorage, navigator, waitingTask } from '@lxt/neat';
import { AppEventKeys, AppEventTexts, ChangeNotifierEvent, saasServices, toast, WvnObjectEvent, type EventClass } from '@lxt/saas_base';
import { homeService } from '../homepage/home-services';

const PROFILE_TAB = 3;

/** The personal centre's certification state, kept fresh while the tab lives. */
export class MineModel extends ChangeNotifierEvent<object> {
  /** The certification page's step to open. */
  gotoPageIndex = 0;
  /** Whether a step was reported yet: the first answer is where the firm stands, not a move. */
  private stepKnown = false;
  enterpriseCertificationStatusName: string | null = null;
  enterpriseCertificationStatusColor: string | null = null;
  /** The latest ask on its way, if any: a tap waits for it rather than asking twice. */
  private asking: Promise<void> | null = null;

  constructor() {
    // Two kinds of event matter: the certification text and the tab change.
    super(Object as EventClass<object>);
  }

  onReceiveEvent(event: object): void {
    if (WvnObjectEvent.isText(event, AppEventTexts.refreshEnterpriseCertification)) void this.fetchEnterpriseCertification();
    else if (event instanceof KeyValue && event.name === AppEventKeys.homeTabChanged && event.code === PROFILE_TAB) void this.fetchEnterpriseCertification();
  }

  /** No answer (the request failed) keeps what is shown; a step that moved reloads the profile. */
  fetchEnterpriseCertification(): Promise<void> {
    const asking = this.ask();
    this.asking = asking;
    void asking.then(() => {
      if (this.asking === asking) this.asking = null;
    });
    return asking;
  }

  /**
   * "企业认证" / "企业信息": the certification page at the firm's step. Tapped before the firm's state
   * came (or while a fresh one is on its way) it waits for that answer, asking only when none is
   * on its way: opened at step 0, a refused or certified firm met the empty form.
   */
  async openCertification(): Promise<void> {
    if (this.asking || !this.stepKnown) {
      await waitingTask(this.asking ?? this.fetchEnterpriseCertification(), { delayInMilliseconds: 300, mounted: () => !this.isDisposed });
    }
    if (this.isDisposed) return;
    if (!this.stepKnown) {
      toast('认证状态获取失败，请稍后再试');
      return;
    }
    void navigator.goto('/core/enterpriseCertification', this.gotoPageIndex);
  }

  private async ask(): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await saasServices.doSomething('core_fetch_enterprise_certification');
    } catch (e) {
      LogStorage.saveText(`certification state not fetched: ${String(e)}`);
    }
    if (this.isDisposed) return;
    if (answer !== null && typeof answer === 'object') {
      const map = answer as Record<string, unknown>;
      const index = typeof map.gotoPageIndex === 'number' ? map.gotoPageIndex : 0;
      // The login and the home tasks have just loaded the profile; only a later move reloads it.
      if (this.stepKnown && index !== this.gotoPageIndex) void homeService.userUpdateProfile();
      this.stepKnown = true;
      this.gotoPageIndex = index;
      this.enterpriseCertificationStatusName = typeof map.enterpriseCertificationStatusName === 'string' ? map.enterpriseCertificationStatusName : null;
      this.enterpriseCertificationStatusColor = typeof map.enterpriseCertificationStatusColor === 'string' ? map.enterpriseCertificationStatusColor : null;
    }
    this.notifyListeners();
  }
}
