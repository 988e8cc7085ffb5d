import type { CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { toTable } from '../key-value/to-table';
import type { ActionInfo } from './action-info';
import { panelActions } from './bottom-actions-layout';
import classes from './bottom-bar.module.css';

export interface MoreButtonsPanelProps {
  /** The folded actions, in the bar's order. */
  actions: readonly ActionInfo[];
  onDismiss: () => void;
  /** Where the panel's bottom edge stands above the viewport's bottom (the bar's height). */
  bottomOffset?: number;
  style?: CSSProperties;
}

/** The actions folded under "更多": a white box at the bottom, a transparent area above that dismisses. */
export function MoreButtonsPanel({ actions, onDismiss, bottomOffset = 0, style }: MoreButtonsPanelProps) {
  const rows = toTable(panelActions(actions));
  return (
    <div className={classes.panel} style={{ bottom: bottomOffset, ...style }} data-more-panel="">
      <div className={classes.panelScrim} onClick={onDismiss} data-testid="more-panel-scrim" />
      <div className={classes.panelBox}>
        {rows.map((row, r) => (
          <div key={r} className={classes.panelRow}>
            {[0, 1, 2].map((c) => {
              const action = row[c];
              return (
                <div key={c} className={classes.panelCell} style={{ paddingRight: c < 2 ? 12 : 0 }}>
                  {action && !action.isBlank && (
                    <button
                      type="button"
                      className={classes.panelButton}
                      disabled={!action.onPressed}
                      onClick={() => {
                        // Closed first, for real: the action may push a page or open a dialog.
                        flushSync(onDismiss);
                        action.onPressed?.();
                      }}
                    >
                      {action.name}
                    </button>
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
