/*
 * Renders message cards for the category lists and handles their taps. `buildMessageItem` stamps
 * the category's id on a message and picks its card; the card variants share one base widget and
 * differ in their `kind` attribute. A tap on an unread message clears the dot, sends the read mark
 * in the background and opens the detail page without waiting for the reply.
 */
import { formatToString, navigator } from '@lxt/neat';
import { RightArrowWidget } from '@lxt/saas_base';
import { useState, type ReactNode } from 'react';
import { apis } from '../../apis/kv-common-apis';
import { MessageType, type MessageBean } from '../../apis/message/message-bean';
import { KeyValuePairsWidget } from './key-value-pairs-widget';
import { MessageDetailPage } from './message-detail-page';
import { TCMessageDetailPage } from './tc-message-detail-page';
import classes from './messages.module.css';

/** The red dot of an unread message. */
export function UnreadMessageIndicator({ hasRead }: { hasRead: boolean }) {
  return hasRead ? null : <span className={classes.dot} data-testid="unread-dot" />;
}

/** Sends the read mark; false when the server refused it. */
async function markAsRead(message: MessageBean): Promise<boolean> {
  // A notice is marked by its id alone; other kinds also need the `appId` that `buildMessageItem`
  // has set.
  const result = message.type === MessageType.notice ? await apis.noticeMarkRead(message.id) : await apis.messagesMarkRead(message.appId, message.id);
  return result.success;
}

function body(message: MessageBean): ReactNode {
  // Only reminders and application messages without a `bizModule` become a table, cut to 5 rows;
  // with one, they show their content as text.
  const pairs = (message.type === MessageType.remind || message.type === MessageType.app) && message.bizModule === null;
  if (pairs) return <KeyValuePairsWidget pairs={message.fields} maxCount={5} />;
  return <div className={classes.content}>{message.content ?? ''}</div>;
}

/** A message card: time, title with the unread dot, body and "点击查看详情". */
export function MessageItemBaseWidget({ message, kind = 'base' }: { message: MessageBean; kind?: string }) {
  // Starts from the listed status and then belongs to the card: a later change of `message.isRead`
  // does not move it while the card stays mounted.
  const [hasRead, setHasRead] = useState(message.isRead);
  // The update time wins; the creation time is the fallback, and with neither the line is empty.
  const time = message.updateTime ?? message.createTime;
  const onTap = () => {
    // The message's own status stays as listed: a second tap sends the mark again.
    if (!message.isRead) {
      // The dot goes before the server answers; a refusal or a failed request brings it back.
      setHasRead(true);
      void markAsRead(message).then((ok) => !ok && setHasRead(false), () => setHasRead(false));
    }
    // Transaction centre messages have a detail page of their own; the other types share one.
    void navigator.goto(message.type === MessageType.transactionCenter ? <TCMessageDetailPage message={message} /> : <MessageDetailPage message={message} />);
  };
  return (
    <button type="button" className={classes.item} onClick={onTap} data-message-kind={kind} data-message-id={message.id ?? undefined}>
      <div className={classes.time}>{time ? formatToString(time, 'yyyy-MM-dd HH:mm:ss') : ''}</div>
      <div className={classes.card}>
        <div className={classes.cardHeader}>
          <span className={classes.cardTitle}>{message.title ?? ''}</span>
          {message.type !== MessageType.transactionCenter && <UnreadMessageIndicator hasRead={hasRead} />}
        </div>
        <div className={classes.divider} />
        <div className={classes.cardBody}>{body(message)}</div>
        <div className={classes.divider} />
        <div className={classes.more}>
          <span>点击查看详情</span>
          <RightArrowWidget />
        </div>
      </div>
    </button>
  );
}

export const SystemNoticeItemWidget = ({ message }: { message: MessageBean }) => <MessageItemBaseWidget message={message} kind="notice" />;
export const MessageRemindItemWidget = ({ message }: { message: MessageBean }) => <MessageItemBaseWidget message={message} kind="remind" />;
export const MiniProgramMessageItem = ({ message }: { message: MessageBean }) => <MessageItemBaseWidget message={message} kind="mini" />;

/** The card of a message's class, the message marked with the category it is listed under. */
export function buildMessageItem(appId: string | null, message: MessageBean): ReactNode {
  // Written onto the message itself, before any card exists, because the read mark sent on a tap
  // uses it.
  message.appId = appId;
  switch (message.type) {
    case MessageType.notice:
      return <SystemNoticeItemWidget message={message} />;
    case MessageType.remind:
      return <MessageRemindItemWidget message={message} />;
    case MessageType.app:
      return <MiniProgramMessageItem message={message} />;
    // Transaction centre messages and unknown types land here and keep the default 'base' kind.
    default:
      return <MessageItemBaseWidget message={message} />;
  }
}
