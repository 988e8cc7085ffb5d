/**
 * Models the rows of the message centre's home, both those built in and those parsed from the
 * server's groups. The factories give built-in rows fixed icons, names and ids, and the getters
 * tell the kinds apart by appId alone. Parsing doesn't reject an incomplete group: it fills gaps
 * with empty text and leaves it to the caller to filter by isValid.
 */
type JsonMap = Record<string, unknown>;

/**
 * These two ids share the appId field with the server's application ids, so they must differ from
 * any of those.
 */
const SYSTEM_NOTICE_ID = '_system_notice_';
const COAL_TRADE_ID = '_coal_trade_';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** One row of the message centre home. `appId` none or empty is the reminder category. */
export class MessageCategoryBean {
  constructor(
    readonly iconUrl: string,
    readonly appId: string | null,
    readonly appName: string,
    readonly unreadCount: number,
  ) {}

  static systemNotice(unreadCount = 0): MessageCategoryBean {
    return new MessageCategoryBean('msg_notice.svg', SYSTEM_NOTICE_ID, '系统通知', unreadCount);
  }

  static coalTrade(): MessageCategoryBean {
    return new MessageCategoryBean('msg_coal_notice.svg', COAL_TRADE_ID, '煤炭交易中心公告', 0);
  }

  /**
   * The null id is what marks the reminder; isReminder and isValid both rely on it.
   */
  static messageRemind(unreadCount: number): MessageCategoryBean {
    return new MessageCategoryBean('msg_message.svg', null, '消息提醒', unreadCount);
  }

  /** A group without application id becomes the reminder category: the server's icon and name are not used. */
  static fromJson(map: JsonMap): MessageCategoryBean {
    const unreadCount = Number.isInteger(map.unreadCount) ? (map.unreadCount as number) : 0;
    const appId = typeof map.appId === 'string' ? map.appId : null;
    // Missing, non-text and empty ids all end here, so a parsed category has either null or a real
    // id, and only the unread count survives from the group.
    if (!appId) return MessageCategoryBean.messageRemind(unreadCount);
    // iconUrl wins whenever it is text, even empty text; appLogo is read only when it is not.
    const iconUrl = typeof map.iconUrl === 'string' ? map.iconUrl : textOr(map.appLogo, '');
    return new MessageCategoryBean(iconUrl, appId, textOr(map.appName, ''), unreadCount);
  }

  /**
   * Elements that are not objects are skipped, and a value that is not a list gives an empty list,
   * so the result can be spread without a null check.
   */
  static parseList(value: unknown): MessageCategoryBean[] {
    if (!Array.isArray(value)) return [];
    return value.filter((v): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v)).map((v) => MessageCategoryBean.fromJson(v));
  }

  get isReminder(): boolean {
    return !this.appId;
  }

  /**
   * A reminder passes without further checks because its name and icon are fixed. Others need
   * both: a group named D without an icon parses to iconUrl '' and is invalid.
   */
  get isValid(): boolean {
    return this.appId === null || (this.appName !== '' && this.iconUrl !== '');
  }

  get isSystemNotice(): boolean {
    return this.appId === SYSTEM_NOTICE_ID;
  }

  get isTransactionCenter(): boolean {
    return this.appId === COAL_TRADE_ID;
  }
}
