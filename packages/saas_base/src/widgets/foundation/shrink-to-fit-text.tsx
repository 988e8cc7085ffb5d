/*
 * Measures one line of text at its full size against the width of its box and derives a smaller
 * size when it is too wide. The layout effect measures after mount and whenever the text or a size
 * limit changes, and a `ResizeObserver` repeats it when the box changes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ShrinkToFitTextProps {
  text: string;
  fontSize: number;
  minFontSize?: number;
  style?: CSSProperties;
}

/** One line of text whose size shrinks (down to `minFontSize`) until it fits its box. */
export function ShrinkToFitText({ text, fontSize, minFontSize = 8, style }: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    const fit = () => {
      content.style.fontSize = `${fontSize}px`;
      const natural = content.scrollWidth;
      const available = outer.clientWidth;
      // Scales in proportion and rounds down to a tenth: size 20, text 130 wide and box 100 give
      // 15.38, so 15.3. Below `minFontSize` the limit wins and the box clips the rest.
      const next = natural > available && natural > 0 ? Math.max(minFontSize, Math.floor((fontSize * available) / natural * 10) / 10) : fontSize;
      content.style.fontSize = '';
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);
  return (
    <span ref={box} style={{ display: 'block', minWidth: 0, width: '100%', overflow: 'hidden', textAlign: 'center', ...style }}>
      <span ref={inner} style={{ whiteSpace: 'nowrap', fontSize: size }}>
        {text}
      </span>
    </span>
  );
}
