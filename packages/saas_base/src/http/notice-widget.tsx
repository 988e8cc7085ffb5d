import { caches } from '@lxt/neat';
import { useEffect, useRef } from 'react';
import { showAlertDialog } from '../common/dialogs/alert-dialog';
import { screenSize } from '../globals';
import type { RootContext } from '../app/ws-service';
import { saasServices } from '../feature_provider/saas-base-services';

export const NOTICE_SUPPRESSED_KEY = 'notice_0';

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

function wrapDocument(content: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Document</title>' +
    '<style>body{margin:0;font:14px/1.6 system-ui,sans-serif;color:#333;word-break:break-all}</style>' +
    `</head><body>${content}</body></html>`
  );
}

export interface NoticeWidgetProps {
  content: string;
  /** Where a tapped web link (http...) goes, with the link's text; the app's web page by default. */
  onOpenLink?: (url: string, title: string | null) => void;
}

const openWebPage = (url: string, title: string | null) => void saasServices.openWebPage(url, { title });

/**
 * The announcement's HTML in a sandboxed frame: the server's markup shows, but its scripts never
 * run and it cannot navigate the app. Web links are handed to `onOpenLink` instead of followed.
 */
export function NoticeWidget({ content, onOpenLink = openWebPage }: NoticeWidgetProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onOpen = useRef(onOpenLink);
  onOpen.current = onOpenLink;

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const attach = () => {
      el.contentDocument?.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const href = link?.getAttribute('href') ?? '';
        if (!link || !href.startsWith('http')) return;
        event.preventDefault();
        onOpen.current(href, link.textContent?.trim() || null);
      });
    };
    el.addEventListener('load', attach);
    return () => el.removeEventListener('load', attach);
  }, []);

  return (
    <iframe
      ref={frame}
      title="公告"
      data-notice=""
      // Same origin only so that the app can see link taps; no scripts, forms, pop-ups or top navigation.
      sandbox="allow-same-origin"
      srcDoc={wrapDocument(content)}
      style={{ border: 0, width: '100%', height: '100%' }}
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
