/*
 * Measures a styled text by letting the browser lay it out, and derives a reduced bold style. The
 * exported measuring functions share one routine, which builds a hidden element, reads its box and
 * removes it again. Nothing is cached, so measuring a non-empty text costs a layout each time.
 */
import type { CSSProperties } from 'react';

/** The part of a CSS style that text measurement and `bold` care about. */
export type TextStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily' | 'lineHeight' | 'letterSpacing'>;

export interface Size {
  width: number;
  height: number;
}

/** Only this style's colour and font size, at weight 600; everything else is dropped. */
export function bold(style: TextStyle): TextStyle {
  const out: TextStyle = { fontWeight: 600 };
  if (style.color !== undefined) out.color = style.color;
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  return out;
}

/** Lays the text out in an invisible element (browser only; DOM emulations measure 0). */
function layout(style: TextStyle, text: string, maxWidth: number): Size {
  // An empty text has height 0, not the height of one line, and needs no document.
  if (text === '') return { width: 0, height: 0 };
  const probe = document.createElement('div');
  // Absolute position keeps the page's own layout still and shrinks the box to its text. Lines
  // wrap only under a finite maxWidth.
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    display: 'inline-block',
    whiteSpace: Number.isFinite(maxWidth) ? 'pre-wrap' : 'pre',
    direction: 'ltr',
    maxWidth: Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none',
  });
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    // Bare numbers are pixels except for the two unitless properties: fontSize 14 becomes "14px",
    // lineHeight 1.5 stays "1.5".
    const css = typeof value === 'number' && key !== 'fontWeight' && key !== 'lineHeight' ? `${value}px` : String(value);
    probe.style.setProperty(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), css);
  }
  probe.textContent = text;
  document.body.appendChild(probe);
  // The probe leaves the document even when measuring throws.
  try {
    const rect = probe.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  } finally {
    probe.remove();
  }
}

export function displayWidth(style: TextStyle, text: string, { maxWidth = Infinity }: { maxWidth?: number } = {}): number {
  return layout(style, text, maxWidth).width;
}

export function displayHeight(style: TextStyle, text: string, { maxWidth = Infinity }: { maxWidth?: number } = {}): number {
  return layout(style, text, maxWidth).height;
}

export function measureDisplaySize(style: TextStyle, text: string): Size {
  return layout(style, text, Infinity);
}
