/*
 * Draws icons as inline SVG, picked either by a numeric code point or by a name. `QorIcon` looks a
 * number up in `paths` and a name in `extraIcons`, then wraps the glyph in an `svg` that sets size
 * and colour. Both tables draw on the same 24 by 24 grid, so any glyph can stand in for another at
 * the same `size`.
 */
import type { CSSProperties, ReactElement } from 'react';

/**
 * The glyphs of the app's icon font, by code point, drawn as our own inline SVG so that no
 * font has to load before an icon shows. Every glyph paints in `currentColor`.
 */
export const QORIcons = {
  add: 0xe6a4,
  rightArrow: 0xe6a9,
  search: 0xe6b0,
  clear: 0xe6c3,
  filter: 0xe6d1,
  check: 0xe6e3,
  copy: 0xe714,
  expandMore: 0xe6ab,
  expandLess: 0xe6af,
  checkboxOff: 0xe6d8,
  checkboxOn: 0xe6e2,
  clock: 0xe756,
  info: 0xe6b5,
} as const;

/**
 * Keyed by the values of `QORIcons`, so a new code point needs an entry here too. The type accepts
 * any number and will not report a missing one. Marks on top of a filled shape, such as the tick
 * in `check`, are fixed white and do not follow the icon's colour. `expandMore` and `expandLess`
 * repeat the paths of `arrowDown` and `arrowUp`, so a change to one shape has to be made twice to
 * keep them alike.
 */
const paths: Record<number, ReactElement> = {
  [QORIcons.clock]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </g>
  ),
  [QORIcons.info]: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 10.5v6M12 7.2v.3" stroke="#fff" strokeWidth="1.9" strokeLinecap="round" />
    </g>
  ),
  [QORIcons.expandMore]: <path d="m6.5 9.5 5.5 5.5 5.5-5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />,
  [QORIcons.expandLess]: <path d="m6.5 14.5 5.5-5.5 5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />,
  [QORIcons.checkboxOff]: <rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="1.6" />,
  [QORIcons.checkboxOn]: (
    <g>
      <rect x="3.2" y="3.2" width="17.6" height="17.6" rx="3.5" fill="currentColor" />
      <path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.9" strokeLinecap="round" strokeLinejoin="round" />
    </g>
  ),
  [QORIcons.add]: <path d="M12 4.5v15M4.5 12h15" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
  [QORIcons.rightArrow]: <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />,
  [QORIcons.search]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4 4" />
    </g>
  ),
  [QORIcons.clear]: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </g>
  ),
  [QORIcons.filter]: <path d="M4 5h16l-6.2 7.4V19l-3.6-1.8v-4.8L4 5Z" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinejoin="round" />,
  [QORIcons.check]: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </g>
  ),
  [QORIcons.copy]: (
    <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round">
      <rect x="8.5" y="8.5" width="11" height="11" rx="1.5" />
      <path d="M15.5 8.5V6a1.5 1.5 0 0 0-1.5-1.5H6A1.5 1.5 0 0 0 4.5 6v8A1.5 1.5 0 0 0 6 15.5h2.5" />
    </g>
  ),
};

/** Extra glyphs of ours that the icon font does not number. */
export const extraIcons = {
  back: <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />,
  close: <path d="m6 6 12 12M18 6 6 18" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />,
  arrowDown: <path d="m6.5 9.5 5.5 5.5 5.5-5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />,
  arrowUp: <path d="m6.5 14.5 5.5-5.5 5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />,
} as const;

export interface QorIconProps {
  /** A code point of `QORIcons`, or one of `extraIcons`' names. */
  code: number | keyof typeof extraIcons;
  size?: number;
  /**
   * When left out, the glyph takes the text colour of its surroundings, because `currentColor`
   * resolves to the inherited one.
   */
  color?: string;
  className?: string;
  /**
   * Spread last, so its `color`, `display` or `flex` overrides what the icon sets itself.
   */
  style?: CSSProperties;
}

export function QorIcon({ code, size = 24, color, className, style }: QorIconProps) {
  // A number without an entry in `paths` gives undefined, and the result is an empty `svg` that
  // still takes up its space.
  const glyph = typeof code === 'number' ? paths[code] : extraIcons[code];
  // The icon is hidden from screen readers, so a button that holds nothing else needs its own
  // label. `data-glyph` writes a code point in hex, so 0xe6a4 reads "e6a4", and a named icon by
  // its name.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={className}
      data-glyph={typeof code === 'number' ? code.toString(16) : code}
      style={{ flex: 'none', display: 'block', color, ...style }}
    >
      {glyph}
    </svg>
  );
}
