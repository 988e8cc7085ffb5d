import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';

interface LazyTabsProps<S> {
  tabs: readonly S[];
  label: (status: S) => string;
  /** The tab bar goes into the app bar, the views into the body. */
  children: (bar: ReactNode, views: (view: (status: S) => ReactNode, classes: { readonly [key: string]: string }, testId: (s: S) => string) => ReactNode) => ReactNode;
  className?: string;
  /** Told the status of the tab shown after each switch. */
  onShown?: (status: S) => void;
}

/**
 * Status tabs whose lists are built when first shown and then kept (hidden), so a tab keeps its
 * loaded pages and scroll position while another is shown.
 */
export function LazyTabs<S>({ tabs, label, children, className, onShown }: LazyTabsProps<S>) {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  const bar = (
    <Tabs
      className={className}
      activeKey={String(current)}
      onChange={(key) => {
        const index = Number(key);
        setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
        setCurrent(index);
        const shown = tabs[index];
        if (shown !== undefined) onShown?.(shown);
      }}
    >
      {tabs.map((s, i) => (
        <Tabs.Tab key={String(i)} title={label(s)} />
      ))}
    </Tabs>
  );
  return children(bar, (view, classes, testId) => (
    <div className={classes.views}>
      {tabs.map((s, i) =>
        built.has(i) ? (
          <div key={i} className={classes.view} hidden={i !== current} data-testid={testId(s)}>
            {view(s)}
          </div>
        ) : null,
      )}
    </div>
  ));
}
