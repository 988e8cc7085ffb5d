import { caches, HtmlContentWidget, type WebViewController } from '@lxt/neat';
import { useEffect, useRef, useState } from 'react';
import { showAlertDialog } from '../common/dialogs/alert-dialog';
import { screenSize } from '../globals';
import type { RootContext } from '../app/ws-service';
import { saasServices } from '../feature_provider/saas-base-services';

import { NOTICE_SUPPRESSED_KEY } from './notice-keys';

/** What an announcement shows: a number, a title and the HTML message. */
export class NoticeContent {
  constructor(
    readonly number: number,
    readonly title: string,
    readonly content: string,
  ) {}

  static contentOnly(message: string): NoticeContent {
    return new NoticeContent(0, '公告', message);
  }
}

/** The announcement body's share of the screen height, by the message's length. */
export function noticeHeightFactor(message: string): number {
  const length = Array.from(message).length;
  if (length < 300) return 0.3;
  return length <= 500 ? 0.45 : 0.6;
}

type OpenLink = (url: string, title: string | null) => void;

const openWebPage: OpenLink = (url, title) => void saasServices.openWebPage(url, { title });

/**
 * The announcement's link rule: a link that does not begin with "http" is left to the frame; a web
 * link is opened as the app's web page instead, titled with the link's text when the frame can tell.
 */
export function noticeLinkInterceptor(controller: () => Pick<WebViewController, 'getLinkText'> | null, open: OpenLink = openWebPage) {
  return (url: string): boolean => {
    if (!url.startsWith('http')) return false;
    const c = controller();
    void (c ? c.getLinkText(url) : Promise.resolve(null)).then((title) => open(url, title));
    return true;
  };
}

export interface NoticeWidgetProps {
  content: string;
  /** Where a tapped web link goes; the app's web page by default. */
  onOpenLink?: OpenLink;
}

/** The announcement's HTML, in the foundation's sandboxed frame; web links open the app's web page. */
export function NoticeWidget({ content, onOpenLink = openWebPage }: NoticeWidgetProps) {
  const controller = useRef<WebViewController | null>(null);
  const onOpen = useRef(onOpenLink);
  useEffect(() => {
    onOpen.current = onOpenLink;
  });
  const [interceptor] = useState(() => noticeLinkInterceptor(() => controller.current, (url, title) => onOpen.current(url, title)));
  return (
    <HtmlContentWidget
      content={content}
      title="公告"
      style={{ border: 0, width: '100%', height: '100%' }}
      interceptor={interceptor}
      onWebViewCreated={(c) => (controller.current = c)}
    />
  );
}

/** Shows the announcement unless there is no root, no message, or "notice_0" holds true. */
function showNoticeMessage(context: RootContext | null, message: string | null | undefined): Promise<void> {
  if (!context || !message || caches.getBool(NOTICE_SUPPRESSED_KEY) === true) return Promise.resolve();
  return showNotice(context, NoticeContent.contentOnly(message));
}

function showNotice(context: RootContext | null, content: NoticeContent): Promise<void> {
  if (!context) return Promise.resolve();
  const height = screenSize.height * noticeHeightFactor(content.content);
  return showAlertDialog({
    titleText: content.title,
    titleStyle: { color: '#333333', fontSize: 18, fontWeight: 600 },
    content: (
      <div style={{ height }} data-notice-body="">
        <NoticeWidget content={content.content} />
      </div>
    ),
    actionLabel: '我知道了',
  });
}

NoticeWidget.showNoticeMessage = showNoticeMessage;
NoticeWidget.showNotice = showNotice;
