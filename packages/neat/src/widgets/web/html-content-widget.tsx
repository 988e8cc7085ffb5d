import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { htmlDocument, isBridgeMessage } from './frame-bridge';
import { frameOrigin, frameSandbox } from './frame-policy';
import { WebViewController } from './web-view-controller';
import classes from './web.module.css';

export interface HtmlContentWidgetProps {
  /** HTML markup, or an address beginning with "http". */
  content: string;
  /**
   * Asked for every link the user taps in the markup; true when the caller handled it (the frame
   * stays), false to let the frame follow it. `text` is the link's text.
   */
  interceptor?: ((url: string, text: string | null) => boolean | Promise<boolean>) | null;
  /** Called once, after the first render, with the frame's controller. */
  onWebViewCreated?: ((controller: WebViewController) => void) | null;
  title?: string;
  className?: string;
  style?: CSSProperties;
}

function contentAddress(content: string): string | null {
  if (!content.startsWith('http')) return null;
  try {
    return new URL(content).href;
  } catch {
    return null;
  }
}

/**
 * Server HTML (announcements, message bodies) in a frame sandboxed into an opaque origin: its
 * scripts run there, never in the app's origin, so they cannot read the login token or touch the
 * app. Link taps come back as messages from a small script placed in the document, and the
 * interceptor decides. An address is loaded as it is; links inside such a page are its own.
 */
export function HtmlContentWidget({ content, interceptor, onWebViewCreated, title = 'Document', className, style }: HtmlContentWidgetProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(() => new WebViewController(() => frame.current));
  const latest = useRef({ interceptor, onWebViewCreated });
  useEffect(() => {
    latest.current = { interceptor, onWebViewCreated };
  });

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);

  const address = contentAddress(content);
  useEffect(() => {
    const origin = address ? frameOrigin(address) : 'null';
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== origin || !isBridgeMessage(event.data)) return;
      const message = event.data;
      if (message.type === 'linkText') return controller.receive(message);
      if (message.type !== 'navigate' || typeof message.url !== 'string') return;
      const url = message.url;
      void Promise.resolve(latest.current.interceptor?.(url, typeof message.text === 'string' ? message.text : null) ?? false)
        .catch(() => true)
        .then((handled) => {
          if (!handled) controller.follow(url);
        });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address, controller]);

  const frameProps = address ? { src: address, sandbox: frameSandbox(address) } : { srcDoc: htmlDocument(content), sandbox: 'allow-scripts' };
  return <iframe ref={frame} title={title} className={`${classes.content} ${className ?? ''}`} style={style} {...frameProps} />;
}
