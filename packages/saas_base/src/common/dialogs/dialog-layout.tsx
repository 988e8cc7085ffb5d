import type { CSSProperties, ReactNode } from 'react';
import classes from './dialogs.module.css';

export interface DialogTexts {
  titleText?: string | null;
  message?: string | null;
  content?: ReactNode;
}

export type DialogParts =
  | { kind: 'titled'; title: string; body: ReactNode; bodyIsMessage: boolean }
  | { kind: 'single'; text: string }
  | { kind: 'content'; body: ReactNode }
  | { kind: 'buttonsOnly' };

/**
 * Which of title and body an alert or confirmation shows. A message alone takes the title's
 * place (one centred line in the title style); content with no title is the body itself.
 */
export function dialogParts({ titleText, message, content }: DialogTexts): DialogParts {
  const hasContent = content !== undefined && content !== null;
  const emptyTitle = !titleText;
  if (!emptyTitle && (!!message || hasContent)) {
    return { kind: 'titled', title: titleText, body: hasContent ? content : message, bodyIsMessage: !hasContent };
  }
  if (!emptyTitle || !hasContent) return { kind: 'single', text: message || titleText || '' };
  if (titleText == null && !message) return { kind: 'content', body: content };
  // Content with a message but no title: no caller asks for it, and nothing sensible fits.
  return { kind: 'buttonsOnly' };
}

export interface DialogLayoutProps {
  parts: DialogParts;
  titleStyle: CSSProperties;
  softMessage?: boolean;
  hasTopPadding?: boolean;
  titlePadding?: CSSProperties['padding'];
}

export function DialogLayout({ parts, titleStyle, softMessage, hasTopPadding, titlePadding }: DialogLayoutProps) {
  switch (parts.kind) {
    case 'titled':
      return (
        <>
          <div className={`${classes.title} ${hasTopPadding ? classes.titleTopGap : ''}`} style={{ ...titleStyle, padding: titlePadding }} role="heading" aria-level={2}>
            {parts.title}
          </div>
          <div className={`${classes.body} ${parts.bodyIsMessage && softMessage ? classes.softBody : ''}`} data-dialog-body="">
            {parts.body}
          </div>
        </>
      );
    case 'single':
      return (
        <div className={classes.single} style={{ ...titleStyle, padding: titlePadding }} role="heading" aria-level={2}>
          {parts.text}
        </div>
      );
    case 'content':
      return (
        <div className={classes.body} data-dialog-body="">
          {parts.body}
        </div>
      );
    case 'buttonsOnly':
      return null;
  }
}
