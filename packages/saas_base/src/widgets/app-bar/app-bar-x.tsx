import { usePage } from '@lxt/neat';
import type { CSSProperties, ReactNode } from 'react';
import { QorIcon } from '../icons/qor-icons';
import { uiDefaultValues } from '../foundation/ui-default-values';
import classes from './app-bar.module.css';

const TOOLBAR_HEIGHT = 56;

export interface AppBarXProps {
  title?: ReactNode;
  actions?: ReactNode[] | null;
  /** Shows the back button when the page can go back. */
  automaticallyImplyLeading?: boolean;
  /** Ignored for a white bar. */
  backgroundColor?: string | null;
  elevation?: number | null;
  shadowColor?: string | null;
  centerTitle?: boolean | null;
  titleSpacing?: number | null;
  /** Shown under the toolbar; give its height in `bottomHeight` so the preferred height is known. */
  bottom?: ReactNode;
  bottomHeight?: number;
  showBottomDivider?: boolean;
  /** None takes `uiDefaultValues.whiteAppBar`. */
  whiteBackground?: boolean | null;
  className?: string;
  style?: CSSProperties;
}

/** The bar's title text: one line, cut with an ellipsis; for a title that changes while shown. */
export function AppBarTitle({ children }: { children: ReactNode }) {
  return (
    <span className={classes.title} role="heading" aria-level={1}>
      {children}
    </span>
  );
}

/** 56, plus the bottom's height, plus 1 for the divider. */
function preferredHeight({ bottom, bottomHeight, showBottomDivider = false }: Pick<AppBarXProps, 'bottom' | 'bottomHeight' | 'showBottomDivider'>): number {
  return TOOLBAR_HEIGHT + (bottom != null ? (bottomHeight ?? 0) : 0) + (showBottomDivider ? 1 : 0);
}

/** The top bar of every page: white with dark title and icons by default in this app. */
export function AppBarX({
  title,
  actions,
  automaticallyImplyLeading = true,
  backgroundColor,
  elevation,
  shadowColor,
  centerTitle,
  titleSpacing,
  bottom,
  bottomHeight,
  showBottomDivider = false,
  whiteBackground,
  className,
  style,
}: AppBarXProps) {
  const page = usePage();
  const white = whiteBackground ?? uiDefaultValues.whiteAppBar;
  const showBack = automaticallyImplyLeading && !!page?.canPop;
  const centred = centerTitle ?? true;
  const spacing = titleSpacing ?? 16;
  const hasActions = !!actions && actions.length > 0;
  const barStyle: CSSProperties = {
    ...(white ? null : backgroundColor ? { background: backgroundColor } : null),
    ...(elevation ? { boxShadow: `0 ${elevation / 2}px ${elevation}px ${shadowColor ?? 'rgba(0,0,0,0.2)'}` } : null),
    ...style,
  };
  return (
    <header
      className={`${classes.bar} ${white ? classes.white : classes.themed} ${className ?? ''}`}
      style={barStyle}
      data-white={white || undefined}
      data-preferred-height={preferredHeight({ bottom, bottomHeight, showBottomDivider })}
    >
      <div className={`${classes.toolbar} ${centred ? classes.toolbarCentred : ''}`}>
        <div className={classes.side}>
          {showBack && (
            <button type="button" className={classes.leading} aria-label="返回" onClick={() => page?.navigator.back()}>
              <QorIcon code="back" size={24} />
            </button>
          )}
        </div>
        <div className={`${classes.middle} ${centred ? classes.centered : ''}`} style={{ paddingLeft: spacing, paddingRight: spacing }}>
          {typeof title === 'string' || typeof title === 'number' ? <AppBarTitle>{title}</AppBarTitle> : title}
        </div>
        <div className={`${classes.side} ${classes.actions}`}>{hasActions ? actions : null}</div>
      </div>
      {bottom}
      {showBottomDivider && <div className={classes.divider} />}
    </header>
  );
}

export interface AppBarXSimpleProps {
  title: string;
  showBottomDivider?: boolean;
  whiteBackground?: boolean | null;
}

/** `AppBarX` with a plain text title. */
function Simple({ title, showBottomDivider = false, whiteBackground }: AppBarXSimpleProps) {
  return <AppBarX title={title} showBottomDivider={showBottomDivider} whiteBackground={whiteBackground} />;
}

AppBarX.simple = Simple;
AppBarX.preferredHeight = preferredHeight;
