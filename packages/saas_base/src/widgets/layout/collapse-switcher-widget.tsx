import { useState } from 'react';
import { QorIcon } from '../icons/qor-icons';
import classes from './layout.module.css';

export interface CollapseSwitcherWidgetProps {
  collapsed: boolean;
  onChanged?: (collapsed: boolean) => void;
}

/** "展开" with a down arrow while collapsed, "收起" with an up arrow while expanded. */
export function CollapseSwitcherWidget({ collapsed: initial, onChanged }: CollapseSwitcherWidgetProps) {
  // Its own copy, taken when it starts: the card follows the switcher, never the reverse.
  const [collapsed, setCollapsed] = useState(initial);
  return (
    <button
      type="button"
      className={classes.switcher}
      onClick={() => {
        const next = !collapsed;
        setCollapsed(next);
        onChanged?.(next);
      }}
    >
      {collapsed ? '展开' : '收起'}
      <QorIcon code={collapsed ? 'arrowDown' : 'arrowUp'} size={16} />
    </button>
  );
}
