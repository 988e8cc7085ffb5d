import { useState, type ReactNode } from 'react';
import { CollapseSwitcherWidget } from './collapse-switcher-widget';
import classes from './layout.module.css';

const MAX_SHOWN = 100;

export interface CollapsableCardWidgetProps {
  title: ReactNode;
  children?: readonly ReactNode[];
  /** Starts collapsed to the first entry; expanded by default. */
  initiallyCollapsed?: boolean;
}

/** A titled list that collapses to its first entry; expanded it shows up to 100 entries. */
export function CollapsableCardWidget({ title, children = [], initiallyCollapsed = false }: CollapsableCardWidgetProps) {
  const [collapsed, setCollapsed] = useState(initiallyCollapsed);
  const shown = collapsed ? children.slice(0, 1) : children.slice(0, MAX_SHOWN);
  return (
    <div>
      <div className={classes.collapsableHeader}>
        <div className={classes.collapsableTitle}>{title}</div>
        {children.length >= 2 && <CollapseSwitcherWidget collapsed={collapsed} onChanged={setCollapsed} />}
      </div>
      {children.length > 0 && (
        <div className={classes.collapsableList}>
          {shown.map((child, i) => (
            <div key={i} style={{ alignSelf: 'stretch' }}>
              {child}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
