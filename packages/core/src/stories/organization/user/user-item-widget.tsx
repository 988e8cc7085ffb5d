import { QorIcon, QORIcons, TagWidget } from '@lxt/saas_base';
import type { CSSProperties } from 'react';
import type { UserBean } from '../../../apis/organization/organization-beans';
import classes from '../organization.module.css';

export interface UserItemWidgetProps {
  user: UserBean;
  onTap?: ((user: UserBean) => void) | null;
  margin?: CSSProperties['margin'];
  /** Corners rounded by 8 unless given. */
  borderRadius?: number;
  checkable?: boolean;
  checked?: boolean;
  /** The colliery's rows: the login number under the name in place of the main-account mark. */
  showUsername?: boolean;
}

const lastString = (text: string | null) => (text ? [...text].at(-1)! : '');

/** One user row: avatar letter, name, "主账号" and "禁用" marks, and a check box in pick lists. */
export function UserItemWidget({ user, onTap, margin, borderRadius = 8, checkable = false, checked = false, showUsername = false }: UserItemWidgetProps) {
  return (
    <div style={{ margin }}>
    <button type="button" className={classes.item} style={{ borderRadius }} onClick={() => onTap?.(user)} aria-pressed={checkable ? checked : undefined}>
      <span className={classes.avatar}>{lastString(user.realName)}</span>
      <span className={classes.main}>
        <span className={classes.name}>{user.realName ?? ''}</span>
        {showUsername ? user.username && <span className={classes.sub}>{user.username}</span> : user.isMain && <span className={classes.sub}>主账号</span>}
      </span>
      {user.status === 0 && <TagWidget text="禁用" textStyle={{ fontSize: 12 }} margin={{ left: 8, top: 0, right: 0, bottom: 0 }} />}
      {checkable && (
        <span className={classes.check}>
          <QorIcon code={checked ? QORIcons.checkboxOn : QORIcons.checkboxOff} size={24} color={checked ? '#1677ff' : '#bfbfbf'} />
        </span>
      )}
    </button>
    </div>
  );
}
