/*
 * Adds the message centre's requests to an API base class as a mixin, so that they share one
 * object with the package's other endpoints. Each method names a path, the reply member to read
 * and a parser that turns it into beans or a count. Notices, reminders and application messages,
 * and trading-centre records have separate paths but all become MessageBean, told apart by the
 * type given when parsing. The home's category list is the one result composed here, from two
 * requests and the current login type.
 */
import { ApiResult } from '@lxt/neat';
import { LoginType, user, type ApiBase } from '@lxt/saas_base';
import { MessageBean, MessageType } from './message-bean';
import { MessageCategoryBean } from './message-category-bean';

/**
 * TypeScript requires the any[] constructor arguments for a mixin base; abstract new lets an
 * abstract class be passed too.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/**
 * A missing, textual or fractional count becomes 0, so callers get an integer.
 */
const count = (v: unknown): number => (Number.isInteger(v) ? (v as number) : 0);

/** The message centre's endpoints: every one a POST whose values travel as query parameters. */
export function MessageApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithMessages extends Base {
    /**
     * The home's categories: system notices first, then the server's valid groups, then by login
     * type the reminder (colliery) or the trading centre (merchant). A failed request fails the
     * whole list, so that the home shows the failure instead of made-up zero counts.
     */
    async messageGroupsList(): Promise<ApiResult<MessageCategoryBean[]>> {
      // Neither request needs the other's reply, so they run side by side.
      const [groups, notices] = await Promise.all([
        this.postRequest<MessageCategoryBean[]>('jpush/groupList', { dataKey: 'groupList', parser: MessageCategoryBean.parseList }),
        this.messageNoticeCount(),
      ]);
      // If both fail, the group list's code and message are the ones reported, as it stands first.
      const failed = [groups, notices].find((r) => !r.success);
      if (failed) return ApiResult.fakeFailed(failed.code, failed.message);
      const list = [MessageCategoryBean.systemNotice(notices.data ?? 0), ...(groups.data ?? []).filter((g) => g.isValid)];
      // Tested after the invalid groups are gone. The system notice has an id of its own, so only
      // a reminder from the server can match.
      const hasReminder = list.some((c) => !c.appId);
      if (user.loginType === LoginType.loginCoal && !hasReminder) list.push(MessageCategoryBean.messageRemind(0));
      // The position is fixed, not searched for: index 2 follows the reminder when the server
      // sends it first, as in notice, reminder, trading centre, a.
      if (user.loginType === LoginType.loginMerchant) list.splice(hasReminder ? 2 : 1, 0, MessageCategoryBean.coalTrade());
      return new ApiResult(true, 200, null, list);
    }

    messageNoticeCount(): Promise<ApiResult<number>> {
      return this.postRequest<number>('notice/count', { dataKey: 'noticeCount', parser: count });
    }

    /**
     * A reply whose rows are not a list gives null data rather than an empty list.
     */
    noticeList(page: number, rows: number): Promise<ApiResult<MessageBean[] | null>> {
      return this.postRequest('notice/pageList', { params: { page, rows }, dataKey: 'rows', parser: (v) => MessageBean.parseList(v, MessageType.notice) });
    }

    /** Without an application id, the reminders. */
    messagesList(appId: string | null, type: number, page: number, rows: number): Promise<ApiResult<MessageBean[] | null>> {
      // An empty id is turned into null, which leaves the parameter out. The type is not sent; it
      // only marks the parsed messages.
      return this.postRequest('jpush/pageList', { params: { appId: appId || null, page, rows }, dataKey: 'rows', parser: (v) => MessageBean.parseList(v, type) });
    }

    messagesTransactionCenterList(page: number, rows: number): Promise<ApiResult<MessageBean[]>> {
      return this.postRequest('tc/info/page', {
        params: { page, rows },
        dataKey: 'rows',
        // Rows that are not objects are dropped, so the page can hold fewer messages than the
        // server sent; a reply without a list gives an empty one.
        parser: (v) => (Array.isArray(v) ? v.map(MessageBean.transactionCenter).filter((m): m is MessageBean => m !== null) : []),
      });
    }

    noticeDetail(id: number | null): Promise<ApiResult<MessageBean>> {
      return this.postRequest('notice/view', {
        params: { noticeId: id },
        dataKey: 'notice',
        // Anything but an object is read as an empty one, giving a notice with null texts and
        // status 0 instead of an exception.
        parser: (v) => MessageBean.fromJson(v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}, MessageType.notice),
      });
    }

    /** The record's data object, unparsed. */
    messagesTransactionCenterDetail(id: number | null, tradeType: number | null): Promise<ApiResult<unknown>> {
      return this.postRequest('tc/info/detail', { params: { id, tradeType } });
    }

    messageTotalCount(): Promise<ApiResult<number>> {
      return this.postRequest<number>('jpush/total', { dataKey: 'total', parser: count });
    }

    /** A reminder's `appId` is none: only the message id is sent. */
    messagesMarkRead(appId: string | null, jpushId: number | null): Promise<ApiResult> {
      // With a null jpushId this is the same request as messagesMarkAllRead, so pass the id to
      // mark a single message.
      return this.postRequest('jpush/read', { params: { appId: appId || null, jpushId } });
    }

    noticeMarkRead(noticeId: number | null): Promise<ApiResult> {
      return this.postRequest('notice/read', { params: { noticeId } });
    }

    /**
     * Same path as messagesMarkRead; the absent jpushId is what widens it to the whole category.
     */
    messagesMarkAllRead(appId: string | null): Promise<ApiResult> {
      return this.postRequest('jpush/read', { params: { appId: appId || null } });
    }

    noticeMarkAllRead(): Promise<ApiResult> {
      return this.postRequest('notice/read');
    }
  }
  return WithMessages;
}
