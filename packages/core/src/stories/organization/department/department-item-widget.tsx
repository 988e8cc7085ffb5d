/*
 * Draws one department as a button row, either for navigation or for picking. The row holds no
 * selection of its own: it shows the tick it is given and passes the department on when tapped, so
 * the caller must change `checked` for the tick to move.
 */
import { QorIcon, QORIcons } from '@lxt/saas_base';
import type { CSSProperties } from 'react';
import type { DepartmentBean } from '../../../apis/organization/organization-beans';
import classes from '../organization.module.css';

export interface DepartmentItemWidgetProps {
  department: DepartmentBean;
  /**
   * Without a handler the row is still a button, but a tap does nothing.
   */
  onTap?: ((department: DepartmentBean) => void) | null;
  margin?: CSSProperties['margin'];
  /**
   * Also decides whether aria-pressed is set: a plain navigation row leaves it out, so it is not
   * announced as a toggle.
   */
  checkable?: boolean;
  /**
   * Has an effect only when `checkable` is true.
   */
  checked?: boolean;
}

function DepartmentIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 20V8l8-4 8 4v12M9 20v-5h6v5M8 10h2M14 10h2" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** One department row: name, then its head count and a chevron, or a check box in pick lists. */
export function DepartmentItemWidget({ department, onTap, margin, checkable = false, checked = false }: DepartmentItemWidgetProps) {
  // The margin goes on a wrapper, outside the button. A missing name leaves the text blank and a
  // missing head count shows 0.
  return (
    <div style={{ margin }}>
    <button type="button" className={classes.item} style={{ borderRadius: 8 }} onClick={() => onTap?.(department)} aria-pressed={checkable ? checked : undefined}>
      <span className={classes.deptIcon}>
        <DepartmentIcon />
      </span>
      <span className={classes.main}>
        <span className={classes.name} style={{ fontWeight: 700 }}>{department.orgName ?? ''}</span>
      </span>
      {checkable ? (
        <span style={{ marginLeft: 4, display: 'flex' }}>
          <QorIcon code={checked ? QORIcons.checkboxOn : QORIcons.checkboxOff} size={24} color={checked ? '#1677ff' : '#bfbfbf'} />
        </span>
      ) : (
        <>
          <span className={classes.count}>{department.userCount ?? 0}</span>
          <QorIcon code={QORIcons.rightArrow} size={20} color="#bfbfbf" />
        </>
      )}
    </button>
    </div>
  );
}
