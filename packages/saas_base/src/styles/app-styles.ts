/**
 * The app palette: 65 named colours. Components read them as CSS variables
 * (`var(--app-text1)`, or `appStyleVar.text1`); code that paints outside CSS
 * (charts, canvas, SVG text) reads the global `styles`.
 */

/** Every palette colour except the six theme shades, which `primaryShades` supplies. */
const fixedColors = {
  danger7: '#CB2634',
  danger6: '#F53F3F',
  danger3: '#FBACA3',
  danger2: '#FDCDC5',
  danger1: '#FFECE8',
  warning7: '#D26700',
  warning6: '#FC8800',
  warning3: '#FDC165',
  warning2: '#FEEECC',
  warning1: '#FFF8EA',
  success7: '#30953B',
  success6: '#3BB346',
  success3: '#7DD182',
  success2: '#D0F0D1',
  success1: '#ECF7EC',
  fill4: '#C9CDD4',
  fill3: '#E5E6EB',
  fill2: '#F2F3F5',
  fill1: '#F7F8FA',
  gray5: '#A7ADB7',
  gray6: '#86909C',
  gray8: '#4E5969',
  gray10: '#1D2129',
  bgWhite: '#FFFFFF',
  border2: '#E5E6EB',
  border1: '#F2F3F5',
  accentGreen: '#00B15B',
  text1: '#1D2129',
  text2: '#4E5969',
  text3: '#86909C',
  text4: '#C9CDD4',
  textWhite: '#FFFFFF',
  textWarning: '#FC8800',
  textLink: '#0077FA',
  textDanger: '#F53F3F',
  blue6: '#0077FA',
  blue3: '#98CDFD',
  blue1: '#EAF5FF',
  cyan6: '#05A4B6',
  cyan3: '#8ADDE2',
  cyan1: '#E5F7F8',
  lime6: '#9BD100',
  lime3: '#CBED8E',
  lime1: '#F2FAE6',
  pink6: '#E91E63',
  pink3: '#F6A0B5',
  pink1: '#FDECEF',
  gold6: '#F0B114',
  gold3: '#F9E89E',
  gold1: '#FEFBEB',
  purple6: '#6A3AC7',
  purple3: '#C4A7E9',
  purple1: '#F3EDF9',
  green6: '#3BB346',
  green3: '#A4E0A7',
  green1: '#ECF7EC',
  orange6: '#FC8800',
  orange3: '#FED998',
  orange1: '#FFF8EA',
} as const;

export type AppThemeName = 'blue' | 'green' | 'indigo' | 'orange' | 'violet';

type PrimaryShades = Record<'primary6' | 'primary7' | 'primary3' | 'primary2' | 'primary1' | 'primary8', string>;

/** The six theme-dependent shades of each theme. */
export const primaryShades: Readonly<Record<AppThemeName, Readonly<PrimaryShades>>> = {
  blue: { primary6: '#0C50E9', primary7: '#1141BC', primary3: '#94BFFF', primary2: '#BEDAFF', primary1: '#E8F3FF', primary8: '#133789' },
  green: { primary6: '#02BA4B', primary7: '#30953B', primary3: '#3BD378', primary2: '#BCFCD4', primary1: '#EEFFF4', primary8: '#0F833F' },
  indigo: { primary6: '#3F51B5', primary7: '#3342A1', primary3: '#8090D3', primary2: '#A7B3E1', primary1: '#ECEFF8', primary8: '#28348C' },
  orange: { primary6: '#FC8800', primary7: '#D26700', primary3: '#FDC165', primary2: '#FED998', primary1: '#FFF8EA', primary8: '#A84A00' },
  violet: { primary6: '#6A3AC7', primary7: '#572FB3', primary3: '#A67FDD', primary2: '#C4A7E9', primary1: '#F3EDF9', primary8: '#46259E' },
};

