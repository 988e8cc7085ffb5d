/*
 * Supplies the station pages' icons and their shared colours. Most glyphs are inline SVG that
 * inherits its colour, while the phone is a bundled file tinted through a mask. Both kinds are
 * hidden from assistive technology, so a button that shows only an icon must carry its own label.
 */
import { assetUrl } from '@lxt/saas_base';
import type { ReactElement } from 'react';

// The station pages' glyphs, drawn on a 24-unit square in the current colour.
const glyphs = {
  zoomIn: <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />,
  zoomOut: <path d="M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />,
  myLocation: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </g>
  ),
  back: <path d="M15 5.5 8.5 12l6.5 6.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />,
  navigation: <path d="M20 4 3.8 10.6l6.8 2.6 2.6 6.8Z" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" fill="none" />,
  share: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="17.5" cy="6" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18" r="2.5" />
      <path d="m8.7 10.8 6.6-3.6M8.7 13.2l6.6 3.6" />
    </g>
  ),
  starFilled: <path d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z" fill="currentColor" />,
  starOutline: <path d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8Z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />,
  pay: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M7 15h4" />
    </g>
  ),
  close: <path d="m6.5 6.5 11 11m0-11-11 11" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" fill="none" />,
  pin: <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Zm0-8.6a2.4 2.4 0 1 0 0-4.8 2.4 2.4 0 0 0 0 4.8Z" fill="currentColor" />,
} satisfies Record<string, ReactElement>;

/**
 * The table uses `satisfies` instead of a type annotation, which keeps its literal keys: a new
 * entry extends this union by itself, and a misspelt name fails to compile.
 */
export type StationGlyph = keyof typeof glyphs;

/**
 * The glyph scales with its 24-unit box: at size 18 a stroke of 2 is drawn 1.5 pixels wide.
 * Without a color the icon takes the text colour around it, since the paths use currentColor.
 */
export function StationIcon({ name, size = 20, color }: { name: StationGlyph; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-glyph={name} style={{ display: 'block', flex: 'none', color }}>
      {glyphs[name]}
    </svg>
  );
}

/** The package's "phone-fill" picture, tinted. */
export function PhoneFillIcon({ size = 20, color }: { size?: number; color: string }) {
  // The file serves as a mask, so only its shape counts and the background shows through as the
  // tint. That is why color is required here: without a background nothing would be visible.
  const url = assetUrl('assets/svg/phone-fill.svg', 'markers_map');
  return (
    <span
      aria-hidden="true"
      data-glyph="phone-fill"
      style={{ display: 'block', flex: 'none', width: size, height: size, background: color, mask: `url("${url}") center / contain no-repeat`, WebkitMask: `url("${url}") center / contain no-repeat` }}
    />
  );
}

/**
 * These are references to CSS variables, resolved by the browser where the icon stands; redefining
 * a variable recolours the icons without a new render.
 */
export const ORANGE = 'var(--app-orange6)';
export const BLUE = 'var(--app-primary6)';
export const GREEN = 'var(--app-accentGreen)';
