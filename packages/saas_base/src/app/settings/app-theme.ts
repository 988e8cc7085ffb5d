import { setStyles, type AppStyles } from '../../styles/app-styles';

/** The rounded shape of cards and buttons. */
export const APP_SHAPE_RADIUS = 4;

/** The toolkit theme of the app: the palette plus the fixed looks of page chrome, as CSS variables. */
export interface AppThemeData {
  readonly styles: AppStyles;
  readonly pageBackground: string;
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly background: string;
    readonly onBackground: string;
  };
  /** Written on the document root by `applyAppTheme`, palette variables included. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

export function buildAppTheme(styles: AppStyles): AppThemeData {
  const colorScheme = {
    primary: styles.primary6,
    onPrimary: '#FFFFFF',
    secondary: '#1890FF',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: styles.primary1,
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
  };
  const pageBackground = '#F2F3F5';
  return {
    styles,
    pageBackground,
    primaryColor: styles.primary6,
    colorScheme,
    cssVariables: {
      ...styles.toCssVariables(),
      '--app-page-background': pageBackground,
      '--app-divider-color': styles.border2,
      '--app-divider-thickness': '0.5px',
      '--app-shape-radius': `${APP_SHAPE_RADIUS}px`,
      '--app-text-button-color': '#338BFF',
      '--app-appbar-background': styles.primary6,
      '--app-tab-indicator-color': styles.primary6,
      // Set inline on the root: antd-mobile's own :root sheet may load after ours and would win.
      '--adm-color-primary': styles.primary6,
      '--adm-button-border-radius': `${APP_SHAPE_RADIUS}px`,
    },
  };
}

/** Makes `theme` the app's look: its palette becomes `styles` and its variables land on `target`. */
export function applyAppTheme(theme: AppThemeData, target?: HTMLElement): void {
  setStyles(theme.styles, target);
  const el = target ?? (typeof document !== 'undefined' ? document.documentElement : undefined);
  if (!el) return;
  for (const [key, value] of Object.entries(theme.cssVariables)) el.style.setProperty(key, value);
}
