/*
 * Shows one message in full, with the model supplying the detail future and the action behind the
 * bottom button. The listed message decides the title and the layout, while the loaded detail
 * fills the body: sanitized HTML for a notice, a card with text or a table for the rest.
 */
import { CommonFutureBuilder, formatToString, useListenable, useModel } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, NoticeWidget, saasServices, SectionCardWidget } from '@lxt/saas_base';
import { useMemo } from 'react';
import { MessageType, type MessageBean } from '../../apis/message/message-bean';
import { KeyValuePairsWidget } from './key-value-pairs-widget';
import { MessageDetailModel } from './message-detail-model';
import { isWebLink, sanitizeNoticeHtml } from './sanitize-notice-html';
import classes from './messages.module.css';

/**
 * A link that `isWebLink` refuses does nothing when tapped.
 */
const openLink = (url: string, title: string | null) => {
  if (isWebLink(url)) void saasServices.openWebPage(url, { title });
};

function NoticeBody({ notice }: { notice: MessageBean }) {
  // Sanitized again only when the content changes; null content gives an empty body.
  const html = useMemo(() => sanitizeNoticeHtml(notice.content ?? ''), [notice.content]);
  return (
    <div className={classes.noticeBody}>
      <div className={classes.noticeFrame} data-testid="notice-body">
        <NoticeWidget content={html} onOpenLink={openLink} />
      </div>
    </div>
  );
}

/**
 * With a `bizModule` the content is shown as text; without one the fields form a table of up to
 * 100 rows, where the list card stops at 5.
 */
function MessageBody({ message }: { message: MessageBean }) {
  const time = message.updateTime ? formatToString(message.updateTime, 'yyyy-MM-dd HH:mm:ss') : '';
  const header = (
    <div>
      <div className={classes.detailTitle}>{message.title ?? ''}</div>
      <div className={classes.detailTime}>{time}</div>
    </div>
  );
  return (
    <div className={classes.detailBody}>
      <SectionCardWidget header={header}>
        {message.bizModule !== null ? <div className={classes.detailText}>{message.content ?? ''}</div> : <div className={classes.detailPairs}><KeyValuePairsWidget pairs={message.fields} maxCount={100} /></div>}
      </SectionCardWidget>
    </div>
  );
}

/** A notice (its HTML from the server), or a reminder or application message with "立即前往". */
export function MessageDetailPage({ message }: { message: MessageBean }) {
  // Listening matters for retry: the model drops its cached future and notifies, and the render
  // that follows reads a new one.
  const model = useListenable(useModel(() => new MessageDetailModel(message)));
  // Taken from the listed message, so the title is right before the detail arrives.
  const isNotice = message.type === MessageType.notice;
  return (
    <div className={classes.detailPage} data-testid="message-detail">
      <AppBarX title={isNotice ? '通知详情' : '消息详情'} whiteBackground showBottomDivider />
      <CommonFutureBuilder future={model.detailFuture} onRetry={() => model.retry()} builder={(detail) => (isNotice ? <NoticeBody notice={detail} /> : <MessageBody message={detail} />)} />
      {message.canGotoDetailPage && <BottomOneActionAppBar text="立即前往" onPressed={() => model.gotoDetailPage(null)} />}
    </div>
  );
}
