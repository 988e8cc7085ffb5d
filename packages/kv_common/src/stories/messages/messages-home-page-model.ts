import { caches, KeyValue, lazyFuture, LogStorage, whenMounted, type ApiResult } from '@lxt/neat';
import { AppEventKeys, asEnvUserKey, ChangeNotifierEvent, PushCenter, PushMessageModelMixin, user, type PushMessage } from '@lxt/saas_base';
import { apis } from '../../apis/kv-common-apis';
import type { MessageCategoryBean } from '../../apis/message/message-category-bean';
import { messageHandler } from './message-handler';

/** The plain key the home shells' message tab badge listens to. */
export const MESSAGE_CENTER_TOTAL_KEY = 'message_center_total';
const MESSAGE_TAB = 2;

/** Where the page stands: the push handler navigates only while it is mounted. */
export interface MessagesHomeContext {
  readonly mounted: () => boolean;
}

/** The message tab's categories and the app-wide unread total; push messages go to the handler from here. */
export class MessagesHomePageModel extends PushMessageModelMixin(ChangeNotifierEvent<KeyValue>) {
  context: MessagesHomeContext | null = null;
  private _groupListFuture: Promise<ApiResult<MessageCategoryBean[]>> | null = null;
  // Totals asked one after another can answer out of order: an older count must not overwrite a newer one.
  private totalAsked = 0;
  private totalStored = 0;

  constructor() {
    super(KeyValue);
    whenMounted(() => {
      if (this.isDisposed) return;
      this.subscribePushMessageListener();
      // The shell shows the tab's badge from its first frame: the total must not wait for a visit.
      void this.updateTotalMessageCount();
      this.notifyListeners();
    });
  }

  get groupListFuture(): Promise<ApiResult<MessageCategoryBean[]>> {
    return (this._groupListFuture ??= lazyFuture(() => apis.messageGroupsList()));
  }

  refreshData(): void {
    this._groupListFuture = null;
    this.notifyListeners();
    void this.updateTotalMessageCount();
  }

  /**
   * Stores the server's total under the badge key and on the launcher. A reply that arrives after
   * the login or environment changed belongs to someone else and is dropped, and so is one asked
   * before a total already stored.
   */
  async updateTotalMessageCount(): Promise<void> {
    const owner = asEnvUserKey('');
    const asked = ++this.totalAsked;
    try {
      const result = await apis.messageTotalCount();
      if (!result.success || owner === null || owner !== asEnvUserKey('') || this.isDisposed || asked < this.totalStored) return;
      this.totalStored = asked;
      const total = result.data ?? 0;
      await caches.put(MESSAGE_CENTER_TOTAL_KEY, total);
      await PushCenter.setBadge(total);
    } catch (e) {
      LogStorage.saveText(`message total not stored: ${String(e)}`);
    }
  }

  onReceiveEvent(event: KeyValue): void {
    if (event.name !== AppEventKeys.homeTabChanged || event.code !== MESSAGE_TAB) return;
    if (!user.token || !user.loginType) return;
    this.refreshData();
  }

  onReceivePushMessage(message: PushMessage): void {
    this.refreshData();
    const context = this.context;
    if (context?.mounted()) messageHandler.handleNotificationMessage(context, message);
  }
}
