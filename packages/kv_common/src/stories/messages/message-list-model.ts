/*
 * Loads one category's messages page by page and refreshes the list when its contents may have
 * changed. The page passes `fetchMessages` to the paged list and stores that list's state in
 * `listKey`; mark-all and incoming pushes both end in `reload`, which makes the list fetch again.
 */
import { ChangeNotifier, PageData, whenMounted, type PagedListViewState } from '@lxt/neat';
import { PushMessageModelMixin, QorWidgetsDialogExtensions } from '@lxt/saas_base';
import { apis } from '../../apis/kv-common-apis';
import { MessageType, type MessageBean } from '../../apis/message/message-bean';
import type { MessageCategoryBean } from '../../apis/message/message-category-bean';
import type { MessagesHomeContext } from './messages-home-page-model';

/** One category's paged messages; reloads on "全部已读" and on every push while the page is open. */
export class MessageListModel extends PushMessageModelMixin(ChangeNotifier) {
  /** The paged list's state, set by the page. */
  listKey: PagedListViewState<MessageBean> | null = null;

  constructor(readonly category: MessageCategoryBean) {
    super();
    // The callback can run after disposal, and a disposed model must not subscribe.
    whenMounted(() => {
      if (!this.isDisposed) this.subscribePushMessageListener();
    });
  }

  /**
   * An arrow property, so it keeps `this` when passed on as `fetch`. The flags are tested before
   * `appId`; a null or empty `appId` then means reminders.
   */
  fetchMessages = async (page: number, rows: number): Promise<PageData<MessageBean>> => {
    const c = this.category;
    const result = c.isTransactionCenter
      ? await apis.messagesTransactionCenterList(page, rows)
      : c.isSystemNotice
        ? await apis.noticeList(page, rows)
        : !c.appId
          ? await apis.messagesList(null, MessageType.remind, page, rows)
          : await apis.messagesList(c.appId, MessageType.app, page, rows);
    return result.success ? PageData.ok(result.data) : PageData.failed(result.message);
  };

  async cleanAllUnreadMessage(context: MessagesHomeContext | null): Promise<void> {
    const result = this.category.isSystemNotice ? await apis.noticeMarkAllRead() : await apis.messagesMarkAllRead(this.category.appId);
    if (!result.success) return;
    // A null context counts as mounted. Only the toast depends on it; the reload follows either
    // way.
    if (context?.mounted() ?? true) QorWidgetsDialogExtensions.toast('已经标记所有为已读');
    this.reload();
  }

  reload(): void {
    // Without a list state there is nothing to refresh.
    this.listKey?.refresh();
  }

  onReceivePushMessage(): void {
    this.reload();
  }
}
