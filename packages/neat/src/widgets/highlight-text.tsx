/*
 * Renders text with the occurrences of a keyword marked, optionally limited to a number of lines.
 * HighlightText handles missing text or keyword and picks the mark's style, SubstringHighlight
 * turns the pieces from highlightPieces into spans and marks, and Lines wraps either result with
 * the line limit.
 */
import type { CSSProperties, ReactNode } from 'react';
import classes from './small-widgets.module.css';

export type TextOverflow = 'clip' | 'ellipsis';

const HIGHLIGHT_COLOR = '#FA8C16';

function lineStyle(maxLines: number | null | undefined, overflow: TextOverflow): CSSProperties | undefined {
  // Null, zero and negative limits all mean no limit.
  if (!maxLines || maxLines < 1) return overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : undefined;
  if (overflow === 'ellipsis') return { WebkitLineClamp: maxLines, lineClamp: maxLines };
  // Fixing the line height lets the height stand for whole lines: 2 lines give 2.8em, and the rest
  // is cut off.
  return { overflow: 'hidden', lineHeight: 1.4, maxHeight: `${maxLines * 1.4}em` };
}

function Lines({ children, style, maxLines, overflow }: { children: ReactNode; style?: CSSProperties; maxLines?: number | null; overflow: TextOverflow }) {
  // Matches the line-clamp case of lineStyle. There the inline display is left unset, because it
  // would override whatever display the clamp class sets.
  const clamp = !!maxLines && maxLines > 0 && overflow === 'ellipsis';
  return (
    <span className={clamp ? classes.clamp : undefined} style={{ display: clamp ? undefined : 'block', ...lineStyle(maxLines, overflow), ...style }}>
      {children}
    </span>
  );
}

export interface SubstringHighlightProps {
  text: string;
  term: string;
  textStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  overflow?: TextOverflow;
  maxLines?: number | null;
}

/** The pieces of `text` with every occurrence of `term` marked, matched without regard to case. */
export function highlightPieces(text: string, term: string): { text: string; highlight: boolean }[] {
  // Splitting by an empty string would break the text into single characters.
  if (!term) return [{ text, highlight: false }];
  // Only the lengths of these lowercased pieces are used; the output is cut from the original text
  // and keeps its case. "Abcab" with "AB" splits into "", "c", "" and yields "Ab" marked, "c"
  // plain, "ab" marked.
  const pieces = text.toLowerCase().split(term.toLowerCase());
  const out: { text: string; highlight: boolean }[] = [];
  let p = 0;
  for (const piece of pieces) {
    if (piece.length > 0) {
      out.push({ text: text.substring(p, p + piece.length), highlight: false });
      p += piece.length;
    }
    // A match follows every piece but the last, after which p has reached the end of the text.
    if (p < text.length) {
      out.push({ text: text.substring(p, p + term.length), highlight: true });
      p += term.length;
    }
  }
  return out;
}

export function SubstringHighlight({ text, term, textStyle, highlightStyle, overflow = 'clip', maxLines }: SubstringHighlightProps) {
  return (
    <Lines style={textStyle} maxLines={maxLines} overflow={overflow}>
      {highlightPieces(text, term).map((piece, i) =>
        piece.highlight ? (
          <mark key={i} style={{ background: 'none', color: 'inherit', ...highlightStyle }}>
            {piece.text}
          </mark>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </Lines>
  );
}

export interface HighlightTextProps {
  text?: string | null;
  keyword?: string | null;
  style?: CSSProperties;
  highlightStyle?: CSSProperties | null;
  maxLines?: number | null;
  overflow?: TextOverflow;
}

/** `text` with every occurrence of `keyword` marked (orange unless `highlightStyle` says otherwise). */
export function HighlightText({ text, keyword, style, highlightStyle, maxLines, overflow = 'clip' }: HighlightTextProps) {
  // Null draws no element at all, whereas an empty string still renders an empty block.
  if (text == null) return null;
  if (!keyword) {
    return (
      <Lines style={style} maxLines={maxLines} overflow={overflow}>
        {text}
      </Lines>
    );
  }
  // A given highlightStyle replaces the default entirely, so without a color of its own the mark
  // inherits the surrounding one.
  return (
    <SubstringHighlight
      text={text}
      term={keyword}
      textStyle={style}
      highlightStyle={highlightStyle ?? { ...style, color: HIGHLIGHT_COLOR }}
      overflow={overflow}
      maxLines={maxLines}
    />
  );
}
