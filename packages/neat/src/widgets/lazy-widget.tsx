import { useEffect, useState, type ReactNode } from 'react';

export interface LazyWidgetProps {
  placeholderBuilder: () => ReactNode;
  builder: () => ReactNode;
  /** Milliseconds until `builder` replaces the placeholder. */
  delay: number;
}

/** Shows the placeholder for `delay`, then the real content. */
export function LazyWidget({ placeholderBuilder, builder, delay }: LazyWidgetProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return <>{ready ? builder() : placeholderBuilder()}</>;
}
