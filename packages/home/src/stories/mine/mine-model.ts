import { KeyValue, LogStorage } from '@lxt/neat';
import { AppEventKeys, AppEventTexts, ChangeNotifierEvent, saasServices, WvnObjectEvent, type EventClass } from '@lxt/saas_base';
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

  constructor() {
    // Two kinds of event matter: the certification text and the tab change.
    super(Object as EventClass<object>);
  }

  onReceiveEvent(event: object): void {
    if (WvnObjectEvent.isText(event, AppEventTexts.refreshEnterpriseCertification)) void this.fetchEnterpriseCertification();
    else if (event instanceof KeyValue && event.name === AppEventKeys.homeTabChanged && event.code === PROFILE_TAB) void this.fetchEnterpriseCertification();
  }

  /** No answer (the request failed) keeps what is shown; a step that moved reloads the profile. */
  async fetchEnterpriseCertification(): Promise<void> {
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