/** The 65 names in their declared order. */
export const appStyleNames = [
  'danger7', 'danger6', 'danger3', 'danger2', 'danger1',
  'warning7', 'warning6', 'warning3', 'warning2', 'warning1',
  'success7', 'success6', 'success3', 'success2', 'success1',
  'fill4', 'fill3', 'fill2', 'fill1',
  'gray5', 'gray6', 'gray8', 'gray10',
  'bgWhite', 'border2', 'border1',
  'primary6', 'primary7', 'accentGreen', 'primary3', 'primary2', 'primary1', 'primary8',
  'text1', 'text2', 'text3', 'text4', 'textWhite', 'textWarning', 'textLink', 'textDanger',
  'blue6', 'blue3', 'blue1', 'cyan6', 'cyan3', 'cyan1', 'lime6', 'lime3', 'lime1',
  'pink6', 'pink3', 'pink1', 'gold6', 'gold3', 'gold1', 'purple6', 'purple3', 'purple1',
  'green6', 'green3', 'green1', 'orange6', 'orange3', 'orange1',
] as const satisfies readonly (keyof typeof fixedColors | keyof PrimaryShades)[];

export type AppStyleName = (typeof appStyleNames)[number];
export type AppPalette = Record<AppStyleName, string>;

// A base class whose instances carry one readonly field per palette name,
// without 65 hand-written declarations.
function paletteBase(): new (colors: AppPalette) => Readonly<AppPalette> {
  return class {
    constructor(colors: AppPalette) {
      for (const name of appStyleNames) (this as unknown as Record<string, string>)[name] = colors[name];
    }
  } as unknown as new (colors: AppPalette) => Readonly<AppPalette>;
}

/** `#RRGGBB` or `#RRGGBBAA` → [r, g, b, a], each 0..255. */
export function parseHexColor(hex: string): [number, number, number, number] {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m || !m[1]) throw new Error(`not a hex colour: ${hex}`);
  const rgb = parseInt(m[1], 16);
  const a = m[2] ? parseInt(m[2], 16) : 255;
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, a];
}

function toHex(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0').toUpperCase();
}

/** [r, g, b, a] → `#RRGGBB` when opaque, else `#RRGGBBAA` (the CSS order). */
export function formatHexColor([r, g, b, a]: readonly [number, number, number, number]): string {
  return `#${toHex(r)}${toHex(g)}${toHex(b)}${Math.round(a) >= 255 ? '' : toHex(a)}`;
}

export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  return formatHexColor([0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * t) as [number, number, number, number]);
}

export class AppStyles extends paletteBase() {
  static forTheme(theme: AppThemeName): AppStyles {
    return new AppStyles({ ...fixedColors, ...primaryShades[theme] });
  }

  /** Interpolates every colour; anything that is not an `AppStyles` leaves this palette as it is. */
  lerp(other: unknown, t: number): AppStyles {
    if (!(other instanceof AppStyles)) return this;
    const colors = {} as AppPalette;
    for (const name of appStyleNames) colors[name] = lerpColor(this[name], other[name], t);
    return new AppStyles(colors);
  }

  /** The CSS custom properties of this palette, e.g. `--app-text1`. */
  toCssVariables(): Record<string, string> {
    const vars: Record<string, string> = {};
    for (const name of appStyleNames) vars[appStyleVarName(name)] = this[name];
    return vars;
  }
}

export function appStyleVarName(name: AppStyleName): string {
  return `--app-${name}`;
}

/** `var(--app-<name>)` for every palette name, for inline styles that must follow the theme. */
export const appStyleVar: Readonly<Record<AppStyleName, string>> = Object.fromEntries(
  appStyleNames.map((name) => [name, `var(${appStyleVarName(name)})`]),
) as Record<AppStyleName, string>;

/** The palette of the current theme; `setStyles` replaces it. */
export let styles: AppStyles = AppStyles.forTheme('blue');

/** Makes `next` the current palette and writes its CSS variables onto `target` (the document root by default). */
export function setStyles(next: AppStyles, target?: HTMLElement): void {
  styles = next;
  const el = target ?? (typeof document !== 'undefined' ? document.documentElement : undefined);
  if (!el) return;
  for (const [key, value] of Object.entries(next.toCssVariables())) el.style.setProperty(key, value);
}
