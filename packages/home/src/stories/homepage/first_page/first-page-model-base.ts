import { KeyValue, LogStorage, whenMounted } from '@lxt/neat';
import { AppEventKeys, ChangeNotifierEvent, saasServices, user } from '@lxt/saas_base';

export type Reload = () => Promise<unknown>;

/**
 * What both first pages' models share: they hear "homeTabChanged" for tab 0, keep the reload
 * functions their cards register, and query their modules' unread counts. The counts are the
 * firm's, so a firm switch queries them again (the stored ones belonged to the other firm).
 */
export abstract class FirstPageModelBase extends ChangeNotifierEvent<KeyValue> {
  bannerReload: Reload | null = null;
  private orgId: string | null = user.orgId;
  private releaseUser: () => void = () => {};

  protected constructor(readonly countModules: readonly string[]) {
    super(KeyValue);
    whenMounted(() => {
      if (this.isDisposed) return;
      this.releaseUser = user.addListener(() => {
        if (user.orgId === this.orgId) return;
        const switched = this.orgId !== null && user.orgId !== null;
        this.orgId = user.orgId;
        if (switched) void this.queryCounts();
      });
      // The cards register their reloads as they show, and load their own data then: the
      // creation refresh leaves them out, so a banner is not fetched twice for one start.
      void this.refresh({ cards: false });
    });
  }

  /** `cards: false` leaves out the reloads the cards registered. */
  abstract refresh(options?: { cards?: boolean }): Promise<void>;

  onReceiveEvent(event: KeyValue): void {
    if (event.name === AppEventKeys.homeTabChanged && event.code === 0) void this.refresh();
  }

  /** Never fails: a failed query counts 0. */
  async queryCounts(): Promise<void> {
    try {
      await saasServices.pushQueryMultipleUnreadMessageCount(this.countModules);
    } catch (e) {
      LogStorage.saveText(`unread counts not queried: ${String(e)}`);
    }
  }

  protected static async reload(reload: Reload | null, run = true): Promise<void> {
    if (!run) return;
    try {
      await reload?.();
    } catch (e) {
      LogStorage.saveText(`first page reload failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.releaseUser();
    super.dispose();
  }
}
