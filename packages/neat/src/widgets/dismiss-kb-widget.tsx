import type { MouseEvent, ReactNode } from 'react';

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap anywhere but on a field takes the focus away, which closes the on-screen keyboard. */
export function DismissKbWidget({ children, className }: { children?: ReactNode; className?: string }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest?.(EDITABLE)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
  return (
    <div className={className} onClick={onClick}>
      {children}
    </div>
  );
}
