/*
 * Draws named icons as inline SVG. Each glyph is a ready-made element drawn for a 24 by 24 box,
 * and the component places the requested one in an svg with that view box, scaled to the wanted
 * size. Colour travels through `currentColor`: the component sets the CSS colour on the svg, and
 * the strokes and fills pick it up from there.
 */
import type { CSSProperties, ReactElement } from 'react';

/**
 * Spread on a group, these attributes are inherited by the shapes inside it; a lone path takes
 * them directly. An attribute written after the spread wins, as the stroke width of 2 in `back`
 * does.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * `satisfies` checks that each value is an element yet keeps the exact keys; annotating the table
 * as a Record of string would widen the icon names to any string.
 */
const glyphs = {
  phone: (
    <g {...stroke}>
      <rect x="6.5" y="2.8" width="11" height="18.4" rx="2.2" />
      <path d="M10.5 18h3" />
    </g>
  ),
  lock: (
    <g {...stroke}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2" />
    </g>
  ),
  shield: (
    <g {...stroke}>
      <path d="M12 3 5 6v5.5c0 4.3 3 7.7 7 9.5 4-1.8 7-5.2 7-9.5V6l-7-3Z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </g>
  ),
  eye: (
    <g {...stroke}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
      <circle cx="12" cy="12" r="3" />
    </g>
  ),
  eyeOff: (
    <g {...stroke}>
      <path d="M3 9.5c2 2.4 5 4.2 9 4.2s7-1.8 9-4.2M6.2 12.4 4.5 15M10 13.6 9.3 16.6M14 13.6l.7 3M17.8 12.4l1.7 2.6" />
    </g>
  ),
  refresh: (
    <g {...stroke}>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4" />
    </g>
  ),
  close: <path {...stroke} d="m6 6 12 12M18 6 6 18" />,
  forward: <path {...stroke} d="M4.5 12h14M13 6.5l5.5 5.5-5.5 5.5" />,
  rightArrow: <path {...stroke} d="M9.5 6.5 15 12l-5.5 5.5" />,
  back: <path {...stroke} strokeWidth={2} d="M15 5 8 12l7 7" />,
  location: (
    <g {...stroke}>
      <path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11Z" />
      <circle cx="12" cy="10" r="2.4" />
    </g>
  ),
  camera: (
    <g {...stroke}>
      <path d="M4 8h3l1.6-2.5h6.8L17 8h3v11H4V8Z" />
      <circle cx="12" cy="13.2" r="3.3" />
    </g>
  ),
  album: (
    <g {...stroke}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="m4 17.5 5-5 3.5 3.5 2.5-2.5 5 4.5" />
    </g>
  ),
  telephone: (
    <path
      {...stroke}
      d="M6.6 3.5h2.6l1.4 4-2 1.5a11 11 0 0 0 6.4 6.4l1.5-2 4 1.4v2.6a2 2 0 0 1-2.2 2A15.5 15.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2Z"
    />
  ),
  storage: (
    <g {...stroke}>
      <ellipse cx="12" cy="6" rx="7" ry="2.5" />
      <path d="M5 6v12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6M5 12c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5" />
    </g>
  ),
  tick: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </g>
  ),
  circle: <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.6" />,
} satisfies Record<string, ReactElement>;

/**
 * Taken from the table, so a new glyph is a valid name at once, and removing one fails the type
 * check wherever its name is still used.
 */
export type HomeIconName = keyof typeof glyphs;

export interface HomeIconProps {
  name: HomeIconName;
  size?: number;
  /**
   * When left out, the icon takes the text colour of its surroundings.
   */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** The line icons of the entry and login pages. */
export function HomeIcon({ name, size = 24, color, className, style }: HomeIconProps) {
  // `style` is spread last, so a caller's entries override the colour, flex and display set here.
  // The svg is hidden from assistive technology, so a button holding nothing but an icon needs a
  // label of its own.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className} style={{ color, flex: 'none', display: 'block', ...style }}>
      {glyphs[name]}
    </svg>
  );
}
