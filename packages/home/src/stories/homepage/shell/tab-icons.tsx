/*
 * Draws the tab icons as inline SVG on a 24-unit grid. A table holds a selected and an unselected
 * drawing under each icon name, and the component picks one and sets its colour once on the `svg`,
 * from where the shapes take it through `currentColor`.
 */
import type { ReactElement } from 'react';

/**
 * `as const` keeps `'round'` a literal type; widened to `string`, the spread would not type-check
 * against the SVG line cap and join props.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Each tab has an outlined icon and, when selected, a filled one.
const icons = {
  home: {
    on: (
      <>
        <path d="M3.5 11 12 4l8.5 7v9a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" fill="currentColor" />
        <path d="M9.5 21v-6h5v6" fill="#fff" />
      </>
    ),
    off: <path {...stroke} d="M3.5 11 12 4l8.5 7v9a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1zM9.5 21v-6h5v6" />,
  },
  customers: {
    on: (
      <>
        <circle cx="9" cy="8" r="3.6" fill="currentColor" />
        <path d="M2.5 20c.6-3.8 3.2-6 6.5-6s5.9 2.2 6.5 6z" fill="currentColor" />
        <path {...stroke} d="M15.5 4.8a3.5 3.5 0 0 1 0 6.5M18 14.4c1.9.8 3.1 2.6 3.5 5.6" />
      </>
    ),
    off: <path {...stroke} d="M12.6 8a3.6 3.6 0 1 1-7.2 0 3.6 3.6 0 0 1 7.2 0zM2.5 20c.6-3.8 3.2-6 6.5-6s5.9 2.2 6.5 6zM15.5 4.8a3.5 3.5 0 0 1 0 6.5M18 14.4c1.9.8 3.1 2.6 3.5 5.6" />,
  },
  dashboard: {
    on: (
      <>
        <rect x="3" y="3.5" width="18" height="17" rx="2.5" fill="currentColor" />
        <path d="M7 16v-3M12 16V8M17 16v-5" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
      </>
    ),
    off: <path {...stroke} d="M5.5 3.5h13A2.5 2.5 0 0 1 21 6v12a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18V6a2.5 2.5 0 0 1 2.5-2.5zM7 16v-3M12 16V8M17 16v-5" />,
  },
  messages: {
    on: (
      <>
        <path d="M4 5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9l-5 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="currentColor" />
        <path d="M8 10h8M8 13.5h5" stroke="#fff" strokeWidth={1.8} strokeLinecap="round" />
      </>
    ),
    off: <path {...stroke} d="M4 5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9l-5 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM8 10h8M8 13.5h5" />,
  },
  mine: {
    on: (
      <>
        <circle cx="12" cy="8" r="4.2" fill="currentColor" />
        <path d="M4 21c.8-4.6 4-7.2 8-7.2s7.2 2.6 8 7.2z" fill="currentColor" />
      </>
    ),
    off: <path {...stroke} d="M16.2 8a4.2 4.2 0 1 1-8.4 0 4.2 4.2 0 0 1 8.4 0zM4 21c.8-4.6 4-7.2 8-7.2s7.2 2.6 8 7.2z" />,
  },
} satisfies Record<string, { on: ReactElement; off: ReactElement }>;

/**
 * Derived from the table, so a new entry becomes a valid name by itself. `satisfies` checks that
 * each entry has both drawings without widening the keys to `string`, so a misspelt icon in a tab
 * list fails to compile.
 */
export type TabIconName = keyof typeof icons;

export function TabIcon({ name, selected, color }: { name: TabIconName; selected: boolean; color: string }) {
  // Hidden from assistive technology because the tab button around it carries the label. The
  // `#fff` details inside filled icons do not follow `color`, which keeps them visible on the
  // fill.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ color, display: 'block' }}>
      {selected ? icons[name].on : icons[name].off}
    </svg>
  );
}
