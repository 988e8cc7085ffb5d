import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface AfterLayoutProps {
  /** Called at the end of the frame after every layout change of the box; the caller reads its size. */
  callback: (box: HTMLElement) => void;
  children?: ReactNode;
  style?: CSSProperties;
}

/** A layout probe: reports its box after it was laid out, without changing how its child lays out. */
export function AfterLayout({ callback, children, style }: AfterLayoutProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const report = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current(el));
    };
    report();
    if (typeof ResizeObserver === 'undefined') return () => cancelAnimationFrame(frame);
    const observer = new ResizeObserver(report);
    observer.observe(el);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
